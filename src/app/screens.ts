import Home from '@/screens/Home/Home';
import type { StackScreens } from './AppNavigation';
import { lazyScreen } from './lazyScreen';
import type { TabScreens } from './TabNavigation';

// Home is the first screen and ships in the first bundle; every other screen's code is
// fetched the first time it is opened.
export const stackScreens: StackScreens = {
  MovieScreen: lazyScreen(() => import('@/screens/MovieScreen/MovieScreen')),
  TvSeriesScreen: lazyScreen(() => import('@/screens/TvSeriesScreen/TvSeriesScreen')),
  Player: lazyScreen(() => import('@/screens/Player/Player')),
  Upcoming: lazyScreen(() => import('@/screens/Upcoming/UpcomingScreen')),
  Search: lazyScreen(() => import('@/screens/Search/Search')),
  Information: lazyScreen(() => import('@/screens/Information/InfoScreen')),
};

export const tabScreens: TabScreens = {
  Home,
  Movies: lazyScreen(() => import('@/screens/Movies/MoviesTab')),
  TvSeries: lazyScreen(() => import('@/screens/TvSeries/TvSeriesTab')),
  Liked: lazyScreen(() => import('@/screens/Liked/LikedTab')),
};

const PRELOAD_AFTER_MS = 2000;

/**
 * Once the first screen is up, fetches the other screens' code in the background, so that
 * opening one later does not wait on the network.
 */
export function preloadScreensSoon(): () => void {
  const timer = setTimeout(() => {
    for (const screen of [...Object.values(stackScreens), ...Object.values(tabScreens)]) {
      (screen as { preload?: () => void }).preload?.();
    }
  }, PRELOAD_AFTER_MS);
  return () => clearTimeout(timer);
}
