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
