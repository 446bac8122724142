/*
 * Draws a pressable label that keeps no state of its own: the caller says whether it is chosen and
 * must change that itself when a press is reported.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { choiceState } from '@/lib/choiceState';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';

type Props = {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** Drawn before the label (a service's logo). */
  leading?: ReactNode;
  testID?: string;
};

/** A chip that is on or off (a genre, a decade, a service), its state told to screen readers. */
export const ChoiceChip = memo(function ChoiceChip({ label, chosen, onPress, leading, testID }: Props) {
  // The visible text may be cut to one line, but the spoken name stays the whole label.
  return (
    <Pressable
      style={[styles.chip, chosen ? styles.chosen : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...choiceState(chosen)}
      testID={testID}
    >
      {leading}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * `chosen` is applied after `chip`, so its two colours win, and the unchanged border width keeps
 * the layout still. `maxWidth` and the label's `flexShrink` make a long label give way instead of
 * widening the chip past its parent.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: iconTarget.min,
    maxWidth: '100%',
    paddingHorizontal: space.md,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.pillIdle,
  },
  chosen: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  label: { ...type.body, color: colors.textPrimary, flexShrink: 1 },
});
