import type { MediaKind, PagedList } from '@/api';

/** One pill of a grid and the list it shows. A regional list also takes the user's country. */
export type Category = { pill: string; key: string; list: PagedList; regional?: boolean };

export type GridTable = {
  /** The screen root's testID. */
  testID: string;
  /** The category shown until a pill or a route parameter picks another. */
  initial: string;
  /** The pills, left to right. */
  categories: readonly Category[];
  /** Set when every route parameter picks this one category; unset, the parameter's text is the key. */
  paramCategory?: string;
  /** What every tile of the grid opens: film or series details. */
  tileKind: MediaKind;
  /** A link beside the pills to a screen of its own (the films tab's "Coming Soon"). */
  link?: { label: string; route: 'Upcoming'; testID: string };
};

export const moviesGrid: GridTable = {
  testID: 'moviesTab',
  initial: 'Popular Movies',
  categories: [
    { pill: 'Popular', key: 'Popular Movies', list: 'popularMovies' },
    { pill: 'Top Rated', key: 'Top Rated Movies', list: 'topRatedMovies' },
    { pill: 'Latest', key: 'Now Playing Movies', list: 'nowPlayingMovies' },
    { pill: 'Regional', key: 'Regional Movies', regional: true, list: 'regionalMovies' },
  ],
  tileKind: 'movie',
  link: { label: 'Coming Soon', route: 'Upcoming', testID: 'comingSoonLink' },
};

export const seriesGrid: GridTable = {
  testID: 'tvSeriesTab',
  initial: 'popular',
  categories: [
    { pill: 'Popular', key: 'popular', list: 'popularSeries' },
    { pill: 'Top Rated', key: 'toprated', list: 'topRatedSeries' },
    { pill: 'Latest', key: 'latest', list: 'latestSeries' },
    { pill: 'Regional', key: 'regional', regional: true, list: 'regionalSeries' },
  ],
  paramCategory: 'toprated',
  tileKind: 'tv',
};
