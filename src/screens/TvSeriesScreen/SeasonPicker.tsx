import { msg } from '@lingui/core/macro';
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { SeasonOption } from '@/api';
import { DarkModalPicker, type PickerItem } from '@/components/controls/DarkModalPicker';
import { selectedSeasonLabel } from '@/components/details/detailsRules';
import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { weight } from '@/theme/typography';

const MODAL_TITLE = msg`Select a season`;
const PLACEHOLDER = msg`Select Season`;
const LABEL = msg`Season`;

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
  const i18n = useI18n();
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
      modalTitle={i18n._(MODAL_TITLE)}
      placeholder={i18n._(PLACEHOLDER)}
      label={i18n._(LABEL)}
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
