import { msg } from '@lingui/core/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';

type Props = { paused: boolean; onToggle: () => void };

const PLAY = msg`Play carousel`;
const PAUSE = msg`Pause carousel`;

// The glyphs are drawn with plain views, not a vector library: the control is on Home's first
// screen, and the vector library would be in the first bundle for it alone.
const ICON = 22;
const UNIT = ICON / 24;

/** Two bars while the carousel plays (pressing pauses it), a triangle while it is paused. */
function ToggleIcon({ paused }: { paused: boolean }) {
  return (
    <View style={styles.icon}>
      {paused ? (
        <View style={styles.triangle} />
      ) : (
        <>
          <View style={styles.bar} />
          <View style={styles.bar} />
        </>
      )}
    </View>
  );
}

/** The carousel's pause and play control, named by what a press does. */
export const PlayToggle = memo(function PlayToggle({ paused, onToggle }: Props) {
  const i18n = useI18n();
  return (
    <Pressable
      onPress={onToggle}
      style={styles.target}
      accessibilityRole="button"
      accessibilityLabel={i18n._(paused ? PLAY : PAUSE)}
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
  icon: { width: ICON, height: ICON, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 * UNIT },
  bar: { width: 5 * UNIT, height: 16 * UNIT, borderRadius: UNIT, backgroundColor: colors.icon },
  // A triangle pointing right, from the left border of an empty box, nudged right to sit centred.
  triangle: {
    width: 0,
    height: 0,
    marginLeft: 3 * UNIT,
    borderLeftWidth: 14 * UNIT,
    borderTopWidth: 8 * UNIT,
    borderBottomWidth: 8 * UNIT,
    borderLeftColor: colors.icon,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
});
