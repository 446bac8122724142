import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import { BACK } from './controlTexts';
import { IconButton } from './IconButton';

type Props = {
  onPress: () => void;
  testID: string;
  /** Shape or placement beyond the default rounded square. */
  style?: StyleProp<ViewStyle>;
  size?: number;
};

/** A white left chevron on the brand colour: the app's one back control. */
export const BackButton = memo(function BackButton({ onPress, testID, style, size = 24 }: Props) {
  const i18n = useI18n();
  return (
    <IconButton
      icon="chevron-back"
      label={i18n._(BACK)}
      onPress={onPress}
      testID={testID}
      size={size}
      style={[styles.button, style]}
    />
  );
});

const styles = StyleSheet.create({
  button: {
    width: iconTarget.min,
    height: iconTarget.min,
    borderRadius: 12,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
