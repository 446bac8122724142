import { config } from '@/config';
import { createArtwork } from './artwork';
import { createCatalogueClient } from './client';

const catalogue = createCatalogueClient({
  apiBaseUrl: config.tmdbApiBaseUrl,
  apiKey: config.tmdbApiKey,
  readToken: config.tmdbReadToken,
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
  fetchMovieWatchProviders,
  fetchSeriesWatchProviders,
} = catalogue;

/** Artwork addresses by width (`original`, `image342`, `image185`, `image92`, `cardPoster`), image sources, and `fallbackposter`. */
export const artwork = createArtwork(config.tmdbImageBaseUrl, config.fallbackPosterUrl);

export { entriesOf, listOf, PAGE_SIZE } from './lists';
export { hasWatchResults, readWatchProviders } from './watchProviders';
export type { CountryAvailability, OfferGroup, OfferKind, ShownProvider } from './watchProviders';
export type {
  CastMember,
  Credits,
  EmptyRecord,
  Episode,
  Genre,
  MediaItem,
  MediaKind,
  MovieDetails,
  ResultPage,
  SeasonDetails,
  SeasonOption,
  SeasonSummary,
  SeriesDetails,
  CountryOffers,
  WatchProvider,
  WatchProvidersAnswer,
} from './types';
