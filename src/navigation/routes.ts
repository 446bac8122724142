import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MediaItem } from '@/api/types';
import type { StreamServer } from '@/state/servers';

/** What the player is asked to play: a film (server and id) or an episode (all four). */
export type PlayerRequest = {
  server?: StreamServer | null;
  id?: number;
  season?: number;
  episode?: number;
};

export type TabParamList = {
  Home: undefined;
  /** A category key sent by a title row's "See all". */
  Movies: { category?: string } | undefined;
  /** Any value here selects the top-rated category. */
  TvSeries: { category?: unknown } | undefined;
  Liked: undefined;
};

export type TabName = keyof TabParamList;

export type RootStackParamList = {
  TabNavigation: NavigatorScreenParams<TabParamList> | undefined;
  MovieScreen: MediaItem;
  TvSeriesScreen: MediaItem;
  Player: PlayerRequest;
  Upcoming: { title?: string } | undefined;
  Search: undefined;
  Information: undefined;
};

export type StackRouteName = keyof RootStackParamList;

export const TAB_NAMES: readonly TabName[] = ['Home', 'Movies', 'TvSeries', 'Liked'];
