import {
  fetchLatestSeries,
  fetchNowPlayingMovies,
  fetchPopularMovies,
  fetchPopularSeries,
  fetchRegionalMovies,
  fetchRegionalTVSeries,
  fetchTopRatedMovies,
  fetchTopRatedSeries,
} from '@/api';
import type { EmptyRecord, MediaKind, ResultPage } from '@/api';

type Answer = Promise<ResultPage | EmptyRecord>;

/** One pill of a grid and the list it shows. A regional list also takes the user's country. */
export type Category = { pill: string; key: string } & (
  | { regional?: false; fetch: (params: { page: number }) => Answer }
  | { regional: true; fetch: (params: { page: number; country: string }) => Answer }
);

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
    { pill: 'Popular', key: 'Popular Movies', fetch: fetchPopularMovies },
    { pill: 'Top Rated', key: 'Top Rated Movies', fetch: fetchTopRatedMovies },
    { pill: 'Latest', key: 'Now Playing Movies', fetch: fetchNowPlayingMovies },
    { pill: 'Regional', key: 'Regional Movies', regional: true, fetch: fetchRegionalMovies },
  ],
  tileKind: 'movie',
  link: { label: 'Coming Soon', route: 'Upcoming', testID: 'comingSoonLink' },
};

export const seriesGrid: GridTable = {
  testID: 'tvSeriesTab',
  initial: 'popular',
  categories: [
    { pill: 'Popular', key: 'popular', fetch: fetchPopularSeries },
    { pill: 'Top Rated', key: 'toprated', fetch: fetchTopRatedSeries },
    { pill: 'Latest', key: 'latest', fetch: fetchLatestSeries },
    { pill: 'Regional', key: 'regional', regional: true, fetch: fetchRegionalTVSeries },
  ],
  paramCategory: 'toprated',
  tileKind: 'tv',
};
