/*
 * Pins the exact English sentence that each export or import outcome becomes. The outcomes are
 * built by hand and passed with the shared i18n to exportLine and importLine, so no backup is
 * written or read here. Successes are checked through their counts and failures through their
 * problem and part. A change of wording in backupTexts.ts has to be made here as well.
 */
import { i18n } from '@/lib/i18n';
import { exportLine, importLine } from './backupTexts';

/**
 * The base that the import cases spread and override. Its skipped: 1 brings the parenthesis into a
 * line unless a case sets it to 0, and its zero trimmed and madeRoom add nothing.
 */
const imported = { ok: true as const, favourites: 3, history: 200, skipped: 1, trimmed: 0, madeRoom: 0, country: null, settings: {} };

describe('the lines an import and an export end with', () => {
  it.each([
    [1, 0, 'Exported 1 favourite and 0 titles of history.'],
    [2, 1, 'Exported 2 favourites and 1 title of history.'],
    [0, 3, 'Exported 0 favourites and 3 titles of history.'],
    [10644, 1200, 'Exported 10644 favourites and 1200 titles of history.'],
  ])('an export of %i and %i says %j', (favourites, history, line) => {
    expect(exportLine({ ok: true, favourites, history }, i18n)).toBe(line);
  });

  // Trimmed entries join the skipped ones in a single parenthesis, parted by a comma, while
  // madeRoom adds a sentence of its own after the full stop.
  it.each([
    ['nothing skipped', { ...imported, favourites: 2, history: 0, skipped: 0 }, 'Imported 2 favourites and 0 titles of history.'],
    [
      'one of each, one skipped',
      { ...imported, favourites: 1, history: 1 },
      'Imported 1 favourite and 1 title of history (1 skipped: already stored or not usable).',
    ],
    [
      'entries trimmed',
      { ...imported, trimmed: 2 },
      'Imported 3 favourites and 200 titles of history (1 skipped: already stored or not usable, 2 trimmed).',
    ],
    [
      'stored titles that made room',
      { ...imported, skipped: 0, madeRoom: 12 },
      'Imported 3 favourites and 200 titles of history. 12 older titles of history made room.',
    ],
    ['one stored title that made room', { ...imported, skipped: 0, madeRoom: 1 }, 'Imported 3 favourites and 200 titles of history. 1 older title of history made room.'],
  ])('an import with %s', (_case, outcome, line) => {
    expect(importLine(outcome, i18n)).toBe(line);
  });

  it('names the limit of the file it takes', () => {
    // The 16 comes from MAX_BACKUP_MB, so a new limit changes this line.
    expect(importLine({ ok: false, problem: 'tooLarge' }, i18n)).toBe('This file is over 16 MB, too large for a Reelport backup.');
  });

  it('says that a stored value cannot be written, not that the file was not saved', () => {
    expect(exportLine({ ok: false, problem: 'notSerialisable', part: 'favourites' }, i18n)).toBe(
      'Nothing was exported: the stored favourites cannot be written to a file (a value is nested too deeply).',
    );
    expect(exportLine({ ok: false, problem: 'notSaved' }, i18n)).toBe('The backup file could not be saved.');
    expect(importLine({ ok: false, problem: 'notSerialisable', part: 'favourites', favourites: 0, history: 0 }, i18n)).toBe(
      'Nothing was imported: the stored favourites cannot be written (a value is nested too deeply).',
    );
  });

  it('names what an import added before it stopped, counted the same way', () => {
    // 1 + 1 is above 0, which selects "stopped after"; a sum of 0 gives "Nothing was imported".
    expect(importLine({ ok: false, problem: 'notStored', part: 'watchHistory', favourites: 1, history: 1 }, i18n)).toBe(
      'The import stopped after 1 favourite and 1 title of history: the watch history could not be stored.',
    );
  });
});
