import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';

type Props = { paused: boolean; onToggle: () => void };

const ICON = 22;

/** Two bars while the carousel plays (pressing pauses it), a triangle while it is paused. */
function ToggleIcon({ paused }: { paused: boolean }) {
  return (
    <Svg width={ICON} height={ICON} viewBox="0 0 24 24">
      {paused ? (
        <Path d="M7 4.5v15a1 1 0 0 0 1.5.86l12.5-7.5a1 1 0 0 0 0-1.72L8.5 3.64A1 1 0 0 0 7 4.5z" fill={colors.icon} />
      ) : (
        <>
          <Rect x={5} y={4} width={5} height={16} rx={1} fill={colors.icon} />
          <Rect x={14} y={4} width={5} height={16} rx={1} fill={colors.icon} />
        </>
      )}
    </Svg>
  );
}

/** The carousel's pause and play control, named by what a press does. */
export const PlayToggle = memo(function PlayToggle({ paused, onToggle }: Props) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.target}
      accessibilityRole="button"
      accessibilityLabel={paused ? 'Play carousel' : 'Pause carousel'}
      testID="carouselToggle"
    >
      <ToggleIcon paused={paused} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: {
    width: iconTarget.min,
    height: iconTarget.min,
    borderRadius: iconTarget.min / 2,
    backgroundColor: colors.chipIdle,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
