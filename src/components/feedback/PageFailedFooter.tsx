import { msg } from '@lingui/core/macro';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useI18n } from '@/lib/i18n';
import { iconTarget } from '@/theme/sizes';
import { RetryNotice } from './RetryNotice';

export const PAGE_FAILED_TEXT = msg`Could not load more titles.`;

/** The end of a paged list whose next page failed: says so, with a "Try again" that asks for that page again. */
export function PageFailedFooter({ onRetry, testID, style }: { onRetry: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  const i18n = useI18n();
  // A Tab stop of its own, also at the end of a grid that the keyboard crosses as one stop.
  return (
    <View {...OWN_TAB_STOP} style={style}>
      <RetryNotice message={i18n._(PAGE_FAILED_TEXT)} onRetry={onRetry} testID={testID} buttonStyle={styles.button} />
    </View>
  );
}

// In the browser, `data-tab-stop="own"`: RovingGroup leaves the buttons inside to the Tab order.
const OWN_TAB_STOP = { dataSet: { tabStop: 'own' } } as ViewProps;

const styles = StyleSheet.create({
  // The full 44 of a primary touch target, as the button is what a user aims for at a list's end.
  button: { minHeight: iconTarget.min, minWidth: iconTarget.min, justifyContent: 'center' },
});
