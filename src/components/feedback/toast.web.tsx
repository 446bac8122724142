import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { createSignal } from '@/lib/webSignal';

// Browsers have no toast, so the web build draws its own for about as long as Android's short one.
const SHORT_MS = 2000;

const message = createSignal<string | null>(null);
let timer: ReturnType<typeof setTimeout> | null = null;

/** Shows a short notice; a new one replaces the one shown and restarts the time. */
export function showToast(text: string): void {
  if (timer) clearTimeout(timer);
  message.set(text);
  timer = setTimeout(() => {
    timer = null;
    message.set(null);
  }, SHORT_MS);
}

export function ToastHost() {
  const text = message.useValue();
  if (text === null) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="toast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: { backgroundColor: colors.surface, borderRadius: 20, paddingHorizontal: space.xl, paddingVertical: space.md, maxWidth: '85%' },
  text: { ...type.meta, color: colors.textPrimary, textAlign: 'center' },
});
