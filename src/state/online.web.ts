import { onlineManager } from '@tanstack/react-query';

/**
 * Feeds the query layer's online state from the browser's `online` and `offline` events, and
 * from `navigator.onLine` at start (a page opened offline hears no event). Called once at start.
 */
export function watchOnline(): void {
  if (typeof window === 'undefined') return;
  onlineManager.setEventListener((setOnline) => {
    setOnline(window.navigator.onLine !== false);
    const online = () => setOnline(true);
    const offline = () => setOnline(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  });
}
