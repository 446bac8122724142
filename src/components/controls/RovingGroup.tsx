import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type RovingGroupProps = {
  children: ReactNode;
  /** What the group holds ("Trending"), said in the browser when focus enters it. */
  label: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Which button Tab enters on, in the browser: the one last focused (at first the first), or
   * for a carousel the one in the middle of the group, wherever it has scrolled since.
   */
  entry?: 'last' | 'centre';
  /**
   * For a grid laid out in rows of this many, in reading order: the up and down arrows move a
   * row at a time. Unset, every arrow moves one along.
   */
  columns?: number;
  /**
   * For a windowed list, which builds only the buttons near its view: brings its first or last
   * row into view, so that Home and End reach the first and last buttons it holds, not only
   * those built. The list marks those rows with `WINDOW_EDGE` (`windowEdge.ts`).
   */
  reachEdge?: (edge: 'start' | 'end') => void;
};

/**
 * A row or grid of buttons (or links) that a keyboard reaches as one stop, moving between them
 * with the arrow keys. Phones move between buttons their own way, so here it is a plain group.
 */
export function RovingGroup({ children, style }: RovingGroupProps) {
  return <View style={style}>{children}</View>;
}
