import { config } from '@/config';
import { createCatalogueClient } from './client';

/** The app's catalogue client, made from the build-time settings. */
export const catalogue = createCatalogueClient({
  apiBaseUrl: config.tmdbApiBaseUrl,
  imageBaseUrl: config.tmdbImageBaseUrl,
  apiKey: config.tmdbApiKey,
  fallbackPosterUrl: config.fallbackPosterUrl,
});

export const {
  apiCall,

  original,
  image342,
  image185,
  fallbackPosterSource,
  posterSource,
  backdropSource,

  movieDetailsEndpoint,
  movieCreditsEndpoint,
  similarMoviesEndpoint,
  seriesDetailsEndpoint,
  seriesCreditsEndpoint,
  similarSeriesEndpoint,
  seasonDataEndpoint,
  countryWiseMoviesEndpoint,
  countryWiseTVSeriesEndpoint,

  fetchTrendingMovies,
  fetchTrendingSeries,
  fetchPopularMovies,
  fetchPopularSeries,
  fetchTopRatedMovies,
  fetchNowPlayingMovies,
  fetchUpcomingMovies,
  fetchTopRatedSeries,
  fetchLatestSeries,
  fetchRegionalMovies,
  fetchRegionalTVSeries,
  fetchSearch,
  fetchMovieDetails,
  fetchMovieCredits,
  fetchSimilarMovies,
  fetchSeriesDetails,
  fetchSeriesCredits,
  fetchSimilarSeries,
  fetchSeasonData,
} = catalogue;

export { createCatalogueClient, listOf } from './client';
export type { CatalogueClient, CatalogueClientOptions } from './client';
export { getDynamicDate } from './dates';
export type {
  CastMember,
  Credits,
  EmptyRecord,
  Episode,
  Genre,
  MediaItem,
  MovieDetails,
  QueryParams,
  QueryValue,
  ResultPage,
  SeasonDetails,
  SeasonOption,
  SeasonSummary,
  SeriesDetails,
} from './types';

/** The poster shown wherever a title has no artwork (the app's name for it). */
export const fallbackposter = fallbackPosterSource;
