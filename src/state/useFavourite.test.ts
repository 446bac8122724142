/*
 * Drives the favourite hook through renders, taps and title changes, with AsyncStorage underneath.
 * Single storage calls are replaced by promises the test settles itself, so an answer can be made
 * to arrive after the shown title has changed. The checks then look at the hook's flag and busy
 * state, and at the list left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { MediaItem, MediaKind } from '@/api';
import { deferred } from '@/test/fakeFetch';
import { FAVOURITES_KEY } from './favourites';
import { useFavourite } from './useFavourite';

const film: MediaItem = { id: 7, title: 'Seven Film', poster_path: '/p.jpg', vote_average: 0 };

const storedList = async () => JSON.parse((await AsyncStorage.getItem(FAVOURITES_KEY)) ?? 'null');
const store = (value: unknown) => AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify(value));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('useFavourite', () => {
  // Item and kind are passed as props so that `rerender` can change the title on the same mounted
  // hook, keeping its state and refs.
  const renderHeart = (item: MediaItem, mediaType: MediaKind = 'movie') =>
    renderHook((props: { item: MediaItem; mediaType: MediaKind }) => useFavourite(props.item, props.mediaType), {
      initialProps: { item, mediaType },
    });

  it('makes one change for two quick taps, ignoring taps while writing', async () => {
    const { result } = renderHeart(film);
    await waitFor(() => expect(result.current.busy).toBe(false));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    // Both taps fall in one `act`, before any new render, so `busy` could not stop the second; the
    // ref's `writing` flag does.
    act(() => {
      result.current.toggle();
      result.current.toggle();
    });
    expect(result.current.busy).toBe(true);
    await waitFor(() => expect(result.current.isFavourite).toBe(true));
    expect(result.current.busy).toBe(false);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await storedList()).toHaveLength(1);
  });

  it('drops a load answer for a title that is no longer shown', async () => {
    await store([{ ...film, media_type: 'movie' }]);
    const slow = deferred<string | null>();
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // Only the first read is held back, the load for film 7; later reads go to storage.
    getItem.mockReturnValueOnce(slow.promise);
    const { result, rerender } = renderHeart(film);
    const other = { id: 8, title: 'Eight' };
    rerender({ item: other, mediaType: 'movie' });
    await act(async () => {});
    // the late answer for film 7 says "favourite"; it belongs to the earlier title
    await act(async () => slow.resolve(JSON.stringify([{ ...film, media_type: 'movie' }])));
    expect(result.current.isFavourite).toBe(false);
    // the toggle then acts on the title shown now
    await act(async () => result.current.toggle());
    await waitFor(() => expect(result.current.isFavourite).toBe(true));
    // Film 7 was stored before the test began, so a toggle aimed at it would have removed it
    // instead of adding 8.
    expect((await storedList()).map((e: MediaItem) => e.id)).toEqual([7, 8]);
  });

  it('drops a toggle answer once another title is shown, and ends the busy state', async () => {
    const { result, rerender } = renderHeart(film);
    await waitFor(() => expect(result.current.busy).toBe(false));
    const write = deferred<void>();
    // Holds the write open so that the title changes while the toggle is still running.
    jest.spyOn(AsyncStorage, 'setItem').mockReturnValueOnce(write.promise);
    act(() => result.current.toggle());
    rerender({ item: { id: 8, title: 'Eight' }, mediaType: 'movie' });
    await act(async () => write.resolve());
    // `busy` is cleared before the hook compares titles, so it ends even though the answer for
    // film 7 is dropped.
    expect(result.current).toMatchObject({ isFavourite: false, busy: false });
  });
});
