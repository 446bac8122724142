import { Switch } from 'react-native';

import { colors } from '@/theme/colors';

export type OptionSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on, as a screen reader says it. */
  label: string;
  /** The native id of the text beside it that names it. */
  labelledBy?: string;
  testID: string;
};

/** An on/off switch in the app's colours: the platform's own on a phone. */
export function OptionSwitch({ value, onValueChange, label, labelledBy, testID }: OptionSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: colors.chipIdle, true: colors.accent }}
      thumbColor={colors.icon}
      accessibilityLabel={label}
      accessibilityLabelledBy={labelledBy}
      testID={testID}
    />
  );
}
