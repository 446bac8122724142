import { ToastAndroid } from 'react-native';

/** Shows a short notice with Android's own toast. */
export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}

/** Android draws toasts itself, so there is nothing to host. */
export function ToastHost() {
  return null;
}
