/*
 * Draws one pressable pill per option and reports the pressed option's value through onSelect. It
 * keeps no selection of its own: the parent passes selected back in, and the fill follows that
 * prop. Being memoised, the row skips a parent's render only while options and onSelect keep the
 * same identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceState } from '@/lib/choiceState';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';

/**
 * The value is both the React key and what is compared with the selection, so it must be unique
 * within a row.
 */
export type PillOption = { label: string; value: string; testID: string };

type Props = {
  options: readonly PillOption[];
  /**
   * Null equals no option's value, so no pill is filled.
   */
  selected: string | null;
  onSelect: (value: string) => void;
};

/** A row of choice pills spread across the width; the selected one is filled with the accent. */
export const PillRow = memo(function PillRow({ options, selected, onSelect }: Props) {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <Pressable
            key={option.value}
            style={[styles.pill, isSelected ? styles.selected : null]}
            onPress={() => onSelect(option.value)}
            accessibilityRole="button"
            accessibilityLabel={option.label.trim()}
            {...choiceState(isSelected)}
            testID={option.testID}
          >
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: space.md },
  pill: { paddingHorizontal: space.rowInset, paddingVertical: space.xs, borderRadius: 20, backgroundColor: colors.pillIdle },
  selected: { backgroundColor: colors.accentSoft },
  label: { ...type.body, color: colors.textPrimary },
});
