import type { MessageDescriptor } from '@lingui/core';
import { Alert } from 'react-native';

import { i18n } from '@/lib/i18n';
import { ALERT_BUTTON, ALERT_MESSAGE, ALERT_TITLE, logOkPressed } from './alertMessages';

/** Raises the app's error alert with the platform's own dialog; the message is the fetching one unless given. */
export function showAlert(message: MessageDescriptor = ALERT_MESSAGE): void {
  Alert.alert(i18n._(ALERT_TITLE), i18n._(message), [{ text: i18n._(ALERT_BUTTON), onPress: logOkPressed }]);
}

/** The platform draws the dialog itself, so there is nothing to host. */
export function AlertHost() {
  return null;
}
