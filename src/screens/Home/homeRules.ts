import { listOf, PAGE_SIZE, type MediaItem } from '@/api';

/**
 * Shuffles a list in place and returns it: from the last index down to 1, swap each entry
 * with the one at a random index at or below it. Lists of 0 or 1 entries stay as they are.
 */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

export type HomeLists = {
  trending: MediaItem[];
  nowPlaying: MediaItem[];
  popular: MediaItem[];
  topRatedMovies: MediaItem[];
  topRatedSeries: MediaItem[];
};

export const emptyHomeLists: HomeLists = {
  trending: [],
  nowPlaying: [],
  popular: [],
  topRatedMovies: [],
  topRatedSeries: [],
};

/** The six answers of the Home loading sequence, in the order they are requested. */
export type HomeAnswers = {
  trendingMovies: unknown;
  trendingSeries: unknown;
  topRatedMovies: unknown;
  popularMovies: unknown;
  nowPlayingMovies: unknown;
  topRatedSeries: unknown;
};

/** The first page of an answer's titles: at most PAGE_SIZE, whatever the answer holds. */
const firstPage = (answer: unknown) => listOf(answer, 'results', { limit: PAGE_SIZE });

/**
 * The carousel's list: one page of trending films followed by one of series, shuffled; null
 * when either answer has no results.
 */
export function buildTrending(trendingMovies: unknown, trendingSeries: unknown, random: () => number = Math.random): MediaItem[] | null {
  const films = firstPage(trendingMovies);
  const series = firstPage(trendingSeries);
  if (!films || !series) return null;
  return shuffle([...films, ...series], random);
}

/**
 * Builds the five Home lists, with the carousel's list given when it was drawn already (see
 * fetchData). Returns null when either trending answer has no results: the caller then raises
 * the alert and keeps its empty lists. Any other answer without results empties only its own row.
 */
export function buildHomeLists(
  answers: HomeAnswers,
  random: () => number = Math.random,
  trending: MediaItem[] | null = buildTrending(answers.trendingMovies, answers.trendingSeries, random),
): HomeLists | null {
  if (!trending) return null;
  return {
    trending,
    nowPlaying: shuffle(firstPage(answers.nowPlayingMovies) ?? [], random),
    popular: shuffle(firstPage(answers.popularMovies) ?? [], random),
    topRatedMovies: firstPage(answers.topRatedMovies) ?? [],
    topRatedSeries: firstPage(answers.topRatedSeries) ?? [],
  };
}

/**
 * How many of Home's title rows, from the top, begin above `reachBottom` (content coordinates).
 * Rows not laid out yet (`undefined` top) end the count, as does the first row below the line.
 */
export function rowsInReach(tops: readonly (number | undefined)[], reachBottom: number): number {
  let count = 0;
  while (count < tops.length && tops[count] !== undefined && (tops[count] as number) < reachBottom) count += 1;
  return count;
}

/**
 * What the feed says once loading is over and some of it came out empty (a failed request or
 * a failed start): "all" when every section is empty, "some" when only part is, else null.
 */
export function feedGap(lists: HomeLists): 'all' | 'some' | null {
  const empty = Object.values(lists).filter((list) => list.length === 0).length;
  if (empty === 0) return null;
  return empty === Object.keys(lists).length ? 'all' : 'some';
}

const titleKey = (item: MediaItem) => `${String(item.media_type)}:${String(item.id)}`;

/**
 * The fresh lists drawn over the ones shown. The carousel's list is shuffled anyway, so its
 * refresh changes it in place: a title shown that is still trending keeps its place (the card
 * in front stays in front, wherever the carousel has got to), a place whose title left takes
 * one of the new titles, and any further new titles follow at the end. The rows take their
 * fresh lists.
 */
export function keepFront(shown: HomeLists, fresh: HomeLists): HomeLists {
  if (shown.trending.length === 0) return fresh;
  const freshByKey = new Map(fresh.trending.map((item) => [titleKey(item), item]));
  const kept = new Set(shown.trending.map(titleKey).filter((key) => freshByKey.has(key)));
  const newcomers = fresh.trending.filter((item) => !kept.has(titleKey(item)));
  const trending: MediaItem[] = [];
  for (const item of shown.trending) {
    const key = titleKey(item);
    if (kept.has(key)) trending.push(freshByKey.get(key) as MediaItem);
    else if (newcomers.length > 0) trending.push(newcomers.shift() as MediaItem);
  }
  trending.push(...newcomers);
  return { ...fresh, trending };
}
