import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import DropDownPicker, { type ItemType } from 'react-native-dropdown-picker';

import type { SeasonOption } from '../../api/types';
import { selectedSeasonLabel } from '../../components/details/detailsRules';
import { colors } from '../../theme/colors';

type Props = {
  options: SeasonOption[];
  selected: number;
  onChoose: (season: number) => void;
};

type Update = number | null | ((current: number | null) => number | null);

/**
 * The season picker: closed, the selected season's label (or "Select Season"); open, a
 * sliding full-screen list titled "Select a season" that scrolls to the selected entry.
 */
export const SeasonPicker = memo(function SeasonPicker({ options, selected, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  const items = useMemo<ItemType<number>[]>(
    () => options.map((option) => ({ label: option.label, value: option.value, testID: `seasonOption-${option.value}` })),
    [options],
  );
  // The placeholder shows while no option holds the selected season.
  const value = selectedSeasonLabel(options, selected) === null ? null : selected;

  const setValue = useCallback(
    (update: Update) => {
      const next = typeof update === 'function' ? update(value) : update;
      if (typeof next === 'number') onChoose(next);
    },
    [value, onChoose],
  );

  return (
    <DropDownPicker
      open={open}
      setOpen={setOpen}
      value={value}
      setValue={setValue}
      items={items}
      listMode="MODAL"
      // The list opens as a modal, so there is no direction to measure for.
      dropDownDirection="BOTTOM"
      theme="DARK"
      modalAnimationType="slide"
      autoScroll
      modalTitle="Select a season"
      placeholder="Select Season"
      containerStyle={styles.container}
      style={styles.field}
      textStyle={styles.text}
      labelStyle={styles.label}
      placeholderStyle={styles.label}
      modalTitleStyle={styles.title}
      modalContentContainerStyle={styles.modal}
      listItemLabelStyle={styles.text}
      selectedItemLabelStyle={styles.label}
      props={{ accessibilityRole: 'button', accessibilityLabel: 'Select Season' }}
      testID="seasonPicker"
    />
  );
});

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, marginBottom: 16 },
  field: { backgroundColor: colors.chipIdle, borderColor: colors.border },
  text: { color: colors.white, fontSize: 15 },
  label: { color: colors.white, fontWeight: 'bold' },
  title: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  modal: { backgroundColor: colors.background, width: '100%' },
});
