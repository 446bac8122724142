import { useCallback, useEffect, useState } from 'react';

import { useLatest } from '@/lib/useLatest';
import { readHideUnplayedEpisodes, writeHideUnplayedEpisodes } from '@/state/settings';
import { log } from '@/lib/log';

/**
 * The spoiler-safe option: read when the screen opens (off until then, and when the read
 * fails), stored at once on each change. A failed write is logged and the switch goes back
 * to what is stored.
 */
export function useSpoilerOption() {
  const [hide, setHide] = useState(false);
  const { join } = useLatest();

  useEffect(() => {
    const ticket = join();
    readHideUnplayedEpisodes().then(
      (stored) => {
        if (ticket.current()) setHide(stored);
      },
      (error: unknown) => log.error('Error reading the episode details option:', error),
    );
  }, [join]);

  const change = useCallback(
    (wanted: boolean) => {
      const ticket = join();
      setHide(wanted);
      writeHideUnplayedEpisodes(wanted).catch((error: unknown) => {
        log.error('Error storing the episode details option:', error);
        if (ticket.current()) setHide(!wanted);
      });
    },
    [join],
  );

  return [hide, change] as const;
}
