import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { createSignal } from '@/lib/webSignal';
import { ALERT_BUTTON, ALERT_MESSAGE, ALERT_TITLE, logOkPressed } from './alertMessages';

// react-native-web's Alert does nothing, so the web build draws its own modal.
// Alerts raised while one is open are folded into it, which keeps its message.
const shown = createSignal<string | null>(null);

export function showAlert(message: string = ALERT_MESSAGE): void {
  if (shown.get() === null) shown.set(message);
}

export function AlertHost() {
  const message = shown.useValue();
  const onOk = () => {
    logOkPressed();
    shown.set(null);
  };
  return (
    // A dialog named by its title, as a screen reader announces it.
    <Modal transparent visible={message !== null} animationType="fade" onRequestClose={onOk} accessibilityLabel={ALERT_TITLE}>
      <View style={styles.scrim}>
        <View style={styles.box} accessibilityRole="alert" testID="alertDialog">
          <Text style={styles.title}>{ALERT_TITLE}</Text>
          <Text style={styles.message}>{message}</Text>
          <Pressable accessibilityRole="button" onPress={onOk} style={styles.button} testID="alertOk">
            <Text style={styles.buttonText}>{ALERT_BUTTON}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.modalScrim, alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', maxWidth: 360, backgroundColor: colors.surface, borderRadius: 12, padding: space.xxl },
  title: { ...type.heading, color: colors.textPrimary, fontWeight: weight.bold, marginBottom: space.sm },
  message: { ...type.message, color: colors.textMuted },
  button: { alignSelf: 'flex-end', marginTop: space.xl, paddingVertical: space.sm, paddingHorizontal: space.xl },
  buttonText: { ...type.bodyLarge, color: colors.accentOnSurface, fontWeight: weight.bold },
});
