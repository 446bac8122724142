import { useCallback, useRef, useState } from 'react';

import { useLatest } from '@/lib/useLatest';
import { exportBackup, importBackup, type BackupSource } from '@/state/backup';
import { restoredLanguage } from '@/state/appLanguage';
import { restoredTitleNames } from '@/state/titleNames';
import { APP_LANGUAGE_KEY, HIDE_UNPLAYED_EPISODES_KEY, ORIGINAL_TITLES_KEY } from '@/state/settings';
import type { BackupReport } from './backupTexts';
import { log } from '@/lib/log';

/** What an import stored of the values this screen shows; null where it stored nothing. */
export type Restored = { country: string | null; hideUnplayedEpisodes: boolean | null };

/**
 * The backup section's work: one export or import at a time (a second tap while one runs is
 * ignored), each ending in a report the screen shows as one line (in the language of the moment).
 */
export function useBackup(onRestored: (restored: Restored) => void) {
  const [report, setReport] = useState<BackupReport | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const { join } = useLatest();

  const run = useCallback(
    (task: () => Promise<BackupReport>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      // cleared while it runs, so that the same line again is announced again
      setReport(null);
      const ticket = join();
      void task().then((outcome) => {
        running.current = false;
        if (!ticket.current()) return;
        setReport(outcome);
        setBusy(false);
      });
    },
    [join],
  );

  const exportNow = useCallback(() => run(async () => ({ of: 'export', outcome: await exportBackup() })), [run]);

  const importFrom = useCallback(
    (source: BackupSource) =>
      run(async () => {
        try {
          const outcome = await importBackup(source);
          if (outcome.ok) {
            const hide = outcome.settings[HIDE_UNPLAYED_EPISODES_KEY];
            onRestored({ country: outcome.country, hideUnplayedEpisodes: hide === undefined ? null : hide === 'true' });
            const language = outcome.settings[APP_LANGUAGE_KEY];
            if (language !== undefined) restoredLanguage(language);
            const asReleased = outcome.settings[ORIGINAL_TITLES_KEY];
            if (asReleased !== undefined) restoredTitleNames(asReleased);
          }
          return { of: 'import', outcome };
        } catch (error) {
          log.error('Backup not imported:', error);
          return { of: 'failed' };
        }
      }),
    [run, onRestored],
  );

  return { report, busy, exportNow, importFrom };
}
