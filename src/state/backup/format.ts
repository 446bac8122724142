import { is, isRecord, maybe, pathOf, positiveOf, stringOf } from '@/lib/checked';

// The backup file: one JSON object holding the stored values as they are stored. The format
// is described for users and for later versions in docs/backup.md; keep the two in step.

export const BACKUP_FORMAT = 'reelport-backup';

/** The newest version this app writes and reads. A later version is refused, never guessed at. */
export const BACKUP_VERSION = 1;

const MIB = 1024 * 1024;

/**
 * The most a device can store, in UTF-16 code units across all keys: a browser's local storage
 * (5 Mi units per site, keys included). A phone's store is smaller (6 MiB of UTF-8).
 */
export const STORAGE_LIMIT_UNITS = 5 * MIB;

/** The most UTF-8 bytes one UTF-16 code unit becomes (a surrogate pair is two units and four bytes). */
const MAX_BYTES_PER_UNIT = 3;

/** Room for the file's own fields around the stored values (format, version, times, key names). */
const ENVELOPE_BYTES = 64 * 1024;

/**
 * The largest file an import reads: what an export can write from the fullest store a device
 * can hold, rounded up to whole MiB, so that every file the app exported, it can import again.
 */
export const MAX_BACKUP_BYTES = Math.ceil((STORAGE_LIMIT_UNITS * MAX_BYTES_PER_UNIT + ENVELOPE_BYTES) / MIB) * MIB;

/** MAX_BACKUP_BYTES in whole MB (MiB), as the app names it. */
export const MAX_BACKUP_MB = MAX_BACKUP_BYTES / MIB;

/** What a backup holds, as written by an export and as accepted by the check below. */
export type Backup = {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** When it was made, as ISO 8601 text. For the reader's information: an import does not use it. */
  exportedAt: string;
  /** The favourites list as stored, oldest first, every entry untouched. */
  favourites: unknown[];
  /** The watch history as stored, newest first, every entry untouched. */
  watchHistory: unknown[];
  /** The stored country code, or null when none is stored. */
  selectedCountry: string | null;
  /** Each stored setting's key and its stored text; a setting that is not stored is left out. */
  settings: Record<string, string>;
};

/** Why a file is not taken, one reason per line the app shows. */
export type BackupProblem =
  | 'tooLarge'
  | 'notJson'
  | 'notBackup'
  | 'newerVersion'
  | 'favouritesNotList'
  | 'historyNotList';

export type CheckedBackup = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

/** The size of a text once written as UTF-8, in bytes, without building the bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      // a surrogate pair is one four-byte character
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

// a text, null, or nothing at all
const isTextOrNothing = maybe(pathOf);
const isText = is(stringOf);

/**
 * Checks a file's text before anything is written: its size, that it is JSON, the format name,
 * a version this app knows, lists where lists belong, and texts where texts belong. Values
 * inside the lists are judged later, entry by entry, by the import.
 */
export function checkBackup(text: string): CheckedBackup {
  if (utf8Length(text) > MAX_BACKUP_BYTES) return { ok: false, problem: 'tooLarge' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'notJson' };
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) return { ok: false, problem: 'notBackup' };
  const { favourites, watchHistory, selectedCountry, settings } = value;
  const version = positiveOf(value.version);
  if (version === undefined) return { ok: false, problem: 'notBackup' };
  if (version > BACKUP_VERSION) return { ok: false, problem: 'newerVersion' };
  if (!Array.isArray(favourites)) return { ok: false, problem: 'favouritesNotList' };
  if (!Array.isArray(watchHistory)) return { ok: false, problem: 'historyNotList' };
  if (!isTextOrNothing(selectedCountry)) return { ok: false, problem: 'notBackup' };
  if (settings !== undefined && !(isRecord(settings) && Object.values(settings).every(isText))) {
    return { ok: false, problem: 'notBackup' };
  }
  return {
    ok: true,
    backup: {
      format: BACKUP_FORMAT,
      version,
      exportedAt: stringOf(value.exportedAt) ?? '',
      favourites,
      watchHistory,
      selectedCountry: stringOf(selectedCountry) ?? null,
      settings: (settings as Record<string, string> | undefined) ?? {},
    },
  };
}

/**
 * The backup's text as written to the file: compact, so that a file is no larger than what is
 * stored (an indented one of a full store would be too large to import). Throws when a stored
 * value cannot be written as JSON (one nested too deep for the writer).
 */
export const backupText = (backup: Backup): string => `${JSON.stringify(backup)}\n`;

/** The file's name for a backup made on `day` (the user's own calendar day): reelport-backup-YYYY-MM-DD.json. */
export function backupFileName(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `reelport-backup-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.json`;
}
