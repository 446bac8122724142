import { notifyManager, QueryClient, queryOptions, type QueryKey } from '@tanstack/react-query';

import { config } from '@/config';
import { createLimiter } from '@/lib/limiter';
import { airingDetailsOf, airingSeasonOf } from './airing';
import { createCatalogueClient } from './client';
import { relayedFetch } from './relay';
import type { Credits, MediaKind, MovieDetails, PersonDetails, QueryParams, ResultPage, SeasonDetails, SeriesDetails, VideosAnswer, WatchProvidersAnswer } from './types';

// Every catalogue read of the app, by what it is: a screen asks for "the details of film 550"
// and never builds a request. Each read has a key (what the cache files it under) and a query
// function (the one request behind it, which rejects with a CatalogueError on failure).

const clientSettings = {
  apiBaseUrl: config.tmdbApiBaseUrl,
  apiKey: config.tmdbApiKey,
  readToken: config.tmdbReadToken,
};

const catalogue = createCatalogueClient({ ...clientSettings, fetchFn: relayedFetch as typeof fetch });

// Observers hear of answers in a microtask, not a timer: a page whose clock is held (a phone
// asleep, a test's paused clock) still draws what has arrived.
notifyManager.setScheduler(queueMicrotask);

/** A week: how long a remembered answer is kept, in the cache and on the device. */
export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The app's one cache of catalogue answers. No read is retried or asked again on its own
 * (focus, a new observer of a fresh answer): the screens say when each request goes out, and
 * every answer is stale at once, so a screen shown again asks again and shows the remembered
 * answer only while it waits or when asking fails.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      staleTime: 0,
      gcTime: KEPT_FOR_MS,
      // Requests go out whatever the device says of its network; a failure then tells the kind.
      networkMode: 'always',
    },
  },
});

/** The root of every catalogue key, so that the whole catalogue can be found in the cache. */
export const CATALOGUE = 'catalogue';

/** A first-page list of Home (its six requests ask with no parameter record). */
export type FeedList = 'trendingMovies' | 'trendingSeries' | 'topRatedMovies' | 'popularMovies' | 'nowPlayingMovies' | 'topRatedSeries';

/** Home's six lists, in the order they are asked for. */
export const FEED_ORDER: readonly FeedList[] = [
  'trendingMovies',
  'trendingSeries',
  'topRatedMovies',
  'popularMovies',
  'nowPlayingMovies',
  'topRatedSeries',
];

const feedReadsOf = (client: ReturnType<typeof createCatalogueClient>): Record<FeedList, () => Promise<ResultPage>> => ({
  trendingMovies: client.fetchTrendingMovies,
  trendingSeries: client.fetchTrendingSeries,
  topRatedMovies: () => client.fetchTopRatedMovies(),
  popularMovies: () => client.fetchPopularMovies(),
  nowPlayingMovies: () => client.fetchNowPlayingMovies(),
  topRatedSeries: () => client.fetchTopRatedSeries(),
});

const FEED_READS = feedReadsOf(catalogue);

/** One request as the client sends it: its address and its headers (none under the key). */
export type PlannedRequest = { url: string; headers?: Record<string, string> };

/**
 * Home's six requests in order, exactly as the client would send them, without sending any:
 * what a fetch away from the main thread asks for, its answers then relayed to the client.
 */
export function feedRequests(): PlannedRequest[] {
  const planned: PlannedRequest[] = [];
  const recorder = createCatalogueClient({
    ...clientSettings,
    fetchFn: ((url: string, init?: RequestInit) => {
      planned.push(init?.headers ? { url, headers: init.headers as Record<string, string> } : { url });
      return new Promise<Response>(() => undefined);
    }) as typeof fetch,
    log: () => undefined,
  });
  const reads = feedReadsOf(recorder);
  FEED_ORDER.forEach((list) => void reads[list]());
  return planned;
}

/** A paged list of a grid or the Upcoming screen, by name. */
export type PagedList =
  | 'popularMovies'
  | 'topRatedMovies'
  | 'nowPlayingMovies'
  | 'upcomingMovies'
  | 'popularSeries'
  | 'topRatedSeries'
  | 'latestSeries'
  | 'regionalMovies'
  | 'regionalSeries';

const PAGED_READS: Record<PagedList, (page: number, country: string) => Promise<ResultPage>> = {
  popularMovies: (page) => catalogue.fetchPopularMovies({ page }),
  topRatedMovies: (page) => catalogue.fetchTopRatedMovies({ page }),
  nowPlayingMovies: (page) => catalogue.fetchNowPlayingMovies({ page }),
  upcomingMovies: (page) => catalogue.fetchUpcomingMovies({ page }),
  popularSeries: (page) => catalogue.fetchPopularSeries({ page }),
  topRatedSeries: (page) => catalogue.fetchTopRatedSeries({ page }),
  latestSeries: (page) => catalogue.fetchLatestSeries({ page }),
  regionalMovies: (page, country) => catalogue.fetchRegionalMovies({ page, country }),
  regionalSeries: (page, country) => catalogue.fetchRegionalTVSeries({ page, country }),
};

const REGIONAL: readonly PagedList[] = ['regionalMovies', 'regionalSeries'];

/** The part of a paged list's key that names its country (none for lists that take no country). */
const countryPart = (list: PagedList, country: string) => (REGIONAL.includes(list) ? country : null);

const DETAILS = {
  movie: {
    details: (id: number) => catalogue.fetchMovieDetails(id) as Promise<MovieDetails>,
    credits: catalogue.fetchMovieCredits,
    similar: catalogue.fetchSimilarMovies,
    offers: catalogue.fetchMovieWatchProviders,
  },
  tv: {
    details: (id: number) => catalogue.fetchSeriesDetails(id) as Promise<SeriesDetails>,
    credits: catalogue.fetchSeriesCredits,
    similar: catalogue.fetchSimilarSeries,
    offers: catalogue.fetchSeriesWatchProviders,
  },
} as const;

/** How long a title's details asked for at a press wait for its page to take them up. */
export const PRESS_HELD_MS = 10_000;

// A title's details are asked for when a finger (or the mouse button) goes down on its tile:
// the same request its page makes, a moment before the page is there to make it. The page's
// read takes up that answer instead of asking a second time; one nobody takes up is dropped.
const pressed = new Map<string, { at: number; answer: Promise<unknown> }>();
const pressedKey = (kind: MediaKind, id: number) => `${kind}/${id}`;

/** Asks for a title's details at the press that opens its page (for an id the page can ask for). */
export function prefetchDetailsAtPress(kind: MediaKind, id: unknown): void {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return;
  const key = pressedKey(kind, id);
  const held = pressed.get(key);
  if (held && Date.now() - held.at <= PRESS_HELD_MS) return;
  const answer = DETAILS[kind].details(id);
  // Its failure is the page's to show, once the page takes it up.
  answer.catch(() => undefined);
  pressed.set(key, { at: Date.now(), answer });
}

/** The details of a title, from its press when they were asked for a moment ago, else asked now. */
function detailsOf<K extends MediaKind>(kind: K, id: number): Promise<unknown> {
  const key = pressedKey(kind, id);
  const held = pressed.get(key);
  pressed.delete(key);
  return held && Date.now() - held.at <= PRESS_HELD_MS ? held.answer : DETAILS[kind].details(id);
}

export const catalogueQueries = {
  /** One of Home's six lists, its first page. */
  feed: (list: FeedList) => queryOptions({ queryKey: [CATALOGUE, 'feed', list] as const, queryFn: FEED_READS[list] }),

  /** One page of a paged list (Upcoming reads its pages one by one). */
  page: (list: PagedList, page: number, country = '') =>
    queryOptions({
      queryKey: [CATALOGUE, 'list', list, countryPart(list, country), page] as const,
      queryFn: () => PAGED_READS[list](page, country),
    }),

  /** Every page of a paged list read as one list (the Upcoming screen): its key and the read of one page. */
  pagedKey: (list: PagedList, country = '') => [CATALOGUE, 'pages', list, countryPart(list, country)] as const,
  pagedRead: (list: PagedList, country = '') => (page: number) => PAGED_READS[list](page, country),

  /**
   * One page of one submitted search (`submit` numbers the submits: the same text submitted
   * again is a new search, asked for again). Never kept: dropped from memory once answered,
   * and never stored on the device.
   */
  search: (query: string, page: number, submit: number) =>
    queryOptions({
      queryKey: [CATALOGUE, 'search', query, page, submit] as const,
      queryFn: (): Promise<ResultPage> =>
        catalogue.fetchSearch({ query, include_adult: true, language: 'en-US', page } satisfies QueryParams),
      gcTime: 0,
    }),

  details: <K extends MediaKind>(kind: K, id: number) =>
    queryOptions({
      queryKey: [CATALOGUE, kind, id, 'details'] as const,
      queryFn: () => detailsOf(kind, id) as Promise<K extends 'movie' ? MovieDetails : SeriesDetails>,
    }),
  credits: (kind: MediaKind, id: number) =>
    queryOptions({ queryKey: [CATALOGUE, kind, id, 'credits'] as const, queryFn: (): Promise<Credits> => DETAILS[kind].credits(id) }),
  similar: (kind: MediaKind, id: number) =>
    queryOptions({ queryKey: [CATALOGUE, kind, id, 'similar'] as const, queryFn: (): Promise<ResultPage> => DETAILS[kind].similar(id) }),
  /** Where a title can be watched: one answer for every country. */
  offers: (kind: MediaKind, id: number) =>
    queryOptions({
      queryKey: [CATALOGUE, kind, id, 'offers'] as const,
      queryFn: (): Promise<WatchProvidersAnswer> => DETAILS[kind].offers(id),
    }),
  season: (id: number, season: number) =>
    queryOptions({
      queryKey: [CATALOGUE, 'tv', id, 'season', season] as const,
      queryFn: (): Promise<SeasonDetails> => catalogue.fetchSeasonData(id, season),
    }),
};

/**
 * Cuts a paged list the cache holds back to its first page: a screen that opens on a paged
 * list asks for page 1 only, and draws the remembered first page while it does.
 */
export function keepFirstPage(queryKey: readonly unknown[]): null {
  queryClient.setQueryData<{ pages: unknown[]; pageParams: unknown[] }>(queryKey, (data) =>
    data && data.pages.length > 1 ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
  );
  return null;
}

/**
 * Asks for a read now even when the same one is on its way (a refresh, a list asked for again
 * after another was picked): the earlier request's answer is no longer wanted, and fetchQuery
 * would hand back its promise instead of asking again. The answer is filed in the cache as
 * fetchQuery would file it.
 */
export async function fetchFresh<T>(options: { queryKey: QueryKey; queryFn?: unknown }): Promise<T> {
  const read = options.queryFn as () => Promise<T>;
  const answer = await read();
  queryClient.setQueryData(options.queryKey, answer);
  return answer;
}

/** A person's page with every title they are credited in (one request). */
export const personQuery = (id: number) =>
  queryOptions({ queryKey: [CATALOGUE, 'person', id] as const, queryFn: (): Promise<PersonDetails> => catalogue.fetchPerson(id) });

/** A title's videos, where its trailer is found. */
export const videosQuery = (kind: MediaKind, id: number) =>
  queryOptions({ queryKey: [CATALOGUE, kind, id, 'videos'] as const, queryFn: (): Promise<VideosAnswer> => catalogue.fetchVideos(kind, id) });

/** How long an answer read for the episode calendar counts as fresh: air dates move rarely. */
export const AIRING_FRESH_MS = 12 * 60 * 60 * 1000;

/** How many of the calendar's reads are on their way at once, however many series are liked. */
export const AIRING_REQUESTS_AT_ONCE = 4;

const airingLimit = createLimiter(AIRING_REQUESTS_AT_ONCE);

/**
 * The reads behind the episode calendar, the new-episode line and the alerts: a series' details
 * (its last and next episode) and one of its seasons, each kept cut down to what the calendar
 * reads (so that a hundred liked series stay small in the cache the device keeps), taken from
 * the cache while under twelve hours old, and asked for at most four at a time.
 */
export const airingQueries = {
  details: (id: number) =>
    queryOptions({
      queryKey: [CATALOGUE, 'tv', id, 'airing'] as const,
      queryFn: () => airingLimit(async () => airingDetailsOf((await catalogue.fetchSeriesDetails(id)) as SeriesDetails)),
      staleTime: AIRING_FRESH_MS,
    }),
  season: (id: number, season: number) =>
    queryOptions({
      queryKey: [CATALOGUE, 'tv', id, 'airing', season] as const,
      queryFn: () => airingLimit(async () => airingSeasonOf(await catalogue.fetchSeasonData(id, season))),
      staleTime: AIRING_FRESH_MS,
    }),
};
