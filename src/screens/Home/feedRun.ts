import {
  fetchNowPlayingMovies,
  fetchPopularMovies,
  fetchTopRatedMovies,
  fetchTopRatedSeries,
  fetchTrendingMovies,
  fetchTrendingSeries,
  listOf,
} from '@/api';
import { buildHomeLists, buildTrending, type HomeLists } from './homeRules';

// This module stays free of React and react-native: the app's entry imports it first, so that
// Home's first request can leave before the rest of the app has been evaluated.

/** What Home can show before its last answer: the carousel's order, the first row's entries. */
export type EarlyLists = Partial<Pick<HomeLists, 'trending' | 'topRatedMovies'>>;

/**
 * The Home loading sequence: six requests, each waiting for the one before. `onFirstAnswer`
 * runs as soon as the first has answered. `onEarly` is handed the carousel's list (shuffled
 * now: nothing is shown of it before the last answer) once both trending answers are in, and
 * the top-rated films once they are, so their first pictures can be fetched while the last
 * three requests run. Resolves to the five lists, or to null when the trending lists could not
 * be built (the caller raises the alert).
 */
async function fetchData(onFirstAnswer: () => void, onEarly: (lists: EarlyLists) => void): Promise<HomeLists | null> {
  const trendingMovies = await fetchTrendingMovies();
  onFirstAnswer();
  const trendingSeries = await fetchTrendingSeries();
  const trending = buildTrending(trendingMovies, trendingSeries);
  if (trending) onEarly({ trending });
  const topRatedMovies = await fetchTopRatedMovies();
  onEarly({ topRatedMovies: listOf(topRatedMovies, 'results') ?? [] });
  const popularMovies = await fetchPopularMovies();
  const nowPlayingMovies = await fetchNowPlayingMovies();
  const topRatedSeries = await fetchTopRatedSeries();
  return buildHomeLists(
    { trendingMovies, trendingSeries, topRatedMovies, popularMovies, nowPlayingMovies, topRatedSeries },
    Math.random,
    trending,
  );
}

/** One run of the loading sequence, which Home can take up after it has started. */
export type FeedRun = {
  /** Settles once the first answer is in. */
  firstAnswer: Promise<void>;
  /** Hands `listener` each early list: at once those given already, later the others. */
  onEarly: (listener: (lists: EarlyLists) => void) => void;
  /** The five lists, or null when the trending lists could not be built. */
  lists: Promise<HomeLists | null>;
};

export function startFeedRun(): FeedRun {
  const given: EarlyLists[] = [];
  const listeners: ((lists: EarlyLists) => void)[] = [];
  // The executor runs at once, so `answered` is set before the sequence starts.
  let answered!: () => void;
  const firstAnswer = new Promise<void>((resolve) => {
    answered = resolve;
  });
  const lists = fetchData(answered, (early) => {
    given.push(early);
    listeners.forEach((listener) => listener(early));
  });
  // A run nobody has taken up yet must not report its failure as unhandled; the taker handles it.
  lists.catch(() => undefined);
  return {
    firstAnswer,
    lists,
    onEarly: (listener) => {
      given.forEach((early) => listener(early));
      listeners.push(listener);
    },
  };
}

let startedEarly: FeedRun | null = null;

/**
 * Starts the sequence before the app's first render, when the app opens on Home: the run Home
 * takes up when it is first shown. Calling it again changes nothing.
 */
export function startFeedEarly(): void {
  startedEarly ??= startFeedRun();
}

/** The run started early, the first time it is asked for; a new run otherwise. */
export function takeFeedRun(): FeedRun {
  const run = startedEarly ?? startFeedRun();
  startedEarly = null;
  return run;
}
