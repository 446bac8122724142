import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';

export const OFFLINE_TEXT = 'You are offline. Showing what was saved on this device.';

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the device has a network, as the query layer hears it. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** One quiet line at the top of the app while the device is offline; nothing otherwise. */
export function OfflineLine() {
  const online = useOnline();
  if (online) return null;
  return (
    <Text style={styles.line} role="status" aria-live="polite" testID="offlineLine">
      {OFFLINE_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...type.body,
    color: colors.textMuted,
    backgroundColor: colors.background,
    textAlign: 'center',
    paddingVertical: space.xs,
    paddingHorizontal: space.md,
  },
});
