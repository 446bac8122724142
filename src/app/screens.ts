import { guardedScreen } from '@/components/feedback/ScreenErrorBoundary';
import type { StackScreens, TabScreens } from '@/navigation/screenProps';
import Home from '@/screens/Home/Home';
import { lazyScreen } from './lazyScreen';

// Home is the first screen and ships in the first bundle; every other screen's code is
// fetched the first time it is opened. Each screen sits inside its own error boundary (the
// lazy ones inside `lazyScreen`), so a fault while drawing one never blanks the app.
const lazyStackScreens = {
  MovieScreen: lazyScreen(() => import('@/screens/MovieScreen/MovieScreen')),
  TvSeriesScreen: lazyScreen(() => import('@/screens/TvSeriesScreen/TvSeriesScreen')),
  Player: lazyScreen(() => import('@/screens/Player/Player')),
  Upcoming: lazyScreen(() => import('@/screens/Upcoming/UpcomingScreen')),
  Search: lazyScreen(() => import('@/screens/Search/Search')),
  Information: lazyScreen(() => import('@/screens/Information/InfoScreen')),
};

const lazyTabScreens = {
  Movies: lazyScreen(() => import('@/screens/Movies/MoviesTab')),
  TvSeries: lazyScreen(() => import('@/screens/TvSeries/TvSeriesTab')),
  Liked: lazyScreen(() => import('@/screens/Liked/LikedTab')),
};

export const stackScreens: StackScreens = lazyStackScreens;
export const tabScreens: TabScreens = { Home: guardedScreen(Home), ...lazyTabScreens };

const PRELOAD_AFTER_MS = 2000;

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
