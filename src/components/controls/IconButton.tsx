import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, type IconName } from '@/components/icons/AppIcon';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';

type Props = {
  icon: IconName;
  /** What a screen reader says, and how tests find the control. */
  label: string;
  onPress: () => void;
  testID: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A white icon that acts as a button, never smaller than an icon button's target. */
export const IconButton = memo(function IconButton({ icon, label, onPress, testID, size = 24, style }: Props) {
  return (
    <Pressable
      style={[styles.target, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
    >
      <AppIcon name={icon} size={size} color={colors.icon} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: { minWidth: iconTarget.min, minHeight: iconTarget.min, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
