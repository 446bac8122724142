/*
 * Checks the pure rules behind the Home feed: shuffling, building the five lists from six answers,
 * counting rows in reach, and merging a fresh carousel into the one on screen. Randomness is
 * passed in as a function, so the exact order after a shuffle can be asserted. Answers are built
 * as small id-only pages, and results are mostly compared by id.
 */
import { buildHomeLists, emptyHomeLists, keepFront, rowsInReach, shuffle, type HomeAnswers } from './homeRules';

/** A random source that hands out the given numbers in turn. */
const sequence = (...values: number[]) => {
  // The counter wraps round, so a test that draws more numbers than it supplied gets the first
  // ones again instead of undefined.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('shuffle', () => {
  it('walks from the last index down, swapping i with floor(r * (i + 1))', () => {
    // i=3: r=0 → j=0; i=2: r=0.5 → j=1; i=1: r=0.99 → j=1
    const list = ['a', 'b', 'c', 'd'];
    // Swapping a with d gives d b c a, then c with b gives d c b a; the last draw, floor(0.99 * 2)
    // = 1, swaps index 1 with itself.
    const result = shuffle(list, sequence(0, 0.5, 0.99));
    expect(result).toBe(list);
    expect(result).toEqual(['d', 'c', 'b', 'a']);
  });

  it('returns a permutation of its list', () => {
    const list = Array.from({ length: 40 }, (_, i) => i);
    // The inner copy is needed because shuffle works in place and would reorder the expected list
    // too. The numeric comparator matters, as the default sort compares text and puts 10 before 2.
    expect([...shuffle([...list])].sort((a, b) => a - b)).toEqual(list);
  });

  // The extra brackets are the argument row: each case passes one list, first [] and then [1].
  it.each([[[]], [[1]]])('leaves %j alone and draws nothing', (list) => {
    const random = jest.fn(() => 0.5);
    expect(shuffle([...list], random)).toEqual(list);
    expect(random).not.toHaveBeenCalled();
  });
});

describe('the Home lists', () => {
  const page = (...ids: number[]) => ({ results: ids.map((id) => ({ id })) });
  const full: HomeAnswers = {
    trendingMovies: page(1, 2),
    trendingSeries: page(3),
    topRatedMovies: page(4, 5, 6),
    popularMovies: page(7, 8),
    nowPlayingMovies: page(9, 10),
    topRatedSeries: page(11, 12, 13),
  };
  const ids = (list: { id: number }[]) => list.map((item) => item.id);
  // Holds for lists shorter than 1000 entries: at the end of a 40-entry carousel, floor(0.999 *
  // 40) is 39, the entry's own index.
  const keep = () => 0.999; // swaps every entry with itself: order unchanged

  it('puts trending films before series and keeps the top-rated order', () => {
    const lists = buildHomeLists(full, keep);
    expect(lists && ids(lists.trending)).toEqual([1, 2, 3]);
    expect(lists && ids(lists.topRatedMovies)).toEqual([4, 5, 6]);
    expect(lists && ids(lists.topRatedSeries)).toEqual([11, 12, 13]);
  });

  it('shuffles trending, popular and now playing only', () => {
    const lists = buildHomeLists(full, () => 0);
    // With every draw 0, [1, 2, 3] first swaps its ends to [3, 2, 1], then its first two entries
    // to [2, 3, 1].
    expect(lists && ids(lists.trending)).toEqual([2, 3, 1]);
    expect(lists && ids(lists.popular)).toEqual([8, 7]);
    expect(lists && ids(lists.nowPlaying)).toEqual([10, 9]);
    expect(lists && ids(lists.topRatedMovies)).toEqual([4, 5, 6]);
  });

  it('keeps a carousel list drawn earlier, and fails without one', () => {
    const drawn = [{ id: 3 }, { id: 1 }];
    // Identity is checked, not just content: a list already handed out for early pictures must not
    // be copied or shuffled again.
    expect(buildHomeLists(full, () => 0, drawn)?.trending).toBe(drawn);
    // An explicit null does not trigger the parameter's default, so the result is null even though
    // both trending answers are usable.
    expect(buildHomeLists(full, () => 0, null)).toBeNull();
  });

  it.each(['trendingMovies', 'trendingSeries'] as const)('fails as a whole when %s has no results', (field) => {
    expect(buildHomeLists({ ...full, [field]: {} })).toBeNull();
    expect(buildHomeLists({ ...full, [field]: { results: 'none' } })).toBeNull();
  });

  it('feeds every row one page of an oversized answer, and the carousel one page of films and one of series', () => {
    // Starting ids lie 100,000 apart and each answer has 10,000 entries, so an id shows which
    // answer it came from.
    const huge = (from: number) => page(...Array.from({ length: 10_000 }, (_, i) => from + i));
    const lists = buildHomeLists(
      {
        trendingMovies: huge(0),
        trendingSeries: huge(100_000),
        topRatedMovies: huge(200_000),
        popularMovies: huge(300_000),
        nowPlayingMovies: huge(400_000),
        topRatedSeries: huge(500_000),
      },
      keep,
    );
    expect(lists && ids(lists.trending)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => i),
      ...Array.from({ length: 20 }, (_, i) => 100_000 + i),
    ]);
    expect(lists && ids(lists.topRatedMovies)).toEqual(Array.from({ length: 20 }, (_, i) => 200_000 + i));
    for (const row of ['popular', 'nowPlaying', 'topRatedSeries'] as const) expect(lists?.[row]).toHaveLength(20);
  });

  // Each pair names the answer and the list it fills, since two of them differ.
  it.each([
    ['topRatedMovies', 'topRatedMovies'],
    ['popularMovies', 'popular'],
    ['nowPlayingMovies', 'nowPlaying'],
    ['topRatedSeries', 'topRatedSeries'],
  ] as const)('an answer of %s without results empties only its row', (field, list) => {
    const lists = buildHomeLists({ ...full, [field]: { status_code: 7 } }, keep);
    expect(lists?.[list]).toEqual([]);
    expect(lists && ids(lists.trending)).toEqual([1, 2, 3]);
  });
});

describe('rows in reach', () => {
  // The comparison is strict, so a row starting exactly at the reach's end is not counted. An
  // unmeasured row stops the count even when a later one lies in reach: [0, undefined, 600] gives
  // 1.
  it.each([
    [[0, 300, 600, 900], 700, 3],
    [[0, 300, 600, 900], 1000, 4],
    [[0, 300, 600, 900], 0, 0],
    [[0, undefined, 600], 1000, 1],
    [[undefined, 0], 1000, 0],
    [[], 1000, 0],
  ])('rows with tops %p and the reach ending at %p: %p', (tops, bottom, count) => {
    expect(rowsInReach(tops, bottom)).toBe(count);
  });
});

describe('keepFront', () => {
  // The media type is part of the key that matches titles, so it is set alongside the id.
  const item = (id: number) => ({ id, media_type: 'movie' });
  const lists = (...ids: number[]) => ({ ...emptyHomeLists, trending: ids.map(item) });
  // In the second case 1 and 3 stay in place and 4 takes the slot 2 left, giving [1, 4, 3].
  it.each([
    ['the same titles in another order keep the shown order', [1, 2, 3], [3, 1, 2], [1, 2, 3]],
    ['a title that left gives its place to a new one', [1, 2, 3], [4, 3, 1], [1, 4, 3]],
    ['further new titles follow at the end', [1, 2], [2, 5, 1, 6], [1, 2, 5, 6]],
    ['nothing shown yet: the fresh order', [], [3, 1], [3, 1]],
  ])('%s', (_case, shown, fresh, drawn) => {
    expect(keepFront(lists(...shown), lists(...fresh)).trending.map((entry) => entry.id)).toEqual(drawn);
  });
});
