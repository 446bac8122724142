import { StyleSheet, Text, View } from 'react-native';

import { OptionSwitch } from '@/components/controls/OptionSwitch';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';

type Props = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Names the switch for tests (`testID`) and ties its label to it. */
  testID: string;
  /** A line under the switch that says what it does (or why it cannot do it now). */
  note?: string;
  noteTestID?: string;
};

/** One on/off setting of the Information screen: its label, the switch, and an optional note. */
export function SettingSwitch({ label, value, onValueChange, testID, note, noteTestID }: Props) {
  const labelId = `${testID}Label`;
  return (
    <View style={styles.block}>
      <View style={styles.option}>
        <Text style={styles.label} nativeID={labelId}>
          {label}
        </Text>
        <OptionSwitch value={value} onValueChange={onValueChange} label={label} labelledBy={labelId} testID={testID} />
      </View>
      {note ? (
        <Text style={styles.note} testID={noteTestID}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.xxl, paddingBottom: space.xxl },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.lg },
  label: { ...type.bodyLarge, flex: 1, color: colors.textPrimary },
  note: { ...type.note, color: colors.textMuted, marginTop: space.sm },
});
