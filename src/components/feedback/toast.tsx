import { ToastAndroid } from 'react-native';

/** Shows a short notice with the platform's own toast. */
export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}

/** The platform draws toasts itself, so there is nothing to host. */
export function ToastHost() {
  return null;
}
