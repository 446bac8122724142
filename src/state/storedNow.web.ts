/**
 * A stored key read at once: the browser's storage holds the app's keys under their own
 * names, so a choice can apply before the page's first request. Null when it cannot be read.
 */
export function readStoredNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}
