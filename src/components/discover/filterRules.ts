import type { I18n, MessageDescriptor } from '@lingui/core';
import { t, msg } from '@lingui/core/macro';

import type { MediaKind, QueryParams } from '@/api';
import { stringOf } from '@/lib/checked';
import { i18n as appI18n } from '@/lib/i18n';

// The discover filters of the Movies and Series tabs: what the user chose, the web address
// that carries it, and the catalogue request it makes. Addresses come from outside (typed,
// shared, bookmarked): a value the app cannot use is dropped here and never sent.

export type SortChoice = 'popular' | 'rated' | 'newest';
export type RatingChoice = 6 | 7 | 8;

export type DiscoverFilters = {
  /** Genre ids; a title must have all of them. */
  genres: readonly number[];
  /** First and last year of release (a series: of its first episode), each included. */
  from: number | null;
  to: number | null;
  /** An ISO 639-1 code of the original language. */
  language: string | null;
  /** The least average vote. */
  rating: RatingChoice | null;
  sort: SortChoice;
  /** Only titles on the services the user chose for their country. */
  services: boolean;
};

export const NO_FILTERS: DiscoverFilters = {
  genres: [],
  from: null,
  to: null,
  language: null,
  rating: null,
  sort: 'popular',
  services: false,
};

export const SORT_CHOICES: readonly { value: SortChoice; label: MessageDescriptor }[] = [
  { value: 'popular', label: msg`Most popular` },
  { value: 'rated', label: msg`Highest rated` },
  { value: 'newest', label: msg`Newest` },
];

export const RATING_CHOICES: readonly RatingChoice[] = [6, 7, 8];

/** The years a filter may name: the first films to a little past today. */
export const FIRST_YEAR = 1874;
export const LAST_YEAR = 2100;

/** The most genres one filter holds (the catalogue has under twenty of each kind). */
const MAX_GENRES = 20;

/** The fewest votes a title needs for its average to count, where the average is asked about. */
export const MIN_VOTES = 100;

/** The address fields of the filters, beside the grid's own `category`. */
export const FILTER_FIELDS = ['genre', 'from', 'to', 'lang', 'rating', 'sort', 'services'] as const;
export type FilterAddress = Partial<Record<(typeof FILTER_FIELDS)[number], string>>;

const yearOf = (text: string | undefined): number | null => {
  if (text === undefined || !/^\d{4}$/.test(text)) return null;
  const year = Number(text);
  return year >= FIRST_YEAR && year <= LAST_YEAR ? year : null;
};

const genresOf = (text: string | undefined): number[] => {
  if (text === undefined) return [];
  const ids = text
    .split(',')
    .filter((part) => /^\d{1,9}$/.test(part))
    .map(Number)
    .filter((id) => id > 0);
  return [...new Set(ids)].slice(0, MAX_GENRES);
};

const ratingOf = (text: string | undefined): RatingChoice | null =>
  RATING_CHOICES.find((rating) => String(rating) === text) ?? null;

const sortOf = (text: string | undefined): SortChoice =>
  SORT_CHOICES.find((choice) => choice.value === text)?.value ?? 'popular';

/** A year typed in the sheet: four digits within the years a filter may name, else none (yet). */
export const yearInput = (text: string): number | null => yearOf(text.trim());

/**
 * The filters an address holds (its fields as the navigation read them: texts, or anything
 * else, which counts as absent). Years out of order are put in order.
 */
export function filtersFromAddress(params: unknown): DiscoverFilters {
  const fields = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const field = (name: (typeof FILTER_FIELDS)[number]) => stringOf(fields[name]);
  let from = yearOf(field('from'));
  let to = yearOf(field('to'));
  if (from !== null && to !== null && from > to) [from, to] = [to, from];
  const language = field('lang');
  return {
    genres: genresOf(field('genre')),
    from,
    to,
    language: language !== undefined && /^[a-z]{2}$/.test(language) ? language : null,
    rating: ratingOf(field('rating')),
    sort: sortOf(field('sort')),
    services: field('services') === '1',
  };
}

/** The address fields of some filters: only the ones that are set, so no filters is no field. */
export function addressOfFilters(filters: DiscoverFilters): FilterAddress {
  const address: FilterAddress = {};
  if (filters.genres.length > 0) address.genre = filters.genres.join(',');
  if (filters.from !== null) address.from = String(filters.from);
  if (filters.to !== null) address.to = String(filters.to);
  if (filters.language !== null) address.lang = filters.language;
  if (filters.rating !== null) address.rating = String(filters.rating);
  if (filters.sort !== 'popular') address.sort = filters.sort;
  if (filters.services) address.services = '1';
  return address;
}

/**
 * How many filters are on, each group once (genres, years, language, rating, a sort other than
 * the first, services); "Only on my services" counts only while services are chosen.
 */
export function activeFilterCount(filters: DiscoverFilters, hasServices: boolean): number {
  return [
    filters.genres.length > 0,
    filters.from !== null || filters.to !== null,
    filters.language !== null,
    filters.rating !== null,
    filters.sort !== 'popular',
    filters.services && hasServices,
  ].filter(Boolean).length;
}

/** The services of a request: the user's choice for a country (the stored one, or the default). */
export type ServiceChoice = { country: string; providers: readonly number[] };

const SORT_FIELDS: Record<SortChoice, Record<MediaKind, string>> = {
  popular: { movie: 'popularity.desc', tv: 'popularity.desc' },
  rated: { movie: 'vote_average.desc', tv: 'vote_average.desc' },
  newest: { movie: 'primary_release_date.desc', tv: 'first_air_date.desc' },
};

const DATE_FIELD: Record<MediaKind, string> = { movie: 'primary_release_date', tv: 'first_air_date' };

/**
 * The discover request of some filters, page left out. Genres must all match (comma-joined);
 * services any one of them (pipe-joined), streamed, free or with ads, in the chosen country.
 * An average vote is asked about only with enough votes behind it: a rating filter, and the
 * "Highest rated" order, which would otherwise open on titles with one vote of ten.
 */
export function discoverRequest(kind: MediaKind, filters: DiscoverFilters, services: ServiceChoice): QueryParams {
  const params: QueryParams = { include_adult: false, sort_by: SORT_FIELDS[filters.sort][kind] };
  if (filters.genres.length > 0) params.with_genres = filters.genres.join(',');
  if (filters.from !== null) params[`${DATE_FIELD[kind]}.gte`] = `${filters.from}-01-01`;
  if (filters.to !== null) params[`${DATE_FIELD[kind]}.lte`] = `${filters.to}-12-31`;
  if (filters.language !== null) params.with_original_language = filters.language;
  if (filters.rating !== null) params['vote_average.gte'] = filters.rating;
  if (filters.rating !== null || filters.sort === 'rated') params['vote_count.gte'] = MIN_VOTES;
  if (filters.services && services.providers.length > 0) {
    params.with_watch_providers = services.providers.join('|');
    params.watch_region = services.country;
    params.with_watch_monetization_types = 'flatrate|free|ads';
  }
  return params;
}

/** The decade chips of the years filter, newest first: each sets both years ("1990s" in `i18n`'s language). */
export function decadeChoices(thisYear: number, i18n: I18n = appI18n): { label: string; from: number; to: number }[] {
  const latest = Math.floor(thisYear / 10) * 10;
  return Array.from({ length: 8 }, (_, i) => latest - 10 * i).map((from) => ({ label: t(i18n)`${from}s`, from, to: from + 9 }));
}
