/*
 * Runs the two backup merges on small in-memory lists and checks both halves of the result: the
 * joined list, order included, and `taken`, the number of file entries that got in. No storage is
 * involved, since both merges take plain arrays. The builders below make entries that pass the
 * usability checks, so a test can spoil one field or shift one time to reach a single rule.
 */
import { MAX_HISTORY } from '@/state/watchHistory';
import { mergeFavourites, mergeHistory } from './merge';

/**
 * `extra` is spread last, so it can also replace a default: `film(1, { title: 'other' })` keeps
 * kind and id but changes the title.
 */
const film = (id: number, extra: object = {}) => ({ media_type: 'movie', id, title: `Film ${id}`, ...extra });
const series = (id: number) => ({ media_type: 'tv', id, name: `Series ${id}` });
/**
 * `minute` counts from 12:00 UTC on a fixed day and may be negative: Date.UTC carries it over, so
 * -1 gives 11:59.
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
    const { list, taken } = mergeFavourites(stored, [film(9), series(1), film(8)]);
    expect(list).toEqual([film(1), legacy, series(2), film(9), series(1), film(8)]);
    // toEqual would accept a copy; toBe shows that the stored object itself is passed through.
    expect(list[1]).toBe(legacy);
    expect(taken).toBe(3);
  });

  it('adds no title twice by kind and id: neither one stored already nor one the file repeats', () => {
    // The keys held at the start are movie:1 and tv:2, because the stored text '2' counts as the
    // number 2. That drops the retitled film 1 and series 2; the first film 4 adds movie:4, which
    // then stops the second.
    const { list, taken } = mergeFavourites([film(1), { media_type: 'tv', id: '2' }], [film(1, { title: 'other' }), series(2), film(4), film(4)]);
    expect(list).toEqual([film(1), { media_type: 'tv', id: '2' }, film(4)]);
    expect(taken).toBe(1);
  });

  it('keeps every field of an added entry, fields the app does not read included', () => {
    const entry = film(5, { vote_average: 7.1, genre_ids: [1, 2], added_by: { app: 'later version' } });
    expect(mergeFavourites([], [entry]).list).toEqual([entry]);
  });

  // An id as text is refused in a file's entry, although a stored entry with such an id still
  // blocks a duplicate.
  it.each([
    ['no kind', { id: 1 }],
    ['a person', { media_type: 'person', id: 1 }],
    ['an id as text', { media_type: 'movie', id: '1' }],
    ['an id that is no whole number', { media_type: 'movie', id: 1.5 }],
    ['id 0', { media_type: 'movie', id: 0 }],
    ['not an object', 'movie:1'],
    ['nothing', null],
  ])('skips an entry with %s', (_case, entry) => {
    expect(mergeFavourites([film(7)], [entry])).toEqual({ list: [film(7)], taken: 0 });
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
    // Newest first by minute: 40 from the file, 30 stored, 25 from the file, hence two taken.
    expect(list).toEqual([incoming[0], stored[0], incoming[2]]);
    expect(taken).toBe(2);
  });

  it('keeps the stored entry when both were played at the same time', () => {
    const stored = [played('movie', 1, 5, { server: 2 })];
    expect(mergeHistory(stored, [played('movie', 1, 5, { server: 3 })])).toEqual({ list: stored, taken: 0 });
  });

  it('holds the cap: the oldest leave, whether stored or from the file', () => {
    // Fills the history to the cap, newest first, one minute apart: the last entry lies at minute
    // -(MAX_HISTORY - 1), still two minutes later than `older`.
    const stored = Array.from({ length: MAX_HISTORY }, (_, i) => played('movie', i + 1, -i));
    const newer = played('tv', 1, 1);
    const older = played('tv', 2, -MAX_HISTORY - 1);
    const { list, taken } = mergeHistory(stored, [newer, older]);
    expect(list).toHaveLength(MAX_HISTORY);
    expect(list[0]).toBe(newer);
    expect(list).not.toContain(older);
    expect(list).not.toContain(stored[MAX_HISTORY - 1]);
    // `taken` counts what survives the cap, so `older` is not counted although it is a usable
    // entry.
    expect(taken).toBe(1);
  });

  it.each([
    ['no server', { media_type: 'movie', id: 1, playedAt: '2026-01-01T00:00:00Z' }],
    ['a season as text', played('tv', 1, 0, { season: '1/../2', episode: 1 })],
    ['a negative episode', played('tv', 1, 0, { season: 1, episode: -1 })],
    ['a name that is no text', played('tv', 1, 0, { name: { text: 'x' } })],
    ['id 0', played('movie', 0, 0)],
  ])('skips an entry with %s', (_case, entry) => {
    expect(mergeHistory([], [entry])).toEqual({ list: [], taken: 0 });
  });
});
