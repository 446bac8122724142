/**
 * Calls `changed` with the key another tab of the app wrote in this browser's storage (null:
 * the storage was cleared). The browser tells every other tab through a `storage` event.
 */
export function watchOtherTabs(changed: (key: string | null) => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('storage', (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    changed(event.key);
  });
}
