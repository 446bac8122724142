import { hashKey, infiniteQueryOptions, notifyManager, QueryClient, queryOptions } from '@tanstack/react-query';

import { config } from '@/config';
import { createLimiter } from '@/lib/limiter';
import { catalogueLanguage } from './catalogueLanguage';
import { airingDetailsOf, airingSeasonOf } from './airing';
import { createCatalogueClient } from './client';
import { relayedFetch } from './relay';
import type { Credits, GenresAnswer, MediaKind, MovieDetails, PersonDetails, QueryParams, ResultPage, SeasonDetails, SeriesDetails, ServicesAnswer, VideosAnswer, WatchProvidersAnswer } from './types';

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
      // Answers are filed under the catalogue's language as well as their key.
      queryKeyHashFn: (queryKey) => hashKey(catalogueLanguage() === null ? queryKey : [...queryKey, { language: catalogueLanguage() }]),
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

/** Whether a list is read for the user's country (the regional lists). */
export const takesCountry = (request: ListRequest): boolean => REGIONAL.includes(request.list);

/** The part of a paged list's key that names its country (none for lists that take no country). */
const countryPart = (list: PagedList, country: string) => (REGIONAL.includes(list) ? country : null);

/**
 * What a list asks the catalogue for, page by page. A list whose request takes parameters of its
 * own adds them here; the whole request is part of the list's key, so each set of parameters is
 * a list of its own in the cache.
 */
export type ListRequest = { list: PagedList };

/** A page number after the last page read: each page asks for the one after it. */
const nextPageOf = (_last: unknown, _pages: unknown[], lastPage: number) => lastPage + 1;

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
const stillHeld = (held: { at: number } | undefined, now: number) => held !== undefined && now - held.at <= PRESS_HELD_MS;

/** Asks for a title's details at the press that opens its page (for an id the page can ask for). */
export function prefetchDetailsAtPress(kind: MediaKind, id: unknown): void {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return;
  const now = Date.now();
  // Presses that opened nothing (a scroll that began on a tile) leave answers behind: dropped once too old.
  for (const [key, held] of pressed) if (!stillHeld(held, now)) pressed.delete(key);
  const key = pressedKey(kind, id);
  if (stillHeld(pressed.get(key), now)) return;
  const answer = DETAILS[kind].details(id);
  // Its failure is the page's to show, once the page takes it up.
  answer.catch(() => undefined);
  pressed.set(key, { at: now, answer });
}

/** The details of a title, from its press when they were asked for a moment ago, else asked now. */
function detailsOf<K extends MediaKind>(kind: K, id: number): Promise<unknown> {
  const key = pressedKey(kind, id);
  const held = pressed.get(key);
  pressed.delete(key);
  return held && stillHeld(held, Date.now()) ? held.answer : DETAILS[kind].details(id);
}

export const catalogueQueries = {
  /** One of Home's six lists, its first page. */
  feed: (list: FeedList) => queryOptions({ queryKey: [CATALOGUE, 'feed', list] as const, queryFn: FEED_READS[list] }),

  /**
   * Every page of a list read as one list (the grids, Upcoming): its pages from 1 on, each asked for once
   * the one before has landed. The key names the list (and the country of a regional one), so
   * the first page is what a later visit draws while it asks again. With `countryNow`, each page
   * of a regional list is asked for the country it gives at that moment (the one stored then).
   */
  pages: (request: ListRequest, country = '', countryNow?: () => Promise<string>) =>
    infiniteQueryOptions({
      queryKey: [CATALOGUE, 'pages', request.list, countryPart(request.list, country)] as const,
      queryFn: async ({ pageParam }): Promise<ResultPage> =>
        PAGED_READS[request.list](pageParam, countryNow && takesCountry(request) ? await countryNow() : country),
      initialPageParam: 1,
      getNextPageParam: nextPageOf,
    }),

  /**
   * Every page of one submitted search (`submit` numbers the submits: the same text submitted
   * again is a new search, asked for again). Never kept: dropped from memory once its screen
   * leaves it, and never stored on the device.
   */
  searchPages: (query: string, submit: number) =>
    infiniteQueryOptions({
      queryKey: [CATALOGUE, 'search', query, submit] as const,
      queryFn: ({ pageParam }): Promise<ResultPage> =>
        catalogue.fetchSearch({ query, include_adult: true, language: 'en-US', page: pageParam } satisfies QueryParams),
      initialPageParam: 1,
      getNextPageParam: nextPageOf,
      gcTime: 0,
    }),

  /**
   * Films or series narrowed by discover parameters (built by the discover filters), one key
   * per kind and parameter record: `discoverPage` is one page of it, `discover` every page read
   * as one list, each page asked once the one before has landed.
   */
  discoverPage: (kind: MediaKind, params: QueryParams, page: number) =>
    queryOptions({
      queryKey: [CATALOGUE, 'discover', kind, params, page] as const,
      queryFn: (): Promise<ResultPage> => catalogue.fetchDiscover(kind, { ...params, page }),
    }),
  discover: (kind: MediaKind, params: QueryParams) =>
    infiniteQueryOptions({
      queryKey: [CATALOGUE, 'discover', kind, params, 'pages'] as const,
      queryFn: ({ pageParam }): Promise<ResultPage> => catalogue.fetchDiscover(kind, { ...params, page: pageParam }),
      initialPageParam: 1,
      getNextPageParam: (last: ResultPage, pages: ResultPage[]) => {
        const total = typeof last.total_pages === 'number' ? last.total_pages : 1;
        return pages.length < total ? pages.length + 1 : undefined;
      },
    }),
  /** The genres of films or of series, for the filters' chips. */
  genres: (kind: MediaKind) =>
    queryOptions({ queryKey: [CATALOGUE, 'genres', kind] as const, queryFn: (): Promise<GenresAnswer> => catalogue.fetchGenres(kind) }),
  /** The streaming services of films or of series in one country. */
  services: (kind: MediaKind, region: string) =>
    queryOptions({
      queryKey: [CATALOGUE, 'services', kind, region] as const,
      queryFn: (): Promise<ServicesAnswer> => catalogue.fetchServices(kind, region),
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
