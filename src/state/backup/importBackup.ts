import AsyncStorage from '@react-native-async-storage/async-storage';

import { COUNTRY_KEY, readSelectedCountry } from '@/state/country';
import { FAVOURITES_KEY, readFavourites } from '@/state/favourites';
import { storedChanged } from '@/state/storeEvents';
import { rereadStored } from '@/state/storedValue';
import { SETTING_TEXTS } from '@/state/settings';
import { exclusive, type StoredList } from '@/state/storedList';
import { readWatchHistory, WATCH_HISTORY_KEY } from '@/state/watchHistory';
import type { BackupSource } from './backupFile';
import type { StoredPart } from './exportBackup';
import { checkBackup, MAX_BACKUP_BYTES, type Backup, type BackupProblem } from './format';
import { mergeFavourites, mergeHistory, type Merged } from './merge';
import { log } from '@/lib/log';

// An import checks the whole file first and writes nothing unless it passes. Then it joins the
// backup to what is stored, one store at a time, each in that store's own round (see
// `exclusive`): read again, one change, written whole. A stored list that cannot be read is
// never written over: the import stops there.

/** What an import added. `skipped` counts the backup's list entries it did not take. */
export type Imported = {
  favourites: number;
  history: number;
  skipped: number;
  /** Entries taken without some of their fields (beyond the size or depth an entry may have). */
  trimmed: number;
  /** Stored titles of history that the cap took out for newer ones from the file. */
  madeRoom: number;
  /** The country it stored, when none was stored before. */
  country: string | null;
  /** The settings it stored, each where none was stored before. */
  settings: Record<string, string>;
};

export type ImportOutcome =
  | ({ ok: true } & Imported)
  | { ok: false; problem: BackupProblem | 'fileUnreadable' }
  /** A store could not be read or written; `favourites` and `history` were added before the import stopped. */
  | { ok: false; problem: StoreProblem; part: StoredPart; favourites: number; history: number };

/**
 * How a store failed: it could not be read, or not written, or the merged list holds a stored
 * value the JSON writer cannot write (nested too deep; an import trims such values, an older
 * version's did not).
 */
type StoreProblem = 'storedUnreadable' | 'notStored' | 'notSerialisable';

/** A country a backup may restore: the two capital letters the picker stores. */
const COUNTRY_CODE = /^[A-Z]{2}$/;

class StoreFailure extends Error {
  constructor(
    readonly problem: StoreProblem,
    readonly part: StoredPart,
    cause: unknown,
  ) {
    super(`${part}: ${problem}`, { cause });
  }
}

/** Runs one store step, turning its failure into the step's StoreFailure. */
async function step<T>(problem: StoreFailure['problem'], part: StoredPart, task: () => Promise<T>): Promise<T> {
  try {
    return await task();
  } catch (error) {
    throw error instanceof StoreFailure ? error : new StoreFailure(problem, part, error);
  }
}

/** One round on a list key: read again, merge, and write only when the backup added something. */
function mergeRound(
  key: string,
  part: StoredPart,
  read: () => Promise<StoredList>,
  merge: (stored: readonly unknown[]) => Merged,
): Promise<Merged> {
  return exclusive(key, async () => {
    const stored = await step('storedUnreadable', part, read);
    const merged = merge(stored.entries);
    if (merged.taken === 0) return merged;
    const text = await step('notSerialisable', part, async () => JSON.stringify(merged.list));
    await step('notStored', part, () => AsyncStorage.setItem(key, text));
    rereadStored(key);
    return merged;
  });
}

/** Stores `text` under `key` in one round, only when nothing is stored there. Resolves to whether it did. */
function storeIfMissing(key: string, part: StoredPart, isMissing: () => Promise<boolean>, text: string): Promise<boolean> {
  return exclusive(key, async () => {
    if (!(await step('storedUnreadable', part, isMissing))) return false;
    await step('notStored', part, () => AsyncStorage.setItem(key, text));
    rereadStored(key);
    return true;
  });
}

/**
 * Joins a checked backup to what is stored: favourites and history by kind and id, the
 * country and each setting only where none is stored. Both lists are read before anything is
 * written, so a stored list that cannot be read stops the import with nothing changed.
 */
export async function restoreBackup(backup: Backup): Promise<ImportOutcome> {
  let favourites = 0;
  let history = 0;
  try {
    await step('storedUnreadable', 'favourites', readFavourites);
    await step('storedUnreadable', 'watchHistory', readWatchHistory);

    const fromFavourites = await mergeRound(FAVOURITES_KEY, 'favourites', readFavourites, (stored) =>
      mergeFavourites(stored, backup.favourites),
    );
    favourites = fromFavourites.taken;
    if (favourites > 0) storedChanged(FAVOURITES_KEY);
    const fromHistory = await mergeRound(WATCH_HISTORY_KEY, 'watchHistory', readWatchHistory, (stored) =>
      mergeHistory(stored, backup.watchHistory),
    );
    history = fromHistory.taken;

    const code = backup.selectedCountry;
    const country =
      code !== null &&
      COUNTRY_CODE.test(code) &&
      (await storeIfMissing(COUNTRY_KEY, 'selectedCountry', async () => (await readSelectedCountry()) === null, code))
        ? code
        : null;

    const settings: Record<string, string> = {};
    for (const [key, check] of Object.entries(SETTING_TEXTS)) {
      const given = backup.settings[key];
      const text = given === undefined ? null : check(given);
      if (text === null) continue;
      if (await storeIfMissing(key, 'settings', async () => (await AsyncStorage.getItem(key)) === null, text)) {
        settings[key] = text;
        storedChanged(key);
      }
    }

    const skipped = backup.favourites.length + backup.watchHistory.length - favourites - history;
    const trimmed = fromFavourites.trimmed + fromHistory.trimmed;
    return { ok: true, favourites, history, skipped, trimmed, madeRoom: fromHistory.madeRoom, country, settings };
  } catch (error) {
    log.error('Backup import stopped:', error);
    if (!(error instanceof StoreFailure)) throw error;
    return { ok: false, problem: error.problem, part: error.part, favourites, history };
  }
}

/**
 * Reads a chosen file and imports it. A file said to be over the limit is not read at all;
 * the check also measures the text itself, for a file whose size was not known.
 */
export async function importBackup(source: BackupSource): Promise<ImportOutcome> {
  if (source.size !== undefined && source.size > MAX_BACKUP_BYTES) return { ok: false, problem: 'tooLarge' };
  let text: string;
  try {
    text = await source.text();
  } catch (error) {
    log.error('Backup not imported: the file could not be read:', error);
    return { ok: false, problem: 'fileUnreadable' };
  }
  const checked = checkBackup(text);
  return checked.ok ? restoreBackup(checked.backup) : { ok: false, problem: checked.problem };
}
