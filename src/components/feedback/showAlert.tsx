import { Alert } from 'react-native';

import { ALERT_BUTTON, ALERT_MESSAGE, ALERT_TITLE, logOkPressed } from './alertMessages';

/** Raises the app's error alert with the platform's own dialog; the message is the fetching one unless given. */
export function showAlert(message: string = ALERT_MESSAGE): void {
  Alert.alert(ALERT_TITLE, message, [{ text: ALERT_BUTTON, onPress: logOkPressed }]);
}

/** The platform draws the dialog itself, so there is nothing to host. */
export function AlertHost() {
  return null;
}
