import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

/**
 * Feeds the query layer's online state from the phone's own network state. Called once at
 * start. A state whose connection is not known yet counts as online: requests then go out and
 * tell for themselves.
 */
export function watchOnline(): void {
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => {
      setOnline(state.isConnected !== false);
    }),
  );
}
