import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { iconTarget } from '@/theme/sizes';
import { RetryNotice } from './RetryNotice';

export const PAGE_FAILED_TEXT = 'Could not load more titles.';

/** The end of a paged list whose next page failed: says so, with a "Try again" that asks for that page again. */
export function PageFailedFooter({ onRetry, testID, style }: { onRetry: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  return <RetryNotice message={PAGE_FAILED_TEXT} onRetry={onRetry} testID={testID} style={style} buttonStyle={styles.button} />;
}

const styles = StyleSheet.create({
  // The full 44 of a primary touch target, as the button is what a user aims for at a list's end.
  button: { minHeight: iconTarget.min, minWidth: iconTarget.min, justifyContent: 'center' },
});
