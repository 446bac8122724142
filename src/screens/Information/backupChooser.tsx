import { getDocumentAsync } from 'expo-document-picker';
import { useCallback, type ReactNode } from 'react';

import { pickedFile, type BackupSource } from '@/state/backup/backupFile';
import { log } from '@/lib/log';

// Some file managers and drives do not call a .json file JSON; the import checks the file itself.
const TYPES = ['application/json', 'text/plain', 'application/octet-stream'];

/** The system's document picker: `choose` opens it, and a chosen file goes to `onChosen`. */
export function useBackupChooser(onChosen: (source: BackupSource) => void): { choose: () => void; chooser: ReactNode } {
  const choose = useCallback(() => {
    getDocumentAsync({ type: TYPES, copyToCacheDirectory: true, multiple: false }).then(
      (result) => {
        const asset = result.canceled ? undefined : result.assets[0];
        if (asset) onChosen(pickedFile(asset.uri, asset.size));
      },
      (error: unknown) => log.error('The document picker failed:', error),
    );
  }, [onChosen]);
  return { choose, chooser: null };
}
