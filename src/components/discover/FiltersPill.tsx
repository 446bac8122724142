/*
 * Draws the button that leads to the filter sheet, with a look and an accessibility state that
 * both follow `chosen`. It keeps no state: the caller builds the label, including any count, and
 * decides what a press does. It is memoised with a shallow comparison, so it skips a render only
 * while `onPress` keeps its identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { choiceState } from '@/lib/choiceState';
import { colors } from '@/theme/colors';
import { touchTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';

/** The grid's "Filters" pill: it opens the sheet, and while filters are on it is the chosen pill ("Filters · 2"). */
export const FiltersPill = memo(function FiltersPill({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.pill, chosen ? styles.chosen : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-haspopup="dialog"
      {...choiceState(chosen)}
      testID="filtersPill"
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

/**
 * Both looks have a border one unit wide, so the pill keeps its size when `chosen` recolours it.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: touchTarget.min,
    justifyContent: 'center',
    paddingHorizontal: space.rowInset,
    paddingVertical: space.xxs,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chosen: { backgroundColor: colors.accentSoft, borderColor: colors.accentSoft },
  label: { ...type.body, color: colors.textPrimary },
});
