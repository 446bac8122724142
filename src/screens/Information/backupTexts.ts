import { MAX_BACKUP_MB, type ExportOutcome, type ImportOutcome, type StoredPart } from '@/state/backup';

export const BACKUP_HEADING = 'Backup';
export const BACKUP_NOTE = 'Your favourites, history and settings in one file.';
export const EXPORT_BACKUP = 'Export backup';
export const IMPORT_BACKUP = 'Import backup';

const STORED: Record<StoredPart, string> = {
  favourites: 'the stored favourites',
  watchHistory: 'the stored watch history',
  selectedCountry: 'the stored country',
  settings: 'the stored settings',
};

const NAMED: Record<StoredPart, string> = {
  favourites: 'the favourites',
  watchHistory: 'the watch history',
  selectedCountry: 'the country',
  settings: 'the settings',
};

const FILE_PROBLEMS = {
  tooLarge: `This file is over ${MAX_BACKUP_MB} MB, too large for a Reelport backup.`,
  notJson: 'This file is not JSON, so it is not a Reelport backup.',
  notBackup: 'This file is not a Reelport backup.',
  newerVersion: 'This backup was made by a newer version of Reelport.',
  favouritesNotList: 'The favourites in this backup are not a list.',
  historyNotList: 'The watch history in this backup is not a list.',
  fileUnreadable: 'This file could not be read.',
} as const;

/** "1 favourite", "2 favourites". */
const favouritesCount = (count: number) => (count === 1 ? '1 favourite' : `${count} favourites`);
/** "1 title of history", "0 titles of history". */
const historyCount = (count: number) => (count === 1 ? '1 title of history' : `${count} titles of history`);
const bothCounts = (favourites: number, history: number) => `${favouritesCount(favourites)} and ${historyCount(history)}`;

/** What the history's cap dropped to take in newer titles from the file. */
const madeRoomNote = (count: number) =>
  count === 1 ? '1 older title of history made room.' : `${count} older titles of history made room.`;

/** The one line an export ends with. */
export function exportLine(outcome: ExportOutcome): string {
  if (outcome.ok) return `Exported ${bothCounts(outcome.favourites, outcome.history)}.`;
  if (outcome.problem === 'unreadable') return `Nothing was exported: ${STORED[outcome.part]} could not be read.`;
  if (outcome.problem === 'notSerialisable') {
    return `Nothing was exported: ${STORED[outcome.part]} cannot be written to a file (a value is nested too deeply).`;
  }
  return 'The backup file could not be saved.';
}

/** The one line an import ends with. */
export function importLine(outcome: ImportOutcome): string {
  if (outcome.ok) {
    // Entries not taken are "skipped": most often the title is stored already (or the file holds
    // it twice); else the entry lacks what the app needs to show it.
    const notes = [
      ...(outcome.skipped > 0 ? [`${outcome.skipped} skipped: already stored or not usable`] : []),
      ...(outcome.trimmed > 0 ? [`${outcome.trimmed} trimmed`] : []),
    ];
    const line = `Imported ${bothCounts(outcome.favourites, outcome.history)}${notes.length ? ` (${notes.join(', ')})` : ''}.`;
    return outcome.madeRoom > 0 ? `${line} ${madeRoomNote(outcome.madeRoom)}` : line;
  }
  if (outcome.problem !== 'storedUnreadable' && outcome.problem !== 'notStored' && outcome.problem !== 'notSerialisable') {
    return FILE_PROBLEMS[outcome.problem];
  }
  const failure =
    outcome.problem === 'storedUnreadable'
      ? `${STORED[outcome.part]} could not be read`
      : outcome.problem === 'notSerialisable'
        ? `${STORED[outcome.part]} cannot be written (a value is nested too deeply)`
        : `${NAMED[outcome.part]} could not be stored`;
  return outcome.favourites + outcome.history > 0
    ? `The import stopped after ${bothCounts(outcome.favourites, outcome.history)}: ${failure}.`
    : `Nothing was imported: ${failure}.`;
}

/** Said when an import fails in a way no line above names. */
export const IMPORT_FAILED = 'The import could not be completed.';
