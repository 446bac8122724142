import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';

type Props = {
  onPress: () => void;
  testID: string;
  /** Shape or placement beyond the default rounded square. */
  style?: StyleProp<ViewStyle>;
  size?: number;
};

/** A white left chevron on the brand colour: the app's one back control. */
export const BackButton = memo(function BackButton({ onPress, testID, style, size = 24 }: Props) {
  return (
    <Pressable
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
    >
      <Ionicons name="chevron-back" size={size} color={colors.white} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
