/*
 * Exercises the watch history through its exported calls and compares both what they return and
 * the raw text left under `WATCH_HISTORY_KEY`. `store` plants a value directly, as another writer
 * would, `storedList` reads back everything held, and `listWatchHistory` gives only what screens
 * may show, so the gap between stored and shown entries can be checked. Plays get explicit times
 * from `at`, which makes order and merge results exact. Storage is emptied before each case, so an
 * entry comes only from the case itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  MAX_HISTORY,
  WATCH_HISTORY_KEY,
  applyMerge,
  fillMissingTitleFields,
  findInHistory,
  listWatchHistory,
  recordPlay,
  removeFromHistory,
  type HistoryEntry,
  type Play,
} from './watchHistory';

/**
 * The film and the series share id 7 on purpose: code that matched entries by id alone would mix
 * them up.
 */
const film: Play = { media_type: 'movie', id: 7, title: 'Seven', poster_path: '/f.jpg', server: 1 };
const series: Play = { media_type: 'tv', id: 7, name: 'Seven Series', poster_path: null, season: 1, episode: 2, server: 2 };
/**
 * Built in UTC, so the stored text is the same in every time zone: `at(5)` gives
 * "2026-01-01T12:05:00.000Z".
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 12, minute));

const stored = () => AsyncStorage.getItem(WATCH_HISTORY_KEY);
/**
 * A missing key parses to null, not to an empty list, so a case that expected a write cannot pass
 * by finding nothing.
 */
const storedList = async () => JSON.parse((await stored()) ?? 'null') as HistoryEntry[];
/**
 * A string goes in as it is, which lets a case plant broken JSON or an empty text; anything else
 * is turned into JSON first.
 */
const store = (value: unknown) =>
  AsyncStorage.setItem(WATCH_HISTORY_KEY, typeof value === 'string' ? value : JSON.stringify(value));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Keeps expected failures out of the output and lets the cases below check that they were
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('recording a play', () => {
  it('stores the entry fields, newest first, a film and a series with one id apart', async () => {
    await recordPlay(film, at(0));
    await recordPlay(series, at(1));
    expect(await storedList()).toEqual([
      { media_type: 'tv', id: 7, name: 'Seven Series', poster_path: null, season: 1, episode: 2, server: 2, playedAt: '2026-01-01T12:01:00.000Z' },
      { media_type: 'movie', id: 7, title: 'Seven', poster_path: '/f.jpg', server: 1, playedAt: '2026-01-01T12:00:00.000Z' },
    ]);
  });

  it('moves a title played again to the front, and a series keeps only its last episode', async () => {
    await recordPlay(series, at(0));
    await recordPlay(film, at(1));
    await recordPlay({ ...series, season: 2, episode: 1, server: 3 }, at(2));
    const list = await storedList();
    expect(list.map((entry) => [entry.media_type, entry.id, entry.season, entry.episode, entry.server])).toEqual([
      ['tv', 7, 2, 1, 3],
      ['movie', 7, undefined, undefined, 1],
    ]);
    // an earlier episode played last is the one kept: "last" is by time, not by number
    await recordPlay({ ...series, season: 1, episode: 1 }, at(3));
    expect((await storedList())[0]).toMatchObject({ season: 1, episode: 1 });
  });

  it('keeps the name and poster it had when a play knows only the numbers (a player opened from its address)', async () => {
    await recordPlay(series, at(0));
    await recordPlay({ media_type: 'tv', id: 7, season: 1, episode: 3, server: 3 }, at(1));
    // Film 9 was never held, so there is no earlier name to carry over and its entry stays without
    // one. Series 7 does have an earlier entry, whose name and null poster are kept.
    await recordPlay({ media_type: 'movie', id: 9, server: 1 }, at(2));
    expect(await storedList()).toEqual([
      { media_type: 'movie', id: 9, server: 1, playedAt: '2026-01-01T12:02:00.000Z' },
      { media_type: 'tv', id: 7, name: 'Seven Series', poster_path: null, season: 1, episode: 3, server: 3, playedAt: '2026-01-01T12:01:00.000Z' },
    ]);
  });

  it(`keeps at most ${MAX_HISTORY} titles: the oldest leave`, async () => {
    // The list starts full with ids 1 to `MAX_HISTORY`. Adding 1000 in front pushes out the last
    // one, which leaves `MAX_HISTORY - 1` at the end.
    await store(Array.from({ length: MAX_HISTORY }, (_, index) => ({ ...film, id: index + 1, playedAt: at(0).toISOString() })));
    await recordPlay({ ...film, id: 1000 }, at(5));
    const list = await storedList();
    expect(list).toHaveLength(MAX_HISTORY);
    expect(list[0].id).toBe(1000);
    expect(list.at(-1)?.id).toBe(MAX_HISTORY - 1);
    // playing one already held keeps the count, it only moves
    await recordPlay({ ...film, id: 50 }, at(6));
    expect((await storedList()).map((entry) => entry.id).slice(0, 2)).toEqual([50, 1000]);
    expect(await storedList()).toHaveLength(MAX_HISTORY);
  });

  it('reads the key again before each write, keeping what was written elsewhere', async () => {
    await recordPlay(film, at(0));
    const unknown = { note: 'written by something else' };
    const other = { media_type: 'tv', id: '99', name: 'Other', server: 1, playedAt: at(1).toISOString() };
    await store([other, unknown, ...(await storedList())]);
    await recordPlay(series, at(2));
    // The series goes in front of the three entries found in storage. The undefined is the unknown
    // entry, which has no id and is kept all the same, and the last 7 is the film.
    expect((await storedList()).map((entry) => (entry as { id?: unknown }).id)).toEqual([7, '99', undefined, 7]);
    // an id stored as the text of its number is the same title
    await recordPlay({ ...series, id: 99 }, at(3));
    expect((await storedList()).filter((entry) => Number(entry.id) === 99)).toHaveLength(1);
  });

  it('runs one round at a time: plays started together are all kept', async () => {
    // All four calls start before any has finished. If their rounds interleaved, each could read
    // the empty list and the last write would leave a single title. Run in turn, each puts its
    // title in front, which gives 4, 3, 2, 1.
    await Promise.all([1, 2, 3, 4].map((id) => recordPlay({ ...film, id }, at(id))));
    expect((await storedList()).map((entry) => entry.id)).toEqual([4, 3, 2, 1]);
  });

  // The last two texts are valid JSON, so parsing alone does not catch them; the value must also
  // be an array. The writers answer false and leave the text alone, while the reader rejects, so a
  // screen can tell an unreadable history from an empty one.
  it.each([
    ['invalid JSON', '{"broken'],
    ['an object', '{"media_type":"movie"}'],
    ['a number', '42'],
  ])('never writes over a stored value that is %s', async (_what, text) => {
    await store(text);
    await expect(recordPlay(film)).resolves.toBe(false);
    await expect(removeFromHistory('movie', 7)).resolves.toBe(false);
    expect(await stored()).toBe(text);
    expect(console.error).toHaveBeenCalled();
    await expect(listWatchHistory()).rejects.toThrow();
  });

  it('logs a failed write and keeps the stored list', async () => {
    await recordPlay(film, at(0));
    const before = await stored();
    // Only the next write fails, so the third play below goes through and shows that the failure
    // did not block later rounds.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(recordPlay(series, at(1))).resolves.toBe(false);
    expect(await stored()).toBe(before);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('watch history'), expect.any(Error));
    // the next round is not held up by the failed one
    await expect(recordPlay(series, at(2))).resolves.toBe(true);
  });
});

describe('reading and removing', () => {
  it('lists only entries it can show; a missing key or an empty text is no history', async () => {
    await expect(listWatchHistory()).resolves.toEqual([]);
    await store('');
    await expect(listWatchHistory()).resolves.toEqual([]);
    await store([{ media_type: 'person', id: 1, server: 1, playedAt: 'x' }, null, { ...film, playedAt: 'x' }]);
    await expect(listWatchHistory()).resolves.toEqual([{ ...film, playedAt: 'x' }]);
  });

  // Values JSON can hold that no text or comparison can be made of.
  const BROKEN = JSON.parse('{"toString":0}') as unknown;
  // Can be shown as it stands, so whatever a case adds to it is the only thing that can be
  // dropped.
  const odd = { media_type: 'tv', id: 9, server: 1, playedAt: 'x' };

  // The third column holds the added fields that survive. Season and episode stand or fall
  // together: a season of "1" drops the good episode 2 as well. 2 ** 53 is one past the largest
  // safe integer, while season 0 is kept.
  it.each<[string, Record<string, unknown>, Partial<HistoryEntry>]>([
    ['a season that is an object', { season: BROKEN, episode: 2 }, {}],
    ['an episode that is an object', { season: 1, episode: BROKEN }, {}],
    ['a season as text', { season: '1', episode: 2 }, {}],
    ['a fraction', { season: 1.5, episode: 2 }, {}],
    ['a negative episode', { season: 1, episode: -1 }, {}],
    ['a number too large to count exactly', { season: 2 ** 53, episode: 1 }, {}],
    ['specials, season 0', { season: 0, episode: 3 }, { season: 0, episode: 3 }],
    ['a name and a poster that are objects', { name: BROKEN, poster_path: BROKEN }, {}],
    ['a name as a number', { name: 42, poster_path: null }, { poster_path: null }],
    ['fields the app does not know', { extra: { deep: [1] } }, {}],
  ])('shows an entry with %s without the fields it cannot use', async (_case, fields, shown) => {
    const entry = { ...odd, ...fields };
    await store([entry]);
    await expect(listWatchHistory()).resolves.toEqual([{ ...odd, ...shown }]);
    await expect(findInHistory('tv', 9)).resolves.toEqual({ ...odd, ...shown });
    // what is stored stays as it was
    expect(await stored()).toBe(JSON.stringify([entry]));
  });

  it(`reads at most ${MAX_HISTORY} titles, each once, however many are stored`, async () => {
    // Ids run from 0 to 299 and then repeat, after a leading null that must not use up a place.
    // The first `MAX_HISTORY` different titles are therefore ids 0, 1, 2 and so on, in stored
    // order.
    const many = Array.from({ length: 20_000 }, (_, i) => ({ media_type: 'movie', id: i % 300, server: 1, playedAt: 'x' }));
    await store([null, ...many]);
    const shown = await listWatchHistory();
    expect(shown).toHaveLength(MAX_HISTORY);
    expect(shown.map((entry) => entry.id)).toEqual(Array.from({ length: MAX_HISTORY }, (_, i) => i));
  });

  it('removes one title by kind and id, leaving the other kind', async () => {
    await recordPlay(film, at(0));
    await recordPlay(series, at(1));
    await expect(removeFromHistory('tv', 7)).resolves.toBe(true);
    expect((await storedList()).map((entry) => entry.media_type)).toEqual(['movie']);
  });
});

describe('merging entries from elsewhere', () => {
  it('keeps per title the one played later, ordered newest first', async () => {
    await recordPlay(series, at(5));
    await recordPlay(film, at(1));
    const incoming: HistoryEntry[] = [
      { media_type: 'tv', id: 7, name: 'Seven Series', season: 3, episode: 4, server: 1, playedAt: at(2).toISOString() },
      { media_type: 'movie', id: 7, title: 'Seven', server: 3, playedAt: at(9).toISOString() },
      { media_type: 'movie', id: 8, title: 'Eight', server: 1, playedAt: at(3).toISOString() },
    ];
    // For series 7 the stored play at 12:05 beats the incoming one at 12:02; for film 7 the
    // incoming 12:09 beats 12:01; film 8 is new at 12:03. Newest first, that gives servers 3, 2,
    // 1.
    const merged = applyMerge(await storedList(), incoming) as HistoryEntry[];
    expect(merged.map((entry) => [entry.id, entry.server, entry.season])).toEqual([
      [7, 3, undefined],
      [7, 2, 1],
      [8, 1, undefined],
    ]);
  });
});

describe('filling in what an entry was stored without', () => {
  // `fields` is spread last, so a case can replace the defaults, as the series does with
  // `media_type`.
  const played = (fields: object) => ({ media_type: 'movie', id: 7, server: 1, playedAt: at(0).toISOString(), ...fields });
  // Holds both a title and a name, so filling an entry from the wrong kind's field would show.
  const details = { title: 'Seven', name: 'Seven Series', poster_path: '/f.jpg' };

  // The series already has a poster and gets only its name: a stored poster is not replaced by the
  // one in `details`.
  it.each([
    ['a film played from an address gets its title and poster', played({}), 'movie', played({ title: 'Seven', poster_path: '/f.jpg' })],
    ['a series gets its name', played({ media_type: 'tv', poster_path: '/own.jpg', season: 1, episode: 2 }), 'tv', played({ media_type: 'tv', name: 'Seven Series', poster_path: '/own.jpg', season: 1, episode: 2 })],
    ['a blank title and a poster of null are filled', played({ title: '', poster_path: null }), 'movie', played({ title: 'Seven', poster_path: '/f.jpg' })],
  ] as const)('%s, in its place', async (_case, entry, kind, filled) => {
    // Placed before the entry to fill, so moving the filled entry to the front, as a play does,
    // would fail the comparison.
    const other = played({ id: 8, title: 'Eight' });
    await store([other, entry]);
    await expect(fillMissingTitleFields(kind, 7, details)).resolves.toBe(true);
    expect(await storedList()).toEqual([other, filled]);
  });

  it.each([
    ['the title has no entry', [played({ id: 8 })]],
    ['it has its name, even without a poster', [played({ title: 'Old name' })]],
  ])('writes nothing when %s', async (_case, list) => {
    await store(list);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // `store` has just written through the same mocked `setItem`; without clearing that call, the
    // check below would count it.
    setItem.mockClear();
    await expect(fillMissingTitleFields('movie', 7, details)).resolves.toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });
});
