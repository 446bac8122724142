import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { headingLabel } from './headingLabel';
import type { ScreenHeadingProps } from './ScreenHeading';

export type { ScreenHeadingProps } from './ScreenHeading';

/**
 * A screen's level-1 heading. When its screen opens, the focus moves to it (unless the screen
 * has already put the focus on one of its own controls), so that a keyboard or screen reader
 * user starts reading the new screen from its top instead of the page's body.
 */
export function ScreenHeading({ children, style, testID, emptyLabel }: ScreenHeadingProps) {
  const ref = useRef<Text>(null);
  useEffect(() => {
    const heading = ref.current as unknown as HTMLElement | null;
    if (!heading) return undefined;
    heading.tabIndex = -1;
    const frame = requestAnimationFrame(() => {
      const screen = heading.closest('[role="main"]');
      if (screen?.contains(document.activeElement)) return;
      heading.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Text
      ref={ref}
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
