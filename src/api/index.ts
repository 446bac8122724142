import { config } from '@/config';
import { createArtwork } from './artwork';

export { catalogueQueries, keepFirstPage, prefetchDetailsAtPress, queryClient, takesCountry, KEPT_FOR_MS, CATALOGUE, PRESS_HELD_MS } from './queries';
export { feedRequests, FEED_ORDER } from './queries';
export type { FeedList, ListRequest, PagedList, PlannedRequest } from './queries';
export { dropRelayed, relayAnswer } from './relay';
export { CatalogueError, isCatalogueError } from './errors';
export type { CatalogueErrorKind } from './errors';

/** Artwork addresses by width (`original`, `image342`, `image185`, `image92`, `cardPoster`), image sources, and `fallbackposter`. */
export const artwork = createArtwork(config.tmdbImageBaseUrl, config.fallbackPosterUrl);

export { entriesOf, listOf, PAGE_SIZE } from './lists';
export { givenTitleName, idKey, isSameId, isSameTitle, kindOf, mediaKindOf, NAME_FIELD, otherTitleName, readEntry, setTitlesAsReleased, readTitles, shownKind, titleDate, titleIdOf, titleKey, titleKindOf, titleName, titlesAsReleased, yearOfDate } from './title';
export type { EntryKind, Person, Title } from './title';
export { hasWatchResults, readWatchProviders } from './watchProviders';
export type { CountryAvailability, OfferGroup, OfferKind, ShownProvider } from './watchProviders';
export type {
  CastMember,
  Credits,
  EmptyRecord,
  Episode,
  Genre,
  GenresAnswer,
  QueryParams,
  ServicesAnswer,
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
export { personQuery, videosQuery } from './queries';
export type { PersonCredit, PersonDetails, Video, VideosAnswer } from './types';

export { airingQueries, AIRING_FRESH_MS, AIRING_REQUESTS_AT_ONCE } from './queries';
export { episodesInWindow, seasonsToRead } from './airing';
export type { AiringEpisode, DayWindow } from './airing';
