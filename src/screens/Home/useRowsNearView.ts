import { useCallback, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { rowsInReach } from './homeRules';

// Once the feed is scrolled, rows are readied half a screen before they come into view.
const AHEAD_WHILE_SCROLLING = 0.5;

/**
 * Which of Home's `count` title rows are near the view (a count from the top): the ones whose
 * top lies on the first screen, then each one as scrolling brings it within half a screen. A row stays near once it
 * has been. Rows below keep their posters unfetched, so the first screen's network goes to
 * the posters it shows.
 */
export function useRowsNearView(count: number) {
  const tops = useRef<(number | undefined)[]>(Array.from({ length: count }, () => undefined));
  const windowHeight = useWindowDimensions().height;
  const reachBottom = useRef(windowHeight);
  // The first row always begins on the first screen, just under the carousel: its posters do
  // not wait for a layout pass.
  const [near, setNear] = useState(1);

  const update = useCallback(() => {
    const reached = rowsInReach(tops.current, reachBottom.current);
    setNear((now) => Math.max(now, reached));
  }, []);

  const onRowLayout = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => (event: LayoutChangeEvent) => {
        tops.current[index] = event.nativeEvent.layout.y;
        update();
      }),
    [count, update],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const height = layoutMeasurement.height || windowHeight;
      reachBottom.current = Math.max(reachBottom.current, contentOffset.y + height * (1 + AHEAD_WHILE_SCROLLING));
      update();
    },
    [update, windowHeight],
  );

  return { near, onRowLayout, onScroll };
}
