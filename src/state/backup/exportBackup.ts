import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSelectedCountry } from '@/state/country';
import { readFavourites } from '@/state/favourites';
import { SETTING_TEXTS } from '@/state/settings';
import { readWatchHistory } from '@/state/watchHistory';
import { saveBackupFile } from './backupFile';
import { BACKUP_FORMAT, BACKUP_VERSION, backupFileName, backupText, type Backup } from './format';
import { log } from '@/lib/log';

/** A stored value a backup is made of. */
export type StoredPart = 'favourites' | 'watchHistory' | 'selectedCountry' | 'settings';

export type ExportOutcome =
  | { ok: true; favourites: number; history: number }
  /** A stored value could not be read (a failed read, or a list that is not a JSON array): nothing was exported. */
  | { ok: false; problem: 'unreadable'; part: StoredPart }
  /** A stored value cannot be written as JSON (nested too deep for the writer): nothing was exported. */
  | { ok: false; problem: 'notSerialisable'; part: StoredPart }
  /** The file could not be written or handed on. */
  | { ok: false; problem: 'notSaved' };

class UnreadablePart extends Error {
  constructor(readonly part: StoredPart, cause: unknown) {
    super(`The stored ${part} could not be read`, { cause });
  }
}

async function read<T>(part: StoredPart, reader: () => Promise<T>): Promise<T> {
  try {
    return await reader();
  } catch (error) {
    throw new UnreadablePart(part, error);
  }
}

async function readSettings(): Promise<Record<string, string>> {
  const settings: Record<string, string> = {};
  for (const key of Object.keys(SETTING_TEXTS)) {
    const text = await AsyncStorage.getItem(key);
    if (text !== null) settings[key] = text;
  }
  return settings;
}

/**
 * The backup of what is stored now. The lists go in as stored, every entry untouched; a
 * missing list, or one stored as an empty text, is an empty list. Rejects with the part that
 * could not be read, so that a backup never silently lacks one.
 */
export async function collectBackup(now: Date): Promise<Backup> {
  const favourites = await read('favourites', readFavourites);
  const watchHistory = await read('watchHistory', readWatchHistory);
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    favourites: favourites.entries,
    watchHistory: watchHistory.entries,
    selectedCountry: await read('selectedCountry', readSelectedCountry),
    settings: await read('settings', readSettings),
  };
}

/** The first part of a backup that cannot be written as JSON (the lists are the parts that can nest). */
function unserialisablePart(backup: Backup): StoredPart {
  for (const part of ['favourites', 'watchHistory', 'selectedCountry', 'settings'] as const) {
    try {
      JSON.stringify(backup[part]);
    } catch {
      return part;
    }
  }
  return 'favourites';
}

/** Makes the backup file and hands it on: the share sheet on a phone, a download in a browser. */
export async function exportBackup(now: Date = new Date()): Promise<ExportOutcome> {
  let backup: Backup;
  try {
    backup = await collectBackup(now);
  } catch (error) {
    log.error('Backup not exported:', error);
    return error instanceof UnreadablePart ? { ok: false, problem: 'unreadable', part: error.part } : { ok: false, problem: 'notSaved' };
  }
  let text: string;
  try {
    text = backupText(backup);
  } catch (error) {
    log.error('Backup not exported: a stored value cannot be written as JSON:', error instanceof Error ? error.message : error);
    return { ok: false, problem: 'notSerialisable', part: unserialisablePart(backup) };
  }
  try {
    await saveBackupFile(backupFileName(now), text);
  } catch (error) {
    log.error('Backup not exported: the file could not be saved:', error);
    return { ok: false, problem: 'notSaved' };
  }
  return { ok: true, favourites: backup.favourites.length, history: backup.watchHistory.length };
}
