import type { I18n, MessageDescriptor } from '@lingui/core';
import { msg, plural, t } from '@lingui/core/macro';

import { MAX_BACKUP_MB, type ExportOutcome, type ImportOutcome, type StoredPart } from '@/state/backup';

export const BACKUP_HEADING = msg`Backup`;
export const BACKUP_NOTE = msg`Your favourites, history and settings in one file.`;
export const EXPORT_BACKUP = msg`Export backup`;
export const IMPORT_BACKUP = msg`Import backup`;

// Each store's failure is one whole clause, so that a language can make its verb agree with
// the store it names.
type PartClauses = Record<StoredPart, MessageDescriptor>;

const UNREADABLE: PartClauses = {
  favourites: msg`the stored favourites could not be read`,
  watchHistory: msg`the stored watch history could not be read`,
  selectedCountry: msg`the stored country could not be read`,
  settings: msg`the stored settings could not be read`,
};

/** A stored value an export cannot write into the file. */
const NOT_WRITABLE_TO_FILE: PartClauses = {
  favourites: msg`the stored favourites cannot be written to a file (a value is nested too deeply)`,
  watchHistory: msg`the stored watch history cannot be written to a file (a value is nested too deeply)`,
  selectedCountry: msg`the stored country cannot be written to a file (a value is nested too deeply)`,
  settings: msg`the stored settings cannot be written to a file (a value is nested too deeply)`,
};

/** A stored value an import cannot write back once merged. */
const NOT_WRITABLE: PartClauses = {
  favourites: msg`the stored favourites cannot be written (a value is nested too deeply)`,
  watchHistory: msg`the stored watch history cannot be written (a value is nested too deeply)`,
  selectedCountry: msg`the stored country cannot be written (a value is nested too deeply)`,
  settings: msg`the stored settings cannot be written (a value is nested too deeply)`,
};

const NOT_STORED: PartClauses = {
  favourites: msg`the favourites could not be stored`,
  watchHistory: msg`the watch history could not be stored`,
  selectedCountry: msg`the country could not be stored`,
  settings: msg`the settings could not be stored`,
};

const limit = MAX_BACKUP_MB;

const FILE_PROBLEMS = {
  tooLarge: msg`This file is over ${limit} MB, too large for a Reelport backup.`,
  notJson: msg`This file is not JSON, so it is not a Reelport backup.`,
  notBackup: msg`This file is not a Reelport backup.`,
  newerVersion: msg`This backup was made by a newer version of Reelport.`,
  favouritesNotList: msg`The favourites in this backup are not a list.`,
  historyNotList: msg`The watch history in this backup is not a list.`,
  fileUnreadable: msg`This file could not be read.`,
} as const;

/** Said when an import fails in a way no line below names. */
const IMPORT_FAILED = msg`The import could not be completed.`;

// The counts are written as plain digits ("10644 favourites"), as the lines always were: a
// plural's "#" would group them by the locale.

/** "1 favourite and 0 titles of history". */
function bothCounts(favouriteCount: number, historyCount: number, i18n: I18n): string {
  const favourites = t(i18n)`${plural(favouriteCount, { one: `${favouriteCount} favourite`, other: `${favouriteCount} favourites` })}`;
  const history = t(i18n)`${plural(historyCount, { one: `${historyCount} title of history`, other: `${historyCount} titles of history` })}`;
  return t(i18n)`${favourites} and ${history}`;
}

/** What the history's cap dropped to take in newer titles from the file. */
const madeRoomNote = (count: number, i18n: I18n) =>
  t(i18n)`${plural(count, { one: `${count} older title of history made room.`, other: `${count} older titles of history made room.` })}`;

/** The one line an export ends with. */
export function exportLine(outcome: ExportOutcome, i18n: I18n): string {
  if (outcome.ok) {
    const counts = bothCounts(outcome.favourites, outcome.history, i18n);
    return t(i18n)`Exported ${counts}.`;
  }
  if (outcome.problem === 'notSaved') return t(i18n)`The backup file could not be saved.`;
  const failure = i18n._((outcome.problem === 'unreadable' ? UNREADABLE : NOT_WRITABLE_TO_FILE)[outcome.part]);
  return t(i18n)`Nothing was exported: ${failure}.`;
}

/** The one line an import ends with. */
export function importLine(outcome: ImportOutcome, i18n: I18n): string {
  if (outcome.ok) {
    // Entries not taken are "skipped": most often the title is stored already (or the file holds
    // it twice); else the entry lacks what the app needs to show it.
    const { skipped, trimmed } = outcome;
    const notes = [
      ...(skipped > 0 ? [t(i18n)`${skipped} skipped: already stored or not usable`] : []),
      ...(trimmed > 0 ? [t(i18n)`${trimmed} trimmed`] : []),
    ].join(', ');
    const counts = bothCounts(outcome.favourites, outcome.history, i18n);
    const line = notes ? t(i18n)`Imported ${counts} (${notes}).` : t(i18n)`Imported ${counts}.`;
    return outcome.madeRoom > 0 ? `${line} ${madeRoomNote(outcome.madeRoom, i18n)}` : line;
  }
  if (outcome.problem !== 'storedUnreadable' && outcome.problem !== 'notStored' && outcome.problem !== 'notSerialisable') {
    return i18n._(FILE_PROBLEMS[outcome.problem]);
  }
  const clauses = outcome.problem === 'storedUnreadable' ? UNREADABLE : outcome.problem === 'notSerialisable' ? NOT_WRITABLE : NOT_STORED;
  const failure = i18n._(clauses[outcome.part]);
  if (outcome.favourites + outcome.history === 0) return t(i18n)`Nothing was imported: ${failure}.`;
  const counts = bothCounts(outcome.favourites, outcome.history, i18n);
  return t(i18n)`The import stopped after ${counts}: ${failure}.`;
}

/** What the backup section reports last: an export's or an import's outcome, or an import that failed outright. */
export type BackupReport = { of: 'export'; outcome: ExportOutcome } | { of: 'import'; outcome: ImportOutcome } | { of: 'failed' };

/** The section's line for a report, in the app's language now. */
export function reportLine(report: BackupReport, i18n: I18n): string {
  if (report.of === 'export') return exportLine(report.outcome, i18n);
  if (report.of === 'import') return importLine(report.outcome, i18n);
  return i18n._(IMPORT_FAILED);
}
