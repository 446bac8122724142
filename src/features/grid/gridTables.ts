import { msg } from '@lingui/core/macro';

import { i18n } from '@/lib/i18n';
import type { ListId } from '@/navigation/lists';
import type { GridLink } from '@/components/grid/CategoryGrid';
import type { MediaKind } from '@/api';

export type GridTable = {
  /** The screen root's testID. */
  testID: string;
  /** What every list of the tab holds, and so what its tiles open. */
  kind: MediaKind;
  /** The list shown until a pill or a route parameter picks another. */
  initial: ListId;
  /** The lists of the pills, left to right (each a list of `kind` with a pill). */
  lists: readonly ListId[];
  /**
   * How an older address's `category` text picks a list: by the list's label (the films tab),
   * or, set, this one list whatever the text (the series tab).
   */
  categoryList?: ListId;
  /** A link beside the pills to a screen of its own (the films tab's "Coming Soon"). */
  link?: GridLink;
};

const COMING_SOON = msg`Coming Soon`;

export const moviesGrid: GridTable = {
  testID: 'moviesTab',
  kind: 'movie',
  initial: 'popular',
  lists: ['popular', 'top_rated', 'now_playing', 'regional'],
  // The link's text is read where it is drawn, in the app's language then.
  link: {
    get label() {
      return i18n._(COMING_SOON);
    },
    route: 'Upcoming',
    testID: 'comingSoonLink',
  },
};

export const seriesGrid: GridTable = {
  testID: 'tvSeriesTab',
  kind: 'tv',
  initial: 'popular',
  lists: ['popular', 'top_rated', 'latest', 'regional'],
  categoryList: 'top_rated',
};
