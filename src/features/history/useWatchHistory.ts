import { useCallback, useEffect } from 'react';

import type { MediaKind } from '@/api';
import { useRereadOnFocus, useStoredValue } from '@/state/storedValue';
import { historyStore, removeFromHistory, type HistoryEntry } from '@/state/watchHistory';
import { log } from '@/lib/log';

const NONE: HistoryEntry[] = [];

/**
 * The watch history as stored, kept in step with the store: a play recorded in the player, a
 * removal, or another tab's change shows at once, and the store is read again whenever the
 * screen comes back into focus. A failed read or a stored value that is not
 * a list is logged and shows as no history. `remove`
 * takes one title out; a removal that was not stored changes nothing shown.
 */
export function useWatchHistory() {
  const { status, value, error } = useStoredValue(historyStore);
  // A change that reached the key some other way shows on the next visit.
  useRereadOnFocus(historyStore);
  useEffect(() => {
    if (status === 'failed') log.info(error);
  }, [status, error]);
  const remove = useCallback((mediaType: MediaKind, id: number) => {
    void removeFromHistory(mediaType, id);
  }, []);
  return { entries: status === 'ready' ? value : NONE, remove };
}
