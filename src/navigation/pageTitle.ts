import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { i18n } from '@/lib/i18n';
import type { StackScreenName, TabName } from './routes';

const APP_NAME = 'Reelport';

/** The browser tab's text for a screen titled `title`: "Fight Club · Reelport", or the app's name alone. */
export function pageTitle(title: string | undefined): string {
  const text = title?.trim();
  return text ? `${text} · ${APP_NAME}` : APP_NAME;
}

/** Each route's title until its screen names itself (a title's page, once its details are in). Home is the app's name alone. */
export const ROUTE_TITLES: Record<StackScreenName | TabName, MessageDescriptor | undefined> = {
  Home: undefined,
  Movies: msg`Movies`,
  TvSeries: msg`TV Series`,
  Liked: msg`Liked`,
  MovieScreen: msg`Film`,
  TvSeriesScreen: msg`Series`,
  Player: msg`Player`,
  Upcoming: msg`Upcoming Movies`,
  Search: msg`Search`,
  Information: msg`Information`,
  Person: msg`Person`,
  Trailer: msg`Trailer`,
  Calendar: msg`Calendar`,
};

/** A route's title in the app's language now. */
export function routeTitle(name: StackScreenName | TabName): string | undefined {
  const title = ROUTE_TITLES[name];
  return title ? i18n._(title) : undefined;
}

/** Names the screen it is called in (the browser shows it as the page's title); nothing changes for an empty text. */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useNavigation();
  const text = title?.trim();
  useLayoutEffect(() => {
    if (text) navigation.setOptions({ title: text });
  }, [navigation, text]);
}
