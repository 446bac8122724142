import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { ListRequest, MediaKind } from '@/api';

// The catalogue lists the app shows, described once: what each holds, what it asks the
// catalogue for, what it is called and where its "See all" leads. Screens and rows find a list
// here by its id; no behaviour is ever read out of a label's text.

/** The tab that shows each kind's lists as a grid. */
export const GRID_TAB = { movie: 'Movies', tv: 'TvSeries' } as const satisfies Record<MediaKind, string>;

/** Where a row's "See all" leads: the grid tab of the row's kind on one of its lists, or a screen of its own. */
export type SeeAll = { grid: string } | { screen: 'Upcoming' } | null;

export type ListDescriptor = {
  /** Names the list in code and in web addresses (`/movies/top_rated`); unique within its kind. */
  id: string;
  /** What every title of the list is, and so what its tiles open. */
  kind: MediaKind;
  /** What the list asks the catalogue for, page by page; null for a list handed to its row (similar titles). */
  request: ListRequest | null;
  /**
   * The list's English name: what older web addresses call it (`category`), and what names its
   * row and pill for tests. Never drawn: `title` is.
   */
  label: string;
  /** The list's name over its row and on its screen, in the app's language. */
  title: MessageDescriptor;
  /** The English name of the list's pill on its grid tab, for a list the grid offers. */
  pill?: string;
  /** That pill's text, in the app's language. */
  pillTitle?: MessageDescriptor;
  seeAll: SeeAll;
};

// A pill's text is the same for both kinds of list.
const PILL_TITLES = {
  POPULAR: msg`Popular`,
  TOP_RATED: msg`Top Rated`,
  LATEST: msg`Latest`,
  REGIONAL: msg`Regional`,
};

const list = <const D extends ListDescriptor>(descriptor: D) => descriptor;

/** Every list, by kind and id. */
export const LISTS = {
  movie: {
    popular: list({ id: 'popular', kind: 'movie', request: { list: 'popularMovies' }, label: 'Popular Movies', title: msg`Popular Movies`, pill: 'Popular', pillTitle: PILL_TITLES.POPULAR, seeAll: { grid: 'popular' } }),
    top_rated: list({ id: 'top_rated', kind: 'movie', request: { list: 'topRatedMovies' }, label: 'Top Rated Movies', title: msg`Top Rated Movies`, pill: 'Top Rated', pillTitle: PILL_TITLES.TOP_RATED, seeAll: { grid: 'top_rated' } }),
    now_playing: list({ id: 'now_playing', kind: 'movie', request: { list: 'nowPlayingMovies' }, label: 'Now Playing Movies', title: msg`Now Playing Movies`, pill: 'Latest', pillTitle: PILL_TITLES.LATEST, seeAll: { grid: 'now_playing' } }),
    regional: list({ id: 'regional', kind: 'movie', request: { list: 'regionalMovies' }, label: 'Regional Movies', title: msg`Regional Movies`, pill: 'Regional', pillTitle: PILL_TITLES.REGIONAL, seeAll: { grid: 'regional' } }),
    upcoming: list({ id: 'upcoming', kind: 'movie', request: { list: 'upcomingMovies' }, label: 'Upcoming Movies', title: msg`Upcoming Movies`, seeAll: { screen: 'Upcoming' } }),
    similar: list({ id: 'similar', kind: 'movie', request: null, label: 'Similar Movies', title: msg`Similar Movies`, seeAll: null }),
  },
  tv: {
    popular: list({ id: 'popular', kind: 'tv', request: { list: 'popularSeries' }, label: 'Popular Series', title: msg`Popular Series`, pill: 'Popular', pillTitle: PILL_TITLES.POPULAR, seeAll: { grid: 'popular' } }),
    top_rated: list({ id: 'top_rated', kind: 'tv', request: { list: 'topRatedSeries' }, label: 'Top Rated Series', title: msg`Top Rated Series`, pill: 'Top Rated', pillTitle: PILL_TITLES.TOP_RATED, seeAll: { grid: 'top_rated' } }),
    latest: list({ id: 'latest', kind: 'tv', request: { list: 'latestSeries' }, label: 'Latest Series', title: msg`Latest Series`, pill: 'Latest', pillTitle: PILL_TITLES.LATEST, seeAll: { grid: 'latest' } }),
    regional: list({ id: 'regional', kind: 'tv', request: { list: 'regionalSeries' }, label: 'Regional Series', title: msg`Regional Series`, pill: 'Regional', pillTitle: PILL_TITLES.REGIONAL, seeAll: { grid: 'regional' } }),
    similar: list({ id: 'similar', kind: 'tv', request: null, label: 'Similar Series', title: msg`Similar Series`, seeAll: null }),
  },
} as const satisfies { [K in MediaKind]: Record<string, ListDescriptor & { kind: K }> };

/** A list's id, of either kind. */
export type ListId = keyof (typeof LISTS)['movie'] | keyof (typeof LISTS)['tv'];

/** The list of `kind` named `id`; undefined for an id that names none (an old or hand-typed address). */
export function findList(kind: MediaKind, id: unknown): ListDescriptor | undefined {
  if (typeof id !== 'string') return undefined;
  const lists: Record<string, ListDescriptor> = LISTS[kind];
  return Object.hasOwn(lists, id) ? lists[id] : undefined;
}
