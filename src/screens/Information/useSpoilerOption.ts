import { useCallback, useEffect, useState } from 'react';

import { log } from '@/lib/log';
import { hideUnplayedStore, writeHideUnplayedEpisodes } from '@/state/settings';
import { useStoredValue } from '@/state/storedValue';

/**
 * The spoiler-safe option, as the series pages see it (`hideUnplayedStore`: off until the key
 * is read, and when the read fails), stored at once on each change. The switch shows a change
 * from the tap on; a failed write is logged and the switch goes back to what is stored.
 */
export function useSpoilerOption() {
  const snapshot = useStoredValue(hideUnplayedStore);
  useEffect(() => {
    if (snapshot.status === 'failed') log.error('Error reading the episode details option:', snapshot.error);
  }, [snapshot]);
  // The change on its way to the store, shown meanwhile; the newest tap's outcome counts.
  const [pending, setPending] = useState<{ wanted: boolean } | null>(null);

  const change = useCallback((wanted: boolean) => {
    const mine = { wanted };
    setPending(mine);
    writeHideUnplayedEpisodes(wanted)
      .catch((error: unknown) => log.error('Error storing the episode details option:', error))
      .finally(() => setPending((current) => (current === mine ? null : current)));
  }, []);

  return [pending?.wanted ?? snapshot.value, change] as const;
}
