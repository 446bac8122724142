import { useEffect } from 'react';

import { hideUnplayedStore } from '@/state/settings';
import { useStoredValue } from '@/state/storedValue';
import { entryOf, historyStore } from '@/state/watchHistory';
import { log } from '@/lib/log';

/**
 * What the history holds of this series (its entry, or null) and whether unplayed episodes
 * keep their details hidden: both follow their stores, so a return from the player shows what
 * was just played. Failed reads are logged and count as nothing played and the option off.
 */
export function useSeriesHistory(id: number) {
  const history = useStoredValue(historyStore);
  const option = useStoredValue(hideUnplayedStore);
  useEffect(() => {
    if (history.status === 'failed') log.info(history.error);
  }, [history.status, history.error]);
  useEffect(() => {
    if (option.status === 'failed') log.info(option.error);
  }, [option.status, option.error]);

  const entry = history.status === 'ready' ? entryOf(history.value, 'tv', id) : null;
  // Until the option is read, unplayed episodes keep their details hidden: nothing is given away.
  const hideUnplayed = option.status === 'loading' ? true : option.status === 'ready' && option.value;
  return { entry, hideUnplayed };
}
