import { onlineManager } from '@tanstack/react-query';

import { isCount, isRecord, wholeOf } from '@/lib/checked';
import { log as appLog, redact as redactSecrets } from '@/lib/log';
import { catalogueLanguage, catalogueLanguagePending, withLanguage } from './catalogueLanguage';
import { getDynamicDate } from './dates';
import { CatalogueError, type CatalogueErrorDetails } from './errors';
import type {
  Credits,
  GenresAnswer,
  ServicesAnswer,
  MediaKind,
  MovieDetails,
  PersonDetails,
  QueryParams,
  ResultPage,
  SeasonDetails,
  SeriesDetails,
  VideosAnswer,
  WatchProvidersAnswer,
} from './types';

export type CatalogueClientOptions = {
  /** Scheme and host of the catalogue API, without a trailing slash. */
  apiBaseUrl: string;
  /** Sent as the `api_key` query parameter, unless a read token is given. */
  apiKey: string;
  /**
   * The service's read access token. When set, every request carries it as
   * `Authorization: Bearer …` and no `api_key`, so no address holds a secret.
   */
  readToken?: string;
  now?: () => Date;
  /** Defaults to the global fetch, looked up at each request. */
  fetchFn?: typeof fetch;
  /** Receives one line per failed request. Defaults to the app's log. */
  log?: (line: string) => void;
  /** Whether the device has a network, asked when a request fails. Defaults to the query layer's online state. */
  isOnline?: () => boolean;
  /** The catalogue's `language` for each request, or null for none. Defaults to the app's (`catalogueLanguage`). */
  language?: () => string | null;
};

/**
 * An id or season number as a path segment: a whole number as itself, anything else escaped.
 * Null for "." and "..": escaping leaves them as they are, and an address reads them as
 * "this folder" and "the folder above", which would send the request to another path.
 */
const pathSegment = (value: unknown): string | null => {
  // Anything but a number or a text (a record, a list, null) names no title.
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const segment =
    wholeOf(value) !== undefined ? String(value) : encodeURIComponent(String(value));
  return segment === '.' || segment === '..' ? null : segment;
};

/** A title id as a path segment only when it is a whole number; anything else names no title. */
const wholeNumberSegment = (value: number | string): string | null => {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return isCount(id) ? String(id) : null;
};

export function createCatalogueClient(options: CatalogueClientOptions) {
  const { apiBaseUrl, apiKey } = options;
  const readToken = options.readToken ?? '';
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((line: string) => appLog.info(line));
  const isOnline = options.isOnline ?? (() => onlineManager.isOnline());
  const language = options.language ?? catalogueLanguage;
  const languageSettled = options.language ? () => null : catalogueLanguagePending;
  const unconfigured = apiKey === '' && readToken === '';
  // A plain GET: with no options at all under the key, with the one header under a token.
  // The global fetch is looked up at each request.
  const init: RequestInit | undefined =
    readToken === '' ? undefined : { headers: { Authorization: `Bearer ${readToken}` } };
  const get = (url: string) => {
    if (options.fetchFn) return init ? options.fetchFn(url, init) : options.fetchFn(url);
    return init ? globalThis.fetch(url, init) : globalThis.fetch(url);
  };

  const key = readToken === '' ? `api_key=${apiKey}` : '';
  /** The address of a path with its fixed query, the key last (none under a token). */
  const address = (path: string, query = '') => {
    const fullQuery = [query, key].filter((part) => part !== '').join('&');
    return `${apiBaseUrl}${path}${fullQuery === '' ? '' : `?${fullQuery}`}`;
  };

  /** Takes the key and token out of text bound for the log: the parameter and any copy of a value. */
  const redact = (text: string): string => redactSecrets(text, [apiKey, readToken]);

  /** Logs one redacted line for a failed request and makes its error, whose text is that line. */
  const failure = (url: string, reason: string, details: Omit<CatalogueErrorDetails, 'path'>): CatalogueError => {
    const path = redact(url.startsWith(apiBaseUrl) ? url.slice(apiBaseUrl.length) : url);
    const line = redact(`Catalogue request failed: ${path} → ${reason}`);
    log(line);
    // A build without credentials fails every request; saying so is more use than the symptom.
    const kind = unconfigured && details.kind !== 'offline' ? 'unconfigured' : details.kind;
    return new CatalogueError(line, { ...details, kind, path });
  };

  /** The service's own code in the body of a failed answer (`status_code`), when it sent one. */
  const serviceCodeOf = async (response: Response): Promise<number | undefined> => {
    try {
      const body: unknown = await response.json();
      const code = isRecord(body) ? body.status_code : undefined;
      return typeof code === 'number' && Number.isFinite(code) ? code : undefined;
    } catch {
      return undefined;
    }
  };

  /**
   * One GET of `url` (which already holds a query) with `params` appended in order.
   * Gives the answer when it is a 2xx JSON object; on any failure logs one line and
   * rejects with a `CatalogueError`. A null `url` (an id that names no title) is not
   * asked for: it logs its line and rejects with the kind `invalid-id`.
   */
  async function apiCall<T>(url: string | null, params: QueryParams = {}): Promise<T> {
    if (url === null) {
      const line = 'Catalogue request not made: the id is not a usable path segment';
      log(line);
      throw new CatalogueError(line, { kind: 'invalid-id', path: '' });
    }
    const held = languageSettled();
    if (held) await held;
    const query = Object.entries(params)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
      .join('&');
    // Under a token a fixed address may hold no query yet; the record then starts it.
    const target = withLanguage(query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`, language());
    let response: Response;
    try {
      response = await get(target);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw failure(target, reason, { kind: isOnline() ? 'network' : 'offline' });
    }
    if (!(response.status >= 200 && response.status <= 299)) {
      const serviceCode = await serviceCodeOf(response);
      throw failure(target, `HTTP ${response.status}`, { kind: 'http', status: response.status, serviceCode });
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw failure(target, 'answer is not JSON', { kind: 'format' });
    }
    if (!isRecord(body)) throw failure(target, 'answer is not a JSON object', { kind: 'format' });
    return body as T;
  }

  const trendingMovies = address('/3/trending/movie/week');
  const trendingSeries = address('/3/trending/tv/week');
  const upcomingMovies = address('/3/movie/upcoming');
  const topRatedMovies = address('/3/movie/top_rated');
  const nowPlayingMovies = address('/3/movie/now_playing');
  const multiSearch = address('/3/search/multi');
  const topRatedSeries = address('/3/tv/top_rated');
  // The newest-series list looks back from the day the client was made.
  const latestSeries = address(
    '/3/discover/tv',
    `first_air_date.lte=${getDynamicDate(now())}&include_null_first_air_dates=false` +
      '&language=en-US&sort_by=first_air_date.desc&vote_average.gte=6&with_original_language=en',
  );

  /** A title's address under /3/, or null when an id or number cannot be a path segment. */
  const titleAddress = (...segments: (string | null)[]) =>
    segments.includes(null) ? null : address(`/3/${segments.join('/')}`);

  const movieDetailsEndpoint = (id: number | string) => titleAddress('movie', pathSegment(id));
  const movieCreditsEndpoint = (id: number | string) => titleAddress('movie', pathSegment(id), 'credits');
  const similarMoviesEndpoint = (id: number | string) => titleAddress('movie', pathSegment(id), 'similar');
  const seriesDetailsEndpoint = (id: number | string) => titleAddress('tv', pathSegment(id));
  const seriesCreditsEndpoint = (id: number | string) => titleAddress('tv', pathSegment(id), 'credits');
  const similarSeriesEndpoint = (id: number | string) => titleAddress('tv', pathSegment(id), 'similar');
  const seasonDataEndpoint = (id: number | string, seasonNumber: number | string) =>
    titleAddress('tv', pathSegment(id), 'season', pathSegment(seasonNumber));
  const movieWatchProvidersEndpoint = (id: number | string) =>
    titleAddress('movie', wholeNumberSegment(id), 'watch', 'providers');
  const seriesWatchProvidersEndpoint = (id: number | string) =>
    titleAddress('tv', wholeNumberSegment(id), 'watch', 'providers');

  // The regional lists look back from the moment of each request.
  const countryWiseMoviesEndpoint = (country: string) =>
    address(
      '/3/discover/movie',
      'include_adult=true&include_video=false&language=en-US' +
        `&release_date.lte=${getDynamicDate(now())}&sort_by=popularity.desc&vote_average.gte=5` +
        `&with_origin_country=${encodeURIComponent(country)}`,
    );
  const countryWiseTVSeriesEndpoint = (country: string) =>
    address(
      '/3/discover/tv',
      `first_air_date.lte=${getDynamicDate(now())}&include_null_first_air_dates=false` +
        '&language=en-US&sort_by=popularity.desc&vote_average.gte=5' +
        `&with_origin_country=${encodeURIComponent(country)}`,
    );

  const listAt =
    (url: string) =>
    (params: QueryParams = {}) =>
      apiCall<ResultPage>(url, params);

  /** The country names the list; the whole record, country included, goes on the query. */
  type RegionalParams = QueryParams & { country: string };

  return {
    apiCall,

    movieDetailsEndpoint,
    movieCreditsEndpoint,
    similarMoviesEndpoint,
    seriesDetailsEndpoint,
    seriesCreditsEndpoint,
    similarSeriesEndpoint,
    seasonDataEndpoint,
    countryWiseMoviesEndpoint,
    countryWiseTVSeriesEndpoint,

    fetchTrendingMovies: () => apiCall<ResultPage>(trendingMovies),
    fetchTrendingSeries: () => apiCall<ResultPage>(trendingSeries),
    fetchPopularMovies: listAt(trendingMovies),
    fetchPopularSeries: listAt(trendingSeries),
    fetchTopRatedMovies: listAt(topRatedMovies),
    fetchNowPlayingMovies: listAt(nowPlayingMovies),
    fetchUpcomingMovies: listAt(upcomingMovies),
    fetchTopRatedSeries: listAt(topRatedSeries),
    fetchLatestSeries: listAt(latestSeries),
    fetchSearch: listAt(multiSearch),
    fetchRegionalMovies: (params: RegionalParams) =>
      apiCall<ResultPage>(countryWiseMoviesEndpoint(params.country), params),
    fetchRegionalTVSeries: (params: RegionalParams) =>
      apiCall<ResultPage>(countryWiseTVSeriesEndpoint(params.country), params),

    fetchMovieDetails: (id: number | string) => apiCall<MovieDetails>(movieDetailsEndpoint(id)),
    fetchMovieCredits: (id: number | string) => apiCall<Credits>(movieCreditsEndpoint(id)),
    fetchSimilarMovies: (id: number | string) => apiCall<ResultPage>(similarMoviesEndpoint(id)),
    fetchSeriesDetails: (id: number | string) => apiCall<SeriesDetails>(seriesDetailsEndpoint(id)),
    fetchSeriesCredits: (id: number | string) => apiCall<Credits>(seriesCreditsEndpoint(id)),
    fetchSimilarSeries: (id: number | string) => apiCall<ResultPage>(similarSeriesEndpoint(id)),
    fetchSeasonData: (id: number | string, seasonNumber: number | string) =>
      apiCall<SeasonDetails>(seasonDataEndpoint(id, seasonNumber)),
    fetchMovieWatchProviders: (id: number | string) => apiCall<WatchProvidersAnswer>(movieWatchProvidersEndpoint(id)),
    fetchSeriesWatchProviders: (id: number | string) =>
      apiCall<WatchProvidersAnswer>(seriesWatchProvidersEndpoint(id)),

    /** One page of films or series narrowed by the discover parameters, sent in their order. */
    fetchDiscover: (kind: MediaKind, params: QueryParams) => apiCall<ResultPage>(address(`/3/discover/${kind}`), params),
    /** The genres of films or of series. */
    fetchGenres: (kind: MediaKind) => apiCall<GenresAnswer>(address(`/3/genre/${kind}/list`)),
    /** The streaming services of films or of series in one country. */
    fetchServices: (kind: MediaKind, region: string) =>
      apiCall<ServicesAnswer>(address(`/3/watch/providers/${kind}`), { watch_region: region }),

    /** A person's page and every title they are credited in, in one request. */
    fetchPerson: (id: number | string) =>
      apiCall<PersonDetails>(titleAddress('person', wholeNumberSegment(id)), { append_to_response: 'combined_credits' }),
    /** A title's videos (trailers, teasers, clips). */
    fetchVideos: (kind: MediaKind, id: number | string) =>
      apiCall<VideosAnswer>(titleAddress(kind, wholeNumberSegment(id), 'videos')),
  };
}

export type CatalogueClient = ReturnType<typeof createCatalogueClient>;
