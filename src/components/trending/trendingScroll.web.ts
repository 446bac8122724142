// How the trending carousel snaps and notices a snap in the browser. react-native-web has no
// snapToInterval and sends no drag or momentum events, only scroll events: CSS scroll snapping
// centres a slide, and the carousel counts as at rest once the scroll events have stopped.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import type { SnapHandlers } from './trendingScroll';

export type { SnapHandlers } from './trendingScroll';

// react-native-web repeats the last scroll event 100 ms after the scrolling stops; a little
// later than that, the snap is over.
const SETTLE_MS = 150;

/** The browser has no native animation driver: the scroll position drives opacity in JS. */
export const nativeDriver = false;

type CssSnap = ViewStyle & { scrollSnapType?: string; scrollSnapAlign?: string; scrollSnapStop?: string };

const styles = StyleSheet.create({
  list: { scrollSnapType: 'x mandatory' } as CssSnap,
  // One slide per swipe, however hard the fling.
  slide: { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as CssSnap,
});

export const listSnapStyle: ViewStyle | undefined = styles.list;
export const slideSnapStyle: ViewStyle | undefined = styles.slide;

export function useSnapEvents({ settle, scrolling }: SnapHandlers) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(
    () => ({
      listProps: {},
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const offset = event.nativeEvent.contentOffset.x;
        scrolling();
        clearTimeout(timer.current);
        timer.current = setTimeout(() => settle(offset), SETTLE_MS);
      },
    }),
    [settle, scrolling],
  );
}
