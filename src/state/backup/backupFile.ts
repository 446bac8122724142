import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

// On a phone a backup is a file in the app's cache, handed to the share sheet (to save it to
// the phone's files, a drive, a message). The app itself sends it nowhere. The cache is the
// app's own, outside the phone's backup, and each export replaces the file of that day.

/** A chosen file: its size where the picker knows it, and a way to read its text. */
export type BackupSource = { size?: number; text(): Promise<string> };

/** Writes the backup into the cache and opens the share sheet on it; resolves when the sheet closes. */
export async function saveBackupFile(name: string, text: string): Promise<void> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle: name });
}

/** The file a document picker handed over, by its address. */
export function pickedFile(uri: string, size?: number): BackupSource {
  const file = new File(uri);
  return { size: size ?? (file.exists ? file.size : undefined), text: () => file.text() };
}
