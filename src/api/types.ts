// Records the catalogue service answers with. The service may leave out any field, and
// sends null where a title has no artwork, so every field is optional.

/** A value sent in a query string: numbers go out in decimal, booleans as "true"/"false". */
export type QueryValue = string | number | boolean;

/** Query parameters, sent in insertion order. */
export type QueryParams = Record<string, QueryValue>;

/** What every request gives back when it fails. */
export type EmptyRecord = Record<string, never>;

/** A title's kind, in the catalogue's own words: a film or a series. */
export type MediaKind = 'movie' | 'tv';

/** One entry of a list answer. Fields not named here travel unchanged. */
export type MediaItem = {
  id: number;
  media_type?: MediaKind | 'person' | string;
  title?: string;
  name?: string;
  original_name?: string;
  poster_path?: string | null;
  vote_average?: number;
  release_date?: string;
  first_air_date?: string;
  [key: string]: unknown;
};

/** One page of a list answer. */
export type ResultPage = {
  results?: MediaItem[];
  page?: number;
  total_pages?: number;
  total_results?: number;
};

export type Genre = {
  id?: number;
  name?: string;
};

export type MovieDetails = {
  id?: number;
  title?: string;
  status?: string;
  release_date?: string;
  runtime?: number | null;
  vote_average?: number;
  genres?: Genre[];
  overview?: string | null;
  backdrop_path?: string | null;
  poster_path?: string | null;
};

export type SeasonSummary = {
  season_number?: number;
  name?: string;
  episode_count?: number;
  [key: string]: unknown;
};

/** A season as the season picker lists it. */
export type SeasonOption = SeasonSummary & { label: string; value: number };

export type SeriesDetails = {
  id?: number;
  name?: string;
  original_name?: string;
  first_air_date?: string | null;
  number_of_episodes?: number | null;
  vote_average?: number;
  genres?: Genre[];
  overview?: string | null;
  backdrop_path?: string | null;
  poster_path?: string | null;
  seasons?: SeasonSummary[];
  /** The latest episode that has aired, and the next one to come (each null when there is none). */
  last_episode_to_air?: Episode | null;
  next_episode_to_air?: Episode | null;
};

export type Episode = {
  episode_number?: number;
  season_number?: number;
  name?: string;
  air_date?: string | null;
  vote_average?: number;
  still_path?: string | null;
  overview?: string | null;
};

export type SeasonDetails = {
  episodes?: Episode[];
};

export type CastMember = {
  /** The person's id: a cast tile opens their page. */
  id?: number;
  original_name?: string;
  character?: string | null;
  profile_path?: string | null;
};

export type Credits = {
  cast?: CastMember[];
};

/** One offer of a title by a streaming, rental or shop service. */
/** The genres of one kind (`/3/genre/{kind}/list`). */
export type GenresAnswer = { genres?: Genre[] };

/** The streaming services of one kind in one country (`/3/watch/providers/{kind}?watch_region=XX`). */
export type ServicesAnswer = { results?: WatchProvider[] };

export type WatchProvider = {
  provider_id?: number;
  provider_name?: string;
  logo_path?: string | null;
  display_priority?: number;
};

/** The offers of a title in one country, with the service's watch page for it there. */
export type CountryOffers = {
  link?: string;
  flatrate?: WatchProvider[];
  free?: WatchProvider[];
  ads?: WatchProvider[];
  rent?: WatchProvider[];
  buy?: WatchProvider[];
};

/**
 * The answer of a title's watch-provider request: offers keyed by two-letter country code.
 * Its data comes from JustWatch, which must be credited wherever it is shown.
 */
export type WatchProvidersAnswer = {
  id?: number;
  results?: Record<string, CountryOffers>;
};

/** A title a person is credited in: the title's list fields, and the role (cast) or job (crew). */
export type PersonCredit = MediaItem & {
  character?: string | null;
  job?: string | null;
  department?: string | null;
  vote_count?: number;
};

/** The answer of a person's page with their combined credits appended. */
export type PersonDetails = {
  id?: number;
  name?: string;
  known_for_department?: string | null;
  birthday?: string | null;
  deathday?: string | null;
  place_of_birth?: string | null;
  biography?: string | null;
  profile_path?: string | null;
  combined_credits?: { cast?: PersonCredit[]; crew?: PersonCredit[] };
};

/** One video of a title, as the service lists it. */
export type Video = {
  key?: string;
  site?: string;
  type?: string;
  official?: boolean;
  published_at?: string;
  name?: string;
};

/** The answer of a title's videos request. */
export type VideosAnswer = {
  id?: number;
  results?: Video[];
};
