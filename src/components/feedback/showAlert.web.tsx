import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { createSignal } from '@/lib/webSignal';
import { ALERT_BUTTON, ALERT_MESSAGE, ALERT_TITLE, logOkPressed } from './alertMessages';

// react-native-web's Alert does nothing, so the web build draws its own modal.
// Alerts raised while one is open are folded into it: the message is always the same.
const open = createSignal(false);

export function showAlert(): void {
  open.set(true);
}

export function AlertHost() {
  const visible = open.useValue();
  const onOk = () => {
    logOkPressed();
    open.set(false);
  };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onOk}>
      <View style={styles.scrim}>
        <View style={styles.box} accessibilityRole="alert" testID="alertDialog">
          <Text style={styles.title}>{ALERT_TITLE}</Text>
          <Text style={styles.message}>{ALERT_MESSAGE}</Text>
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
  box: { width: '80%', maxWidth: 360, backgroundColor: colors.surface, borderRadius: 12, padding: 20 },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { color: colors.textMuted, fontSize: 15, lineHeight: 21 },
  button: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: colors.accent, fontSize: 16, fontWeight: 'bold' },
});
