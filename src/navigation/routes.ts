import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MediaItem, MediaKind } from '@/api';

/**
 * What the player is asked to play: a film (server and id) or an episode (all four). The server
 * goes by its id, so that a request is plain numbers, the same in an address as in the app.
 */
export type PlayerRequest = {
  serverId?: number;
  id?: number;
  season?: number;
  episode?: number;
} & PlayedTitle;

/**
 * What the watch history records of the title played, passed along by the screen that
 * plays it. All optional: the player records what it is given.
 */
export type PlayedTitle = {
  media_type?: MediaKind;
  /** A film's title. */
  title?: string;
  /** A series' name. */
  name?: string;
  poster_path?: string | null;
};

/** A series' details: the entry it was opened with, and the season to show first (1 when none). */
export type SeriesParams = MediaItem & { season?: number };

/**
 * A grid's discover filters as its address holds them (`/movies?genre=80,18&from=1990`), each
 * a text the grid checks before it uses it.
 */
export type FilterParams = {
  genre?: string;
  from?: string;
  to?: string;
  lang?: string;
  rating?: string;
  sort?: string;
  services?: string;
};

export type TabParamList = {
  Home: undefined;
  /**
   * The list to show, by its id (`src/navigation/lists.ts`), as a title row's "See all" sends it.
   * `category` is what older addresses carry: a list's label ("Top Rated Movies").
   */
  Movies: ({ list?: string; category?: string } & FilterParams) | undefined;
  /** As for films; an older address's `category`, whatever it holds, shows the top-rated series. */
  TvSeries: ({ list?: string; category?: string } & FilterParams) | undefined;
  Liked: undefined;
};

export type TabName = keyof TabParamList;

export type RootStackParamList = {
  TabNavigation: NavigatorScreenParams<TabParamList> | undefined;
  MovieScreen: MediaItem;
  TvSeriesScreen: SeriesParams;
  Player: PlayerRequest;
  Upcoming: { title?: string } | undefined;
  Search: undefined;
  Information: undefined;
  /** A person's page, by the person's id. */
  Person: { id: number };
  /** A title's trailer, found again from the title's videos. */
  Trailer: { kind: MediaKind; id: number };
  Calendar: undefined;
};

export type StackRouteName = keyof RootStackParamList;

/** The stack routes above the tab shell: the ones a screen can open. */
export type StackScreenName = Exclude<StackRouteName, 'TabNavigation'>;

export const TAB_NAMES: readonly TabName[] = ['Home', 'Movies', 'TvSeries', 'Liked'];

// Lets `useNavigation()` and navigation refs know the app's routes without a type argument.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
