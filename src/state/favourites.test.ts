/*
 * Runs the favourites functions against AsyncStorage's jest mock: most tests seed the one
 * favourites key, call a toggle, load, listing or fill-in, and then check the answer and often the
 * stored text. The film and series fixtures share id 7, so only the kind tells them apart. The key
 * is cleared before each test, and the console is spied on so that log lines can be asserted
 * without being printed. Failing or odd reads and writes are injected as one-shot mocks, which
 * affect only the next call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MediaItem } from '@/api';
import {
  canBeFavourite,
  favouriteKey,
  favouritesView,
  FAVOURITES_KEY,
  fetchFromLocal,
  fillMissingTitleFields,
  handleFavouriteClick,
  listFavourites,
  MAX_FAVOURITES_SHOWN,
} from './favourites';

/**
 * The `media_type` here is neither "movie" nor "tv", so finding "movie" in the store proves that
 * it was replaced. The falsy 0 and false would go missing if only truthy fields were copied.
 */
const film: MediaItem = {
  id: 7,
  title: 'Seven Film',
  media_type: 'trending-own',
  poster_path: '/p.jpg',
  vote_average: 0,
  genre_ids: [1, 2],
  adult: false,
};
const series: MediaItem = { id: 7, name: 'Seven Series', poster_path: null, vote_average: 8.1 };

const stored = async () => AsyncStorage.getItem(FAVOURITES_KEY);
/**
 * A missing key parses as null instead of throwing.
 */
const storedList = async () => JSON.parse((await stored()) ?? 'null');
/**
 * A string is written as it stands, which lets a test seed broken JSON; anything else is stored as
 * its JSON.
 */
const store = (value: unknown) =>
  AsyncStorage.setItem(FAVOURITES_KEY, typeof value === 'string' ? value : JSON.stringify(value));

// The store mock's functions are shared mocks: clear their calls between tests.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('toggle', () => {
  it('creates the key on the first favourite, with every field and the screen media type', async () => {
    // The last argument is what the heart shows now: false asks for an add, and the promise gives
    // the new state, true.
    await expect(handleFavouriteClick(film, 'movie', false)).resolves.toBe(true);
    expect(await storedList()).toEqual([{ ...film, media_type: 'movie' }]);
    // every field kept, in place, with nothing added but the replaced media type
    expect(Object.keys((await storedList())[0])).toEqual(Object.keys(film));
  });

  it('leaves "[]" after the last favourite is removed, and the heart then loads as off', async () => {
    await handleFavouriteClick(series, 'tv', false);
    await expect(handleFavouriteClick(series, 'tv', true)).resolves.toBe(false);
    // The key stays, holding an empty array, rather than being removed.
    expect(await stored()).toBe('[]');
    await expect(fetchFromLocal(series, 'tv')).resolves.toBe(false);
  });

  it('keeps a film and a series with the same id apart', async () => {
    await handleFavouriteClick(film, 'movie', false);
    // The store holds only the film with id 7; the kind differs, so the series does not match.
    await expect(fetchFromLocal(series, 'tv')).resolves.toBe(false);
    await handleFavouriteClick(series, 'tv', false);
    await handleFavouriteClick(film, 'movie', true);
    expect(await storedList()).toEqual([{ ...series, media_type: 'tv' }]);
    await expect(fetchFromLocal(film, 'movie')).resolves.toBe(false);
    await expect(fetchFromLocal(series, 'tv')).resolves.toBe(true);
  });

  it('applies its change to the list as stored now, keeping changes made elsewhere', async () => {
    const other = { id: 99, media_type: 'tv', name: 'Other' };
    const untyped = { id: 7, title: 'Stored without a kind' };
    await store([other, untyped]);
    // the heart was drawn white before the load finished; the store meanwhile gained entries
    await handleFavouriteClick(film, 'movie', false);
    // The untyped entry has id 7 too, but without a kind it does not count as the film being there
    // already. The film is therefore appended and two entries become three.
    expect(await storedList()).toEqual([other, untyped, { ...film, media_type: 'movie' }]);
    // a second add of a stored title adds no duplicate
    await handleFavouriteClick(film, 'movie', false);
    expect(await storedList()).toHaveLength(3);
    // removal takes only that kind and id: the entry without a kind is never matched
    await handleFavouriteClick(film, 'movie', true);
    expect(await storedList()).toEqual([other, untyped]);
  });

  it('keeps the heart and the stored value when the write fails, and logs the error line', async () => {
    await store([{ ...film, media_type: 'movie' }]);
    const before = await stored();
    // Must come after the seeding above, which goes through `setItem` itself and would otherwise
    // use up the rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The tap asked for removal, but after the failed write the answer comes from the list read
    // before it, which still holds the film.
    await expect(handleFavouriteClick(film, 'movie', true)).resolves.toBe(true);
    expect(await stored()).toBe(before);
    expect(console.error).toHaveBeenCalledWith('Error updating favourites:', expect.any(Error));
  });

  it.each([
    ['invalid JSON', '{"broken'],
    ['an object', '{"id":7}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('never overwrites a stored value that is %s', async (_case, text) => {
    // The text "null" differs from a missing key: it is valid JSON but no list, so the read
    // rejects.
    await store(text);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // `spyOn` on a function that is already a mock returns that same mock, with the seeding call
    // still counted; without this clear the check for no calls would fail.
    setItem.mockClear();
    // This false is the state passed in, handed back because the read failed before any change was
    // worked out.
    await expect(handleFavouriteClick(film, 'movie', false)).resolves.toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    expect(await stored()).toBe(text);
    expect(console.error).toHaveBeenCalled();
  });

  // AsyncStorage's jest mock reads '' back as null; the browser's storage gives ''.
  const storeEmptyText = () => jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce('');

  it('treats an empty stored text as no favourites', async () => {
    storeEmptyText();
    // A load takes the empty text as an empty list, while `listFavourites` rejects on it.
    await expect(fetchFromLocal(film, 'movie')).resolves.toBe(false);
    await handleFavouriteClick(film, 'movie', false);
    expect(await storedList()).toHaveLength(1);
  });
});

describe('load', () => {
  it.each([
    ['invalid JSON', '[{'],
    ['not a list', '{"id":7}'],
  ])('logs and reports no answer for %s', async (_case, text) => {
    await store(text);
    // Null means that the store gave no answer; false would claim that the title was looked up and
    // not found.
    await expect(fetchFromLocal(film, 'movie')).resolves.toBeNull();
    expect(console.log).toHaveBeenCalled();
  });

  it('matches ids as numbers', async () => {
    await store([{ id: '7', media_type: 'movie' }]);
    await expect(fetchFromLocal(film, 'movie')).resolves.toBe(true);
  });

  it('matches an id that is no number by its text, so the title can be removed again', async () => {
    const odd = { id: 'abc', title: 'Odd' } as never;
    await handleFavouriteClick(odd, 'movie', false);
    await expect(fetchFromLocal(odd, 'movie')).resolves.toBe(true);
    // As numbers both "abc" and "abd" are NaN, so only their texts can tell them apart.
    await expect(fetchFromLocal({ id: 'abd' }, 'movie')).resolves.toBe(false);
    await expect(fetchFromLocal({ id: null }, 'movie')).resolves.toBe(false);
    await handleFavouriteClick(odd, 'movie', true);
    expect(await storedList()).toEqual([]);
  });
});

describe('a title without a usable id', () => {
  // Plain conversion would let some of these pass as numbers: Number([7]) is 7 and Number(true) is
  // 1. The object whose `toString` is 0 would make String() throw.
  it.each<[string, unknown]>([
    ['null', null],
    ['an object without a usable toString', JSON.parse('{"toString":0}')],
    ['a record', { id: 7 }],
    ['true', true],
    ['a list', [7]],
    ['the empty text', ''],
  ])('is never stored, and matches no stored entry: %s', async (_case, id) => {
    const item = { ...film, id } as never;
    // One entry carries the same unusable id and the other the usable id 7, so neither equal junk
    // nor a converted id may match.
    await store([{ ...film, id, media_type: 'movie' }, { ...film, media_type: 'movie' }]);
    const before = await stored();
    expect(canBeFavourite(item)).toBe(false);
    await expect(fetchFromLocal(item, 'movie')).resolves.toBe(false);
    await expect(handleFavouriteClick(item, 'movie', false)).resolves.toBe(false);
    // Even with the heart shown as on, the answer is false: an unusable id returns before the
    // store is read.
    await expect(handleFavouriteClick(item, 'movie', true)).resolves.toBe(false);
    expect(await stored()).toBe(before);
  });
});

describe('listFavourites', () => {
  it('lists one kind in stored order; a missing key is an empty list', async () => {
    await expect(listFavourites('movie')).resolves.toEqual([]);
    const entries = [
      { id: 3, media_type: 'movie', title: 'C' },
      { id: 1, media_type: 'tv', name: 'A' },
      { id: 2, title: 'untyped' },
      null,
      { id: 1, media_type: 'movie', title: 'A film' },
    ];
    await store(entries);
    // Id 3 stays ahead of id 1 because stored order counts, not id order. The untyped entry and
    // the null are skipped.
    await expect(listFavourites('movie')).resolves.toEqual([entries[0], entries[4]]);
    await expect(listFavourites('tv')).resolves.toEqual([entries[1]]);
  });

  it.each([
    ['an empty text', ''],
    ['invalid JSON', '[1,'],
    ['valid JSON that is not a list', '{"0":{"id":1}}'],
  ])('rejects on %s', async (_case, text) => {
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(text);
    // Errors reach the caller here, unlike in `fetchFromLocal`, which logs them and gives null.
    await expect(listFavourites('movie')).rejects.toThrow();
  });

  it('rejects when the read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(listFavourites('tv')).rejects.toThrow('locked');
  });
});

describe('what screens read of many favourites', () => {
  it(`lists the newest ${MAX_FAVOURITES_SHOWN} of a kind in stored order, and still knows every one`, () => {
    const films = Array.from({ length: MAX_FAVOURITES_SHOWN + 5 }, (_, i) => ({ id: i, media_type: 'movie' }));
    // With a cap of 2000 there are 2005 films plus one entry without an id, 2006 of kind "movie".
    // The oldest six are cut, so the list starts at `films[6]`.
    const view = favouritesView([...films, { id: 1, media_type: 'tv' }, { media_type: 'movie' }]);
    expect(view.movie).toHaveLength(MAX_FAVOURITES_SHOWN);
    // (an entry the app cannot identify is listed as before, last here)
    expect([view.movie[0], view.movie.at(-1)]).toEqual([films[6], { media_type: 'movie' }]);
    expect(view.tv).toHaveLength(1);
    // Films 0 and 4 were cut from the list, yet their keys remain, so their hearts still show as
    // on.
    expect(['movie:0', 'movie:4', 'tv:1'].every((key) => view.held.has(key))).toBe(true);
  });

  it.each([
    ['a number and its text', 42, '42', true],
    ['another kind', 42, 42, false, 'tv'],
    ['a text id and the same text', 'abc', 'abc', true],
    ['a text id and a number', 'abc', 0, false],
  ])('names %s alike or not', (_case, a, b, same, kind = 'movie') => {
    // The first key is always a film's; the second uses the row's fifth value, or "movie" when the
    // row has none.
    expect(favouriteKey('movie', a) === favouriteKey(kind as 'movie' | 'tv', b)).toBe(same);
  });
});

describe('filling in what a favourite was stored without', () => {
  // Holds both a title and a name, so the result shows which one each kind takes.
  const details = { title: 'Seven Film', name: 'not a film field', poster_path: '/p.jpg' };

  it.each([
    ['a bare film gets its title and poster', { id: 5419, media_type: 'movie' }, 'movie', { id: 5419, media_type: 'movie', title: 'Seven Film', poster_path: '/p.jpg' }],
    ['a series gets its name, not a title', { id: '9', media_type: 'tv', title: '' }, 'tv', { id: '9', media_type: 'tv', title: '', name: 'not a film field', poster_path: '/p.jpg' }],
    ['a blank title is filled, other fields kept', { id: 5419, media_type: 'movie', title: ' ', poster_path: '/own.jpg', extra: [1] }, 'movie', { id: 5419, media_type: 'movie', title: 'Seven Film', poster_path: '/own.jpg', extra: [1] }],
  ] as const)('%s', async (_case, entry, kind, filled) => {
    const other = { id: 1, media_type: 'movie' };
    await store([other, entry, 'odd']);
    // The series is stored with the text "9" but asked for with the number 9, so the fill must
    // match ids across types.
    await expect(fillMissingTitleFields(kind, 5419 === entry.id ? 5419 : 9, details)).resolves.toBe(true);
    // The first entry lacks a title too but has another id, so it stays bare; the entry that is no
    // record keeps its place.
    expect(await storedList()).toEqual([other, filled, 'odd']);
  });

  // The second row shows that a missing poster alone starts no write. In the third, a number and a
  // null are not texts, so there is nothing to fill in.
  it.each([
    ['the title is no favourite', [{ id: 8, media_type: 'movie' }], 7, details],
    ['it has its name, even without a poster', [{ id: 7, title: 'Old name', media_type: 'movie' }], 7, details],
    ['the details hold no texts', [{ id: 7, media_type: 'movie' }], 7, { title: 5, poster_path: null }],
  ])('writes nothing when %s', async (_case, list, id, fields) => {
    await store(list);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await expect(fillMissingTitleFields('movie', id, fields)).resolves.toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });
});
