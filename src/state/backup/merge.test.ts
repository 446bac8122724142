/*
 * Exercises how entries from a backup join the lists a device already holds: favourites first,
 * then the watch history, then what one entry may carry and how plays may be dated. Small builders
 * make the entries; a case hands stored and incoming lists to a merge and compares the resulting
 * list and its counts. Several sizes come from the exported limits, so those cases follow when a
 * limit changes. Cases share no mutable state, and those about the clock pass a fixed time in
 * place of the real one.
 */
import { MAX_HISTORY, MAX_UNIDENTIFIED } from '@/state/watchHistory';
import { MAX_NESTING, MAX_OTHER_FIELDS_BYTES, mergeFavourites, mergeHistory, trimEntry } from './merge';

const film = (id: number, extra: object = {}) => ({ media_type: 'movie', id, title: `Film ${id}`, ...extra });
const series = (id: number) => ({ media_type: 'tv', id, name: `Series ${id}` });
/**
 * Date.UTC carries minutes outside 0 to 59 into the neighbouring hours and days, so a larger
 * `minute` is always a later play: -1 gives 11:59, 61 gives 13:01. `extra` is spread last, so a
 * case can override a field with a bad value.
 */
const played = (kind: 'movie' | 'tv', id: number, minute: number, extra: object = {}) => ({
  media_type: kind,
  id,
  server: 1,
  playedAt: new Date(Date.UTC(2026, 0, 1, 12, minute)).toISOString(),
  ...extra,
});

describe('merging favourites', () => {
  it('keeps what is stored, unknown entries included, and adds the new titles after it in the file order', () => {
    const legacy = { id: 3, title: 'stored before kinds' };
    const stored = [film(1), legacy, series(2)];
    // Film 1 and series 1 share an id but not a kind, so their keys differ and the series counts
    // as new.
    const { list, taken } = mergeFavourites(stored, [film(9), series(1), film(8)]);
    expect(list).toEqual([film(1), legacy, series(2), film(9), series(1), film(8)]);
    expect(list[1]).toBe(legacy);
    expect(taken).toBe(3);
  });

  it('adds no title twice by kind and id: neither one stored already nor one the file repeats', () => {
    // The stored id is the text '2', yet it gives the same key as the number 2, so `series(2)` is
    // skipped. The first `film(4)` puts its key among the held ones as it is added, which stops
    // the second. One of four entries is left, so `taken` is 1.
    const { list, taken } = mergeFavourites([film(1), { media_type: 'tv', id: '2' }], [film(1, { title: 'other' }), series(2), film(4), film(4)]);
    expect(list).toEqual([film(1), { media_type: 'tv', id: '2' }, film(4)]);
    expect(taken).toBe(1);
  });

  it('keeps every field of an added entry, fields the app does not read included', () => {
    const entry = film(5, { vote_average: 7.1, genre_ids: [1, 2], added_by: { app: 'later version' } });
    expect(mergeFavourites([], [entry]).list).toEqual([entry]);
  });

  // These rules bind entries from the file only: an id as text is refused here, while a stored
  // entry with such an id stays and still blocks its duplicate.
  it.each([
    ['no kind', { id: 1 }],
    ['a person', { media_type: 'person', id: 1 }],
    ['an id as text', { media_type: 'movie', id: '1' }],
    ['an id that is no whole number', { media_type: 'movie', id: 1.5 }],
    ['id 0', { media_type: 'movie', id: 0 }],
    ['not an object', 'movie:1'],
    ['nothing', null],
  ])('skips an entry with %s', (_case, entry) => {
    expect(mergeFavourites([film(7)], [entry])).toEqual({ list: [film(7)], taken: 0, trimmed: 0, madeRoom: 0 });
  });
});

describe('merging the watch history', () => {
  it('keeps per title the later play, newest first, and counts the entries it took from the file', () => {
    const stored = [played('movie', 1, 30), played('tv', 1, 20, { season: 2, episode: 3 })];
    const incoming = [
      played('tv', 1, 40, { season: 3, episode: 1 }), // later: wins
      played('movie', 1, 10), // earlier: the stored one stays
      played('movie', 2, 25), // new
    ];
    const { list, taken } = mergeHistory(stored, incoming);
    // By minute the winners are 40 (file), 30 (stored) and 25 (file), hence this order and a
    // `taken` of 2.
    expect(list).toEqual([incoming[0], stored[0], incoming[2]]);
    expect(taken).toBe(2);
  });

  it('keeps the stored entry when both were played at the same time', () => {
    // The two plays differ in `server` alone, which is what shows the winner of the tie.
    const stored = [played('movie', 1, 5, { server: 2 })];
    expect(mergeHistory(stored, [played('movie', 1, 5, { server: 3 })])).toEqual({ list: stored, taken: 0, trimmed: 0, madeRoom: 0 });
  });

  it('holds the cap: the oldest leave, whether stored or from the file', () => {
    // Stored plays run from minute 0 back to 1 - MAX_HISTORY, so the list is exactly full. Minute
    // 1 goes in front and pushes out the last stored play; minute -MAX_HISTORY - 1 is older than
    // everything and never gets in.
    const stored = Array.from({ length: MAX_HISTORY }, (_, i) => played('movie', i + 1, -i));
    const newer = played('tv', 1, 1);
    const older = played('tv', 2, -MAX_HISTORY - 1);
    const { list, taken } = mergeHistory(stored, [newer, older]);
    expect(list).toHaveLength(MAX_HISTORY);
    expect(list[0]).toBe(newer);
    expect(list).not.toContain(older);
    expect(list).not.toContain(stored[MAX_HISTORY - 1]);
    expect(taken).toBe(1);
  });

  it.each([
    ['no server', { media_type: 'movie', id: 1, playedAt: '2026-01-01T00:00:00Z' }],
    ['a season as text', played('tv', 1, 0, { season: '1/../2', episode: 1 })],
    ['a negative episode', played('tv', 1, 0, { season: 1, episode: -1 })],
    ['a name that is no text', played('tv', 1, 0, { name: { text: 'x' } })],
    ['id 0', played('movie', 0, 0)],
  ])('skips an entry with %s', (_case, entry) => {
    expect(mergeHistory([], [entry])).toEqual({ list: [], taken: 0, trimmed: 0, madeRoom: 0 });
  });
});

describe('trimming what an entry from a file carries', () => {
  const known = new Set(['id', 'title']);
  /** A value nesting `levels` lists deep. */
  const nested = (levels: number): unknown => JSON.parse(`${'['.repeat(levels)}1${']'.repeat(levels)}`);

  it('keeps the fields it knows whatever their size, and others in order while they fit the budget', () => {
    const title = 'T'.repeat(10_000);
    // With its name, quotes and comma, "a" takes 3 + 2050 + 2 = 2055 of the 4096 bytes and leaves
    // 2041, too few for "b" at 2055. "c" needs 12, so a field that is too big does not end the
    // loop. The long title is a known field and costs nothing.
    const half = 'x'.repeat(MAX_OTHER_FIELDS_BYTES / 2);
    const entry = { id: 1, title, a: half, b: half, c: 'small' };
    const { entry: kept, trimmed } = trimEntry(entry, known);
    // "a" and "c" fit; "b" would pass the budget with "a" already kept
    expect(kept).toEqual({ id: 1, title, a: half, c: 'small' });
    expect(trimmed).toBe(true);
  });

  // The entry is the first level, so a field may add MAX_NESTING - 1 = 7 more. The search stops at
  // the eighth list, and it runs before the field is serialised, so 100,000 levels are never
  // walked.
  it.each([
    [MAX_NESTING - 1, false],
    [MAX_NESTING, true],
    [100_000, true],
  ])('a field nesting %i levels below the entry is dropped: %s', (levels, dropped) => {
    const entry = { id: 1, title: 'x', deep: nested(levels) };
    const { entry: kept, trimmed } = trimEntry(entry, known);
    expect('deep' in kept).toBe(!dropped);
    expect(trimmed).toBe(dropped);
  });

  it('hands back the very entry when nothing has to go', () => {
    const entry = { id: 1, title: 'x', genre_ids: [1, 2] };
    expect(trimEntry(entry, known)).toEqual({ entry, trimmed: false });
    // Identity matters beyond saving a copy: `mergeHistory` finds the file's entries in the merged
    // list by object reference.
    expect(trimEntry(entry, known).entry).toBe(entry);
  });

  it('counts the entries it trimmed among those taken', () => {
    // The text alone fills the budget, so its quotes and the field name push it over and `note` is
    // dropped.
    const big = { note: 'x'.repeat(MAX_OTHER_FIELDS_BYTES) };
    // The repeated film is skipped as a duplicate before it is trimmed, so it adds to neither
    // count.
    expect(mergeFavourites([], [film(1, big), film(2), film(1, big)])).toMatchObject({ taken: 2, trimmed: 1 });
    const history = mergeHistory([], [played('movie', 1, 0, big), played('movie', 2, 0)]);
    expect(history).toMatchObject({ taken: 2, trimmed: 1 });
    expect(history.list[0]).toEqual(played('movie', 1, 0));
  });
});

describe('the history cap and the times of plays', () => {
  const now = new Date(Date.UTC(2026, 0, 1, 12, 0));
  const hours = (h: number) => new Date(now.getTime() + h * 3600_000).toISOString();

  // The allowance is 24 hours past `now`: 48 hours is refused and 5 is accepted. 'soon' parses to
  // NaN, which the finite check refuses.
  it.each([
    ['the year 9999', '9999-01-01T00:00:00Z', false],
    ['two days ahead', hours(48), false],
    ['a few hours ahead (another clock)', hours(5), true],
    ['a time it cannot read', 'soon', false],
  ])('a play dated %s is taken: %s', (_case, playedAt, taken) => {
    const entry = { ...played('movie', 1, 0), playedAt };
    expect(mergeHistory([], [entry], now).taken).toBe(taken ? 1 : 0);
  });

  it('keeps the 200 newest, says how many stored titles made room, and keeps the entries it cannot identify besides', () => {
    // All 50 films are older than the oldest incoming play (minute -1000 against -199), so the
    // file's plays fill the cap and every film leaves. The last two entries have no usable
    // identity, so they take no place under the cap and follow the plays.
    const stored = [
      ...Array.from({ length: 50 }, (_, i) => played('movie', i + 1, -1000 - i)),
      { media_type: 'movie', id: 'x1' },
      'not an entry',
    ];
    const incoming = Array.from({ length: MAX_HISTORY }, (_, i) => played('tv', i + 1, -i));
    const { list, taken, madeRoom } = mergeHistory(stored, incoming, now);
    expect(list).toEqual([...incoming, { media_type: 'movie', id: 'x1' }, 'not an entry']);
    expect(taken).toBe(MAX_HISTORY);
    expect(madeRoom).toBe(50);
  });

  it('refuses the far-future plays, so the stored titles stay', () => {
    // Were the year 9999 accepted, these plays would fill the cap and push out all 50 films.
    const stored = [...Array.from({ length: 50 }, (_, i) => played('movie', i + 1, -i)), { id: 'x1' }, { id: 'x2' }];
    const incoming = Array.from({ length: MAX_HISTORY }, (_, i) => ({ ...played('tv', i + 1, 0), playedAt: '9999-01-01T00:00:00Z' }));
    expect(mergeHistory(stored, incoming, now)).toEqual({ list: stored, taken: 0, trimmed: 0, madeRoom: 0 });
  });

  it(`keeps at most ${MAX_UNIDENTIFIED} entries it cannot identify, the first ones`, () => {
    const unknown = Array.from({ length: MAX_UNIDENTIFIED + 5 }, (_, i) => ({ id: `x${i}` }));
    const { list } = mergeHistory(unknown, [played('movie', 1, 0)], now);
    expect(list).toEqual([played('movie', 1, 0), ...unknown.slice(0, MAX_UNIDENTIFIED)]);
  });
});
