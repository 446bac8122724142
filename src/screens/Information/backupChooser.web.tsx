import { useCallback, useRef, type ChangeEvent, type ReactNode } from 'react';

import type { BackupSource } from '@/state/backup';

/**
 * The browser's file chooser, through a hidden file input: `choose` opens it, and a chosen
 * file goes to `onChosen`. `chooser` is the input, to be placed in the page.
 */
export function useBackupChooser(onChosen: (source: BackupSource) => void): { choose: () => void; chooser: ReactNode } {
  const input = useRef<HTMLInputElement>(null);
  const choose = useCallback(() => input.current?.click(), []);
  const changed = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const file = event.target.files?.[0];
      // cleared, so that choosing the same file again is a change too
      event.target.value = '';
      if (file) onChosen(file);
    },
    [onChosen],
  );
  const chooser = (
    <input
      ref={input}
      type="file"
      accept="application/json,.json"
      hidden
      aria-hidden
      tabIndex={-1}
      onChange={changed}
      data-testid="backupFileInput"
    />
  );
  return { choose, chooser };
}
