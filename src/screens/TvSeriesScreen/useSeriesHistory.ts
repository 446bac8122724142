import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useLatest } from '@/lib/useLatest';
import { readHideUnplayedEpisodes } from '@/state/settings';
import { findInHistory, type HistoryEntry } from '@/state/watchHistory';
import { log } from '@/lib/log';

type Seen = { id: number; entry: HistoryEntry | null; hideUnplayed: boolean };

/**
 * What the history holds of this series (its entry, or null) and whether unplayed episodes
 * keep their details hidden: both read each time the screen comes into focus, so a return from
 * the player shows what was just played. Failed reads are logged and count as nothing
 * played and the option off.
 */
export function useSeriesHistory(id: number) {
  const [seen, setSeen] = useState<Seen | null>(null);
  const { next } = useLatest();

  const reload = useCallback(() => {
    const ticket = next();
    const logged = <T,>(fallback: T) => (error: unknown) => {
      log.info(error);
      return fallback;
    };
    Promise.all([
      findInHistory('tv', id).catch(logged(null)),
      readHideUnplayedEpisodes().catch(logged(false)),
    ]).then(([entry, hideUnplayed]) => {
      if (ticket.current()) setSeen({ id, entry, hideUnplayed });
    });
  }, [id, next]);

  useFocusEffect(reload);

  const current = seen?.id === id ? seen : null;
  // Until the option is read, unplayed episodes keep their details hidden: nothing is given away.
  return { entry: current?.entry ?? null, hideUnplayed: current?.hideUnplayed ?? true };
}
