/*
 * Shows a failure message above a button that calls the given `onRetry`. It holds no loading
 * state, so the caller must remove the notice once a retry succeeds.
 */
import { msg } from '@lingui/core/macro';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';

/**
 * Exported so that the screen error notice shows the same words; it is translated when drawn.
 */
export const TRY_AGAIN = msg`Try again`;

type Props = {
  /** What could not be loaded, in one short line. */
  message: string;
  /** Runs the loading again. */
  onRetry: () => void;
  /**
   * Also names the button: `list` gives `listRetry`.
   */
  testID: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the built-in button style, so it wins where both set a property;
   * PageFailedFooter uses it to set a minimum size.
   */
  buttonStyle?: StyleProp<ViewStyle>;
};

/** A line saying what failed to load, over a "Try again" button. */
export function RetryNotice({ message, onRetry, testID, style, buttonStyle }: Props) {
  const i18n = useI18n();
  return (
    <View style={[styles.root, style]} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={[styles.button, buttonStyle]} testID={`${testID}Retry`}>
        <Text style={styles.buttonText}>{i18n._(TRY_AGAIN)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xl },
  message: { ...type.bodyLarge, color: colors.textPrimary, textAlign: 'center' },
  button: { backgroundColor: colors.accentFill, borderRadius: 20, paddingHorizontal: space.xl, paddingVertical: space.sm },
  buttonText: { ...type.body, color: colors.textPrimary, fontWeight: weight.bold },
});
