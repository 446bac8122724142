/*
 * Tests the Liked tab through the real route and the mocked AsyncStorage, then the text rules of a
 * single row. Each screen test writes entries under the storage key, renders the tab and waits for
 * the header or the loading bar to show that a read has ended. The reload tests change the store
 * behind the mounted screen's back, so what appears afterwards proves whether a new read took
 * place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import type { FavouriteEntry } from '@/state/favourites';
import { renderRoute } from '@/test/render';
import LikedTab from './LikedTab';
import { favouriteTitle, headerText, ratingText } from './likedRules';

const KEY = 'users-favourite';
const film = (id: number, extra: object = {}) => ({ id, media_type: 'movie', title: `Film ${id}`, vote_average: 7.5, poster_path: '/f.jpg', ...extra });
/**
 * The `title` is a decoy: a series must be shown by its `name`, so this text may not appear on
 * screen.
 */
const series = (id: number) => ({ id, media_type: 'tv', name: `Series ${id}`, title: 'not shown', vote_average: 8 });
/**
 * A string is stored as it stands, which lets a test put broken JSON in the store; anything else
 * is serialised first.
 */
const store = (entries: unknown) => AsyncStorage.setItem(KEY, typeof entries === 'string' ? entries : JSON.stringify(entries));

/**
 * The tab starts out loading, so the bar is there from the first draw and its absence means the
 * latest read has finished.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loadingBar')).toBeNull());
/**
 * Calls the control's handler directly in place of a pull gesture. It needs a filled list, since
 * the empty view has no RefreshControl and the lookup would throw.
 */
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Replaced so that alerts can be counted without opening a dialog.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('LikedTab', () => {
  it('with nothing stored shows the empty view and no alert', async () => {
    renderRoute('Liked', LikedTab);
    expect(screen.getByTestId('loadingBar')).toBeTruthy();
    await settled();
    expect(screen.getByText('Your liked movies will appear here')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('lists the kind chosen, in stored order, and opens each entry\'s own details screen', async () => {
    await store([series(7), film(3), series(9)]);
    const { currentRoute } = renderRoute('Liked', LikedTab);
    // One of the three stored entries is a film, so the count covers the chosen kind and not the
    // whole store.
    await waitFor(() => expect(screen.getByText('Favourite Movies• 1')).toBeTruthy());
    expect(screen.getByText('Film 3')).toBeTruthy();
    expect(screen.getByText('Rating : 7.5')).toBeTruthy();

    fireEvent.press(screen.getByTestId('kindPill-series'));
    await waitFor(() => expect(screen.getByText('Favourite Series• 2')).toBeTruthy());
    // The matches come in drawing order, so comparing the array checks that 7 stays before 9 as
    // stored.
    expect(screen.getAllByText(/^Series \d$/).map((node) => node.props.children)).toEqual(['Series 7', 'Series 9']);
    expect(screen.queryByText('not shown')).toBeNull();

    fireEvent.press(screen.getByLabelText(/^Series 9, series/));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'TvSeriesScreen', params: series(9) }));
  });

  it('opens film details with the stored entry itself', async () => {
    await store([film(3, { extra_field: 'kept' })]);
    const { currentRoute } = renderRoute('Liked', LikedTab);
    fireEvent.press(await screen.findByLabelText(/^Film 3, film/));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'MovieScreen', params: film(3, { extra_field: 'kept' }) }));
  });

  it('while shown, picks up a change in the store on pull-to-refresh, not on a tap of the current kind', async () => {
    await store([film(1)]);
    renderRoute('Liked', LikedTab);
    await screen.findByText('Favourite Movies• 1');
    // Written straight to storage, so the mounted tab is not told and still shows one film.
    await store([film(1), film(2)]);
    // the pill of the current kind reloads nothing
    fireEvent.press(screen.getByTestId('kindPill-movies'));
    // Lets pending promises finish; without it the next check could pass merely because a wrongly
    // started read had not answered yet.
    await act(async () => {});
    expect(screen.getByText('Favourite Movies• 1')).toBeTruthy();

    await refresh();
    await screen.findByText('Favourite Movies• 2');
    await settled();
    // The control's own spinner has to be released as well as the loading bar.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('reads the store again each time it comes back into focus, keeping the kind chosen', async () => {
    await store([film(1), series(2)]);
    const { navigationRef } = renderRoute('Liked', LikedTab);
    fireEvent.press(await screen.findByTestId('kindPill-series'));
    await screen.findByText('Favourite Series• 1');
    const visit = (tab: 'Home' | 'Liked') => act(() => navigationRef.navigate('TabNavigation', { screen: tab } as never));

    await visit('Home');
    await store([film(1), series(2), series(3)]);
    await visit('Liked');
    await screen.findByText('Favourite Series• 2');

    await visit('Home');
    // No series is left, so the tab must go empty even though a film is stored; the pill checked
    // below shows that the kind was kept.
    await store([film(1)]);
    await visit('Liked');
    await screen.findByText('Your liked movies will appear here');
    expect(screen.getByRole('button', { name: 'Tv Series', selected: true })).toBeTruthy();
  });

  it.each([
    ['text that is not JSON', () => store('{not json')],
    // the official mock reads an empty text back as missing, so the read is faked
    ['an empty text', () => jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce('')],
    ['a failed read', () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'))],
  ])('%s raises the alert and keeps the list shown', async (_case, breakStore) => {
    await store([film(1), series(2)]);
    renderRoute('Liked', LikedTab);
    await screen.findByText('Favourite Movies• 1');
    // Broken only after the first read has filled the list. The faked answers serve one call each,
    // so set earlier they would be spent on that first read.
    await breakStore();
    await refresh();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    await settled();
    expect(screen.getByText('Film 1')).toBeTruthy();
  });

  it('a failed read on a change of kind keeps the other kind\'s entries', async () => {
    await store([film(1), series(2)]);
    renderRoute('Liked', LikedTab);
    await screen.findByText('Favourite Movies• 1');
    await store('{not json');
    fireEvent.press(screen.getByTestId('kindPill-series'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    await settled();
    expect(screen.getByText('Film 1')).toBeTruthy();
  });
});

describe('a favourite row', () => {
  // The cast allows entries with fields missing, which the row rules have to cope with.
  const entry = (fields: object) => ({ id: 1, media_type: 'movie', ...fields }) as FavouriteEntry;

  // 30 and 31 sit on either side of TITLE_LIMIT: the dots are added only when something was cut,
  // and come on top of the 30 units kept.
  it.each([
    ['a 30-unit title whole', entry({ title: 'a'.repeat(30) }), 'a'.repeat(30)],
    ['a 31-unit title cut to 30', entry({ title: 'a'.repeat(31) }), `${'a'.repeat(30)}...`],
    ['a series by its name', entry({ media_type: 'tv', name: 'Dark', title: 'ignored' }), 'Dark'],
    ['nothing for a missing title', entry({}), ''],
  ])('shows %s', (_case, value, title) => {
    expect(favouriteTitle(value)).toBe(title);
  });

  // A rating of 0 is a value and must be printed; only a missing one leaves the label bare.
  it.each([
    [entry({ vote_average: 0 }), 'Rating : 0'],
    [entry({}), 'Rating : '],
  ])('rating of %j', (value, text) => {
    expect(ratingText(value)).toBe(text);
  });

  it('header counts the entries of the kind', () => {
    expect(headerText('movie', 3)).toBe('Favourite Movies• 3');
    expect(headerText('tv', 1)).toBe('Favourite Series• 1');
  });
});
