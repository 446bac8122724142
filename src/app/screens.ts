import { guardedScreen } from '@/components/feedback/ScreenErrorBoundary';
import type { ComponentType } from 'react';

import type { ScreenStore } from '@/components/feedback/ScreenErrorBoundary';
import type { StackScreens, TabScreens } from '@/navigation/screenProps';
import Home from '@/screens/Home/Home';
import { whenFirstScreenDrawn } from '@/navigation/firstScreen';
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

// When the first screen never draws its feed (the app opened at another address, a start that
// failed), the other screens' code is fetched after this long all the same.
const PRELOAD_AT_LATEST_MS = 6000;
// How long idle time may be waited for once Home's feed is drawn.
const IDLE_WAIT_MS = 2000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number; cancelIdleCallback?: (handle: number) => void };

/** Runs `run` when the main thread is next idle (at most `IDLE_WAIT_MS` later); returns a cancel. */
function whenIdle(run: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Fetches and evaluates the other screens' code in the main thread's first idle time after
 * Home's feed is drawn, so that opening a title or a tab does not wait on the network or on
 * the chunk's evaluation.
 */
export function preloadScreensSoon(): () => void {
  let done = false;
  let cancelIdle: () => void = () => undefined;
  const preload = () => {
    if (done) return;
    done = true;
    for (const screen of [...Object.values(lazyStackScreens), ...Object.values(lazyTabScreens)]) screen.preload();
  };
  const stopWaiting = whenFirstScreenDrawn(() => {
    cancelIdle = whenIdle(preload);
  });
  const timer = setTimeout(preload, PRELOAD_AT_LATEST_MS);
  return () => {
    stopWaiting();
    cancelIdle();
    clearTimeout(timer);
  };
}
