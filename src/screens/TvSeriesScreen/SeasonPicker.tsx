import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { SeasonOption } from '@/api';
import { DarkModalPicker, type PickerItem } from '@/components/controls/DarkModalPicker';
import { selectedSeasonLabel } from '@/components/details/detailsRules';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { weight } from '@/theme/typography';

type Props = {
  options: SeasonOption[];
  selected: number;
  onChoose: (season: number) => void;
};

/**
 * The season picker: closed, the selected season's label (or "Select Season"); open, a
 * sliding full-screen list titled "Select a season" that scrolls to the selected entry.
 */
export const SeasonPicker = memo(function SeasonPicker({ options, selected, onChoose }: Props) {
  const items = useMemo<PickerItem<number>[]>(
    () => options.map((option) => ({ label: option.label, value: option.value, testID: `seasonOption-${option.value}` })),
    [options],
  );
  // The placeholder shows while no option holds the selected season.
  const value = selectedSeasonLabel(options, selected) === null ? null : selected;

  return (
    <DarkModalPicker
      items={items}
      value={value}
      onChoose={onChoose}
      modalTitle="Select a season"
      placeholder="Select Season"
      label="Season"
      containerStyle={styles.container}
      fieldStyle={styles.field}
      labelStyle={styles.label}
      testID="seasonPicker"
    />
  );
});

const styles = StyleSheet.create({
  container: { paddingHorizontal: space.xl, marginBottom: space.xl },
  field: { backgroundColor: colors.chipIdle, borderColor: colors.border },
  label: { color: colors.textPrimary, fontWeight: weight.bold },
});
