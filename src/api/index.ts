import { config } from '@/config';
import { createArtwork } from './artwork';
import { createCatalogueClient } from './client';

const catalogue = createCatalogueClient({
  apiBaseUrl: config.tmdbApiBaseUrl,
  apiKey: config.tmdbApiKey,
});

// One operation per list or record the screens ask for; each gives the empty record on failure.
export const {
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

/** Artwork addresses by width (`original`, `image342`, `image185`, `cardPoster`), image sources, and `fallbackposter`. */
export const artwork = createArtwork(config.tmdbImageBaseUrl, config.fallbackPosterUrl);

export { entriesOf, listOf } from './lists';
export type {
  CastMember,
  Credits,
  EmptyRecord,
  Episode,
  Genre,
  MediaItem,
  MediaKind,
  MovieDetails,
  QueryParams,
  QueryValue,
  ResultPage,
  SeasonDetails,
  SeasonOption,
  SeasonSummary,
  SeriesDetails,
} from './types';
