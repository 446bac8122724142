import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { StackScreenName, TabName } from './routes';

const APP_NAME = 'Reelport';

/** The browser tab's text for a screen titled `title`: "Fight Club · Reelport", or the app's name alone. */
export function pageTitle(title: string | undefined): string {
  const text = title?.trim();
  return text ? `${text} · ${APP_NAME}` : APP_NAME;
}

/** Each route's title until its screen names itself (a title's page, once its details are in). Home is the app's name alone. */
export const ROUTE_TITLES: Record<StackScreenName | TabName, string | undefined> = {
  Home: undefined,
  Movies: 'Movies',
  TvSeries: 'TV Series',
  Liked: 'Liked',
  MovieScreen: 'Film',
  TvSeriesScreen: 'Series',
  Player: 'Player',
  Upcoming: 'Upcoming Movies',
  Search: 'Search',
  Information: 'Information',
  Person: 'Person',
  Trailer: 'Trailer',
  Calendar: 'Calendar',
};

/** Names the screen it is called in (the browser shows it as the page's title); nothing changes for an empty text. */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useNavigation();
  const text = title?.trim();
  useLayoutEffect(() => {
    if (text) navigation.setOptions({ title: text });
  }, [navigation, text]);
}
