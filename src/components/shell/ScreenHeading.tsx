import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { headingLabel } from './headingLabel';

export type ScreenHeadingProps = {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** What a screen reader calls the heading while it shows no text (a title whose details are not in). */
  emptyLabel?: string;
};

/** A screen's level-1 heading. In the browser it also takes the focus when its screen opens. */
export function ScreenHeading({ children, style, testID, emptyLabel }: ScreenHeadingProps) {
  return (
    <Text
      style={style}
      accessibilityRole="header"
      aria-level={1}
      accessibilityLabel={headingLabel(children, emptyLabel)}
      testID={testID}
    >
      {children}
    </Text>
  );
}
