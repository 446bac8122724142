// In a browser a backup is a download, made in the page from the text itself: nothing leaves
// the browser but the file it saves. A file to import comes from the page's own file chooser
// (see the Information screen), and a browser's File already is a BackupSource.

/** A chosen file: its size where it is known, and a way to read its text. */
export type BackupSource = { size?: number; text(): Promise<string> };

// How long the download's address stays valid: long enough for the browser to start saving.
const REVOKE_AFTER_MS = 10_000;

/** Downloads the backup under `name`. */
export async function saveBackupFile(name: string, text: string): Promise<void> {
  const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  }
}
