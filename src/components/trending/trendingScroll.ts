// How the trending carousel snaps and notices a snap on Android and iOS: the scroll view snaps
// by itself (snapToInterval), and a snap ends with a momentum event. The web build has its own.
import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

export type SnapHandlers = {
  /** The carousel came to rest at this scroll offset. */
  settle: (offset: number) => void;
  /** The user has taken hold of the carousel: auto-play waits. */
  hold: () => void;
  /** The list scrolled, for a platform that cannot tell the user's scrolling from the carousel's own moves. */
  scrolling: () => void;
  /** The user has let go: auto-play may start counting again. */
  release: () => void;
};

/** The scroll position reaches the slides' opacity on the UI thread. */
export const nativeDriver = true;

export const listSnapStyle: ViewStyle | undefined = undefined;
export const slideSnapStyle: ViewStyle | undefined = undefined;

export function useSnapEvents({ settle, hold, release }: SnapHandlers) {
  return useMemo(
    () => ({
      listProps: {
        onScrollBeginDrag: hold,
        onScrollEndDrag: release,
        onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          settle(event.nativeEvent.contentOffset.x),
      },
      onScroll: undefined,
    }),
    [settle, hold, release],
  );
}
