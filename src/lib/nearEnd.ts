import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Paging fires when the visible bottom is within 20 px of the content's end. */
export function isNearEnd(visibleHeight: number, offset: number, contentHeight: number): boolean {
  return visibleHeight + offset >= contentHeight - 20;
}

/** A scroll handler that calls `onEnd` at every scroll event that finds the end near. */
export function onScrollNearEnd(onEnd: () => void) {
  return ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    if (isNearEnd(layoutMeasurement.height, contentOffset.y, contentSize.height)) onEnd();
  };
}

/**
 * After a failed page: a scroll handler that asks again (`retry`) each time the user comes back
 * to the end, from any distance (a list's own end callback may not fire again for a small
 * scroll back and down). Being at the end when the failure is shown asks nothing. Undefined
 * while no page has failed.
 */
export function useReturnToEnd(failed: unknown, retry: () => void) {
  const away = useRef(false);
  useEffect(() => {
    away.current = false;
  }, [failed]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
      if (!isNearEnd(layoutMeasurement.height, contentOffset.y, contentSize.height)) away.current = true;
      else if (away.current) {
        away.current = false;
        retry();
      }
    },
    [retry],
  );
  return failed === null ? undefined : onScroll;
}
