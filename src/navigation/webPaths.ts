import type { PathConfigMap } from '@react-navigation/native';

import { countOf, is, isCount, isRecord, stringOf, type Check } from '@/lib/checked';
import type { RootStackParamList } from './routes';

// The web build's addresses: one readable path per route and tab. Addresses come from outside
// the app (typed, pasted, bookmarked), so a route takes from them only the fields named here,
// each checked: ids and numbers as whole numbers, anything else as text.

/** A whole number written in decimal digits; NaN for anything else ("abc", "5.5", "-1", "1e3"). */
export function wholeNumberOf(text: unknown): number {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return Number.NaN;
  return Number(text);
}

const isWhole = isCount;

type Fields = Record<string, unknown>;
type Kind = 'whole' | 'text';
type Rule = {
  /** The fields a route keeps in its address, each a whole number or a text. */
  fields: Record<string, Kind>;
  /** Whether the fields read from an address make a route the app can open. */
  check: (params: Fields) => boolean;
};

const FITS: Record<Kind, Check> = {
  whole: is(countOf),
  text: is(stringOf),
};

// An episode's season and episode come together, and only with an id.
const playerCheck = ({ serverId, id, season, episode }: Fields) =>
  isWhole(serverId) && (season === undefined) === (episode === undefined) && (season === undefined || id !== undefined);

/** A grid keeps its category, or its discover filters (checked by the grid before use). */
const GRID_FIELDS: Record<string, Kind> = {
  list: 'text',
  category: 'text',
  genre: 'text',
  from: 'text',
  to: 'text',
  lang: 'text',
  rating: 'text',
  sort: 'text',
  services: 'text',
};

/**
 * What each route keeps in its address. A route not named here keeps nothing. The details
 * routes keep only the id: the screen loads the rest. The player names its server by id.
 */
export const ADDRESS_FIELDS: Record<string, Rule> = {
  MovieScreen: { fields: { id: 'whole' }, check: (params) => isWhole(params.id) },
  TvSeriesScreen: { fields: { id: 'whole' }, check: (params) => isWhole(params.id) },
  Player: { fields: { serverId: 'whole', id: 'whole', season: 'whole', episode: 'whole' }, check: playerCheck },
  // A grid names its list in the path (`/movies/top_rated`); older addresses name it by its label
  // (`?category=`). Its discover filters are in the query.
  Movies: { fields: GRID_FIELDS, check: () => true },
  TvSeries: { fields: GRID_FIELDS, check: () => true },
  Person: { fields: { id: 'whole' }, check: (params) => isWhole(params.id) },
  Trailer: { fields: { kind: 'text', id: 'whole' }, check: ({ kind, id }) => (kind === 'movie' || kind === 'tv') && isWhole(id) },
};

const wholeParse = { id: wholeNumberOf };

export const PATHS: PathConfigMap<RootStackParamList> = {
  TabNavigation: {
    path: '',
    screens: { Home: '', Movies: 'movies/:list?', TvSeries: 'series/:list?', Liked: 'liked' },
  },
  MovieScreen: { path: 'movie/:id', parse: wholeParse },
  TvSeriesScreen: { path: 'tv/:id', parse: wholeParse },
  Player: {
    path: 'play/:serverId/:id?/:season?/:episode?',
    parse: { serverId: wholeNumberOf, id: wholeNumberOf, season: wholeNumberOf, episode: wholeNumberOf },
  },
  Upcoming: 'upcoming',
  Search: 'search',
  Information: 'info',
  Person: { path: 'person/:id', parse: wholeParse },
  Trailer: { path: 'trailer/:kind/:id', parse: wholeParse },
  Calendar: 'calendar',
};

/**
 * A route's parameters cut down to its address fields; undefined when it keeps none. A field of
 * the wrong kind is left out, so an address never carries what the route could not be opened with.
 */
export function addressParams(name: string, params: unknown): Fields | undefined {
  const rule = ADDRESS_FIELDS[name];
  if (!rule || !isRecord(params)) return undefined;
  const kept: Fields = {};
  for (const [field, kind] of Object.entries(rule.fields)) {
    const value = params[field];
    if (FITS[kind](value)) kept[field] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/**
 * Whether a route read from an address may be opened: every field of its rule that the address
 * holds is of its kind (a path id "abc" is not a whole number), and together they pass its check.
 */
export function isOpenable(name: string, params: Fields | undefined): boolean {
  const rule = ADDRESS_FIELDS[name];
  if (!rule) return true;
  const given = params ?? {};
  const fits = Object.entries(rule.fields).every(([field, kind]) => given[field] === undefined || FITS[kind](given[field]));
  return fits && rule.check(given);
}
