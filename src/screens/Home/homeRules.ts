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
 * Builds the five Home lists, each from at most one page of its answer (the carousel from one
 * page of films and one of series). Returns null when either trending answer has no results:
 * the caller then raises the alert and keeps its empty lists. Any other answer without results
 * empties only its own row.
 */
export function buildHomeLists(answers: HomeAnswers, random: () => number = Math.random): HomeLists | null {
  const films = firstPage(answers.trendingMovies);
  const series = firstPage(answers.trendingSeries);
  if (!films || !series) return null;
  return {
    trending: shuffle([...films, ...series], random),
    nowPlaying: shuffle(firstPage(answers.nowPlayingMovies) ?? [], random),
    popular: shuffle(firstPage(answers.popularMovies) ?? [], random),
    topRatedMovies: firstPage(answers.topRatedMovies) ?? [],
    topRatedSeries: firstPage(answers.topRatedSeries) ?? [],
  };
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
