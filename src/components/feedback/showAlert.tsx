import { Alert } from 'react-native';

import { ALERT_BUTTON, ALERT_MESSAGE, ALERT_TITLE, logOkPressed } from './alertMessages';

/** Raises the app's error alert with the platform's own dialog. */
export function showAlert(): void {
  Alert.alert(ALERT_TITLE, ALERT_MESSAGE, [{ text: ALERT_BUTTON, onPress: logOkPressed }]);
}

/** The platform draws the dialog itself, so there is nothing to host. */
export function AlertHost() {
  return null;
}
