import { guardedScreen } from '@/components/feedback/ScreenErrorBoundary';
import type { ComponentType } from 'react';

import type { ScreenStore } from '@/components/feedback/ScreenErrorBoundary';
import type { StackScreens, TabScreens } from '@/navigation/screenProps';
import Home from '@/screens/Home/Home';
import { lazyScreen } from './lazyScreen';

// Home is the first screen and ships in the first bundle; every other screen's code comes in
// one chunk (./laterScreens), fetched the first time one of them is opened or preloaded. Each
// screen sits inside its own error boundary (the lazy ones inside `lazyScreen`), so a fault
// while drawing one never blanks the app; a screen that draws a stored list names it, so that
// its boundary can offer to start that list afresh when the screen keeps failing.
const later = () => import('./laterScreens');
type Later = Awaited<ReturnType<typeof later>>;

/** A screen whose code is in the later chunk. */
const fromLater = <P extends object>(take: (screens: Later) => ComponentType<P>, store?: ScreenStore) =>
  lazyScreen<P>(async () => ({ default: take(await later()) }), store);

const lazyStackScreens = {
  MovieScreen: fromLater((screens) => screens.MovieScreen),
  TvSeriesScreen: fromLater((screens) => screens.TvSeriesScreen, 'watchHistory'),
  Player: fromLater((screens) => screens.Player),
  Upcoming: fromLater((screens) => screens.UpcomingScreen),
  Search: fromLater((screens) => screens.Search),
  Information: fromLater((screens) => screens.InfoScreen),
  Person: fromLater((screens) => screens.PersonScreen),
  Trailer: fromLater((screens) => screens.TrailerScreen),
  Calendar: fromLater((screens) => screens.CalendarScreen),
};

const lazyTabScreens = {
  Movies: fromLater((screens) => screens.MoviesTab),
  TvSeries: fromLater((screens) => screens.TvSeriesTab),
  Liked: fromLater((screens) => screens.LikedTab, 'favourites'),
};

export const stackScreens: StackScreens = lazyStackScreens;
export const tabScreens: TabScreens = { Home: guardedScreen(Home, 'watchHistory'), ...lazyTabScreens };

// Late enough that a phone on mobile data has drawn Home's first screen: fetching and running
// the other screens' chunk any earlier takes the network and the main thread from its posters.
const PRELOAD_AFTER_MS = 6000;

/**
 * Once the first screen is up, fetches the other screens' code in the background, so that
 * opening one later does not wait on the network.
 */
export function preloadScreensSoon(): () => void {
  const timer = setTimeout(() => {
    for (const screen of [...Object.values(lazyStackScreens), ...Object.values(lazyTabScreens)]) screen.preload();
  }, PRELOAD_AFTER_MS);
  return () => clearTimeout(timer);
}
