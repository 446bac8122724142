import { exportLine, importLine } from './backupTexts';

const imported = { ok: true as const, favourites: 3, history: 200, skipped: 1, trimmed: 0, madeRoom: 0, country: null, settings: {} };

describe('the lines an import and an export end with', () => {
  it.each([
    ['nothing trimmed, nothing made room', imported, 'Imported 3 favourites and 200 titles of history (1 skipped).'],
    ['entries trimmed', { ...imported, trimmed: 2 }, 'Imported 3 favourites and 200 titles of history (1 skipped, 2 trimmed).'],
    [
      'stored titles that made room',
      { ...imported, madeRoom: 12 },
      'Imported 3 favourites and 200 titles of history (1 skipped). 12 older titles of history made room.',
    ],
  ])('an import with %s', (_case, outcome, line) => {
    expect(importLine(outcome)).toBe(line);
  });

  it('names the limit of the file it takes', () => {
    expect(importLine({ ok: false, problem: 'tooLarge' })).toBe('This file is over 16 MB, too large for a Reelport backup.');
  });

  it('says that a stored value cannot be written, not that the file was not saved', () => {
    expect(exportLine({ ok: false, problem: 'notSerialisable', part: 'favourites' })).toBe(
      'Nothing was exported: the stored favourites cannot be written to a file (a value is nested too deeply).',
    );
    expect(exportLine({ ok: false, problem: 'notSaved' })).toBe('The backup file could not be saved.');
    expect(importLine({ ok: false, problem: 'notSerialisable', part: 'favourites', favourites: 0, history: 0 })).toBe(
      'Nothing was imported: the stored favourites cannot be written (a value is nested too deeply).',
    );
  });
});
