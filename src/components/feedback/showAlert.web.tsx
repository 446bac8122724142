import type { MessageDescriptor } from '@lingui/core';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { useI18n } from '@/lib/i18n';
import { createSignal } from '@/lib/webSignal';
import { ALERT_BUTTON, ALERT_MESSAGE, ALERT_TITLE, logOkPressed } from './alertMessages';

// react-native-web's Alert does nothing, so the web build draws its own modal.
// Alerts raised while one is open are folded into it, which keeps its message. The message is
// held untranslated, so an open alert follows a change of language.
const shown = createSignal<MessageDescriptor | null>(null);

export function showAlert(message: MessageDescriptor = ALERT_MESSAGE): void {
  if (shown.get() === null) shown.set(message);
}

export function AlertHost() {
  const message = shown.useValue();
  const i18n = useI18n();
  const title = i18n._(ALERT_TITLE);
  const onOk = () => {
    logOkPressed();
    shown.set(null);
  };
  return (
    // A dialog named by its title, as a screen reader announces it.
    <Modal transparent visible={message !== null} animationType="fade" onRequestClose={onOk} accessibilityLabel={title}>
      <View style={styles.scrim}>
        <View style={styles.box} accessibilityRole="alert" testID="alertDialog">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message ? i18n._(message) : null}</Text>
          <Pressable accessibilityRole="button" onPress={onOk} style={styles.button} testID="alertOk">
            <Text style={styles.buttonText}>{i18n._(ALERT_BUTTON)}</Text>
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
