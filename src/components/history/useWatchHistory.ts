import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { MediaKind } from '@/api';
import { useLatest } from '@/lib/useLatest';
import { listWatchHistory, removeFromHistory, type HistoryEntry } from '@/state/watchHistory';
import { log } from '@/lib/log';

/**
 * The watch history as stored, read each time the screen comes into focus (so a return from
 * the player shows what was just played). A failed read or a stored value that is not a list
 * is logged and shows as no history. `remove` takes one title out and reads the store again;
 * a removal that was not stored changes nothing shown.
 */
export function useWatchHistory() {
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  const { next } = useLatest();

  const reload = useCallback(() => {
    const ticket = next();
    listWatchHistory().then(
      (list) => {
        if (ticket.current()) setEntries(list);
      },
      (error: unknown) => {
        log.info(error);
        if (ticket.current()) setEntries([]);
      },
    );
  }, [next]);

  useFocusEffect(reload);

  const remove = useCallback(
    (mediaType: MediaKind, id: number) => {
      void removeFromHistory(mediaType, id).then((removed) => {
        if (removed) reload();
      });
    },
    [reload],
  );

  return { entries, remove };
}
