import { catalogueQueries, FEED_ORDER, listOf, queryClient, type FeedList } from '@/api';
import { buildHomeLists, buildTrending, type HomeAnswers, type HomeLists } from './homeRules';

// This module stays free of React and react-native: the app's entry imports it first, so that
// Home's first request can leave before the rest of the app has been evaluated.

/** What Home can show before its last answer: the carousel's order, the first row's entries. */
export type EarlyLists = Partial<Pick<HomeLists, 'trending' | 'topRatedMovies'>>;

/** What a run ends with: the lists (null when the trending lists could not be built) and the failed requests. */
export type FeedOutcome = { lists: HomeLists | null; failures: unknown[] };

/**
 * One of the six reads through the cache, which then remembers its answer. A failed read
 * gives the empty record the lists are built from, and is kept for the caller to judge.
 */
const readFeed = (list: FeedList, failures: unknown[]): Promise<unknown> =>
  queryClient.fetchQuery(catalogueQueries.feed(list)).catch((error: unknown) => {
    failures.push(error);
    return {};
  });

/**
 * The lists Home can draw from the answers the device remembered, those from before `since`
 * (the start of this run: an answer of the run itself is no remembered one); null when they
 * hold no usable trending lists.
 */
export function rememberedFeed(since: number, random: () => number = Math.random): HomeLists | null {
  const answerOf = (list: FeedList) => {
    const state = queryClient.getQueryState(catalogueQueries.feed(list).queryKey);
    return state && state.data !== undefined && state.dataUpdatedAt < since ? state.data : {};
  };
  const answers = Object.fromEntries(FEED_ORDER.map((list) => [list, answerOf(list)])) as HomeAnswers;
  return buildHomeLists(answers, random);
}

/**
 * The Home loading sequence: six requests, each waiting for the one before. `onFirstAnswer`
 * runs as soon as the first has answered. `onEarly` is handed the carousel's list (shuffled
 * now: nothing is shown of it before the last answer) once both trending answers are in, and
 * the top-rated films once they are, so their first pictures can be fetched while the last
 * three requests run. Resolves to the five lists, or to null when the trending lists could not
 * be built (the caller raises the alert).
 */
async function fetchData(onFirstAnswer: () => void, onEarly: (lists: EarlyLists) => void): Promise<FeedOutcome> {
  const failures: unknown[] = [];
  const trendingMovies = await readFeed('trendingMovies', failures);
  onFirstAnswer();
  const trendingSeries = await readFeed('trendingSeries', failures);
  const trending = buildTrending(trendingMovies, trendingSeries);
  if (trending) onEarly({ trending });
  const topRatedMovies = await readFeed('topRatedMovies', failures);
  onEarly({ topRatedMovies: listOf(topRatedMovies, 'results') ?? [] });
  const popularMovies = await readFeed('popularMovies', failures);
  const nowPlayingMovies = await readFeed('nowPlayingMovies', failures);
  const topRatedSeries = await readFeed('topRatedSeries', failures);
  const lists = buildHomeLists(
    { trendingMovies, trendingSeries, topRatedMovies, popularMovies, nowPlayingMovies, topRatedSeries },
    Math.random,
    trending,
  );
  return { lists, failures };
}

/** One run of the loading sequence, which Home can take up after it has started. */
export type FeedRun = {
  /** Settles once the first answer is in. */
  firstAnswer: Promise<void>;
  /** Hands `listener` each early list: at once those given already, later the others. */
  onEarly: (listener: (lists: EarlyLists) => void) => void;
  /** The five lists (null when the trending lists could not be built) and the failed reads. */
  lists: Promise<FeedOutcome>;
  /** When the run started (the clock's milliseconds). */
  startedAt: number;
};

export function startFeedRun(): FeedRun {
  const startedAt = Date.now();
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
    startedAt,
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
