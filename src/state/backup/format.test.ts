/*
 * Checks the pure parts of the backup format: which texts `checkBackup` accepts, the problem it
 * reports for the others, how size is measured and how the file is named. Cases start from one
 * valid backup and change a single field, so a refusal can be traced to that field.
 */
import { backupFileName, checkBackup, MAX_BACKUP_BYTES, utf8Length, type BackupProblem } from './format';

const good = {
  format: 'reelport-backup',
  version: 1,
  exportedAt: '2026-12-23T10:00:00.000Z',
  favourites: [{ media_type: 'movie', id: 5, title: 'Five', extra: { kept: true } }],
  watchHistory: [],
  selectedCountry: 'JP',
  settings: { 'hide-unplayed-episodes': 'true' },
};
/**
 * A field given as undefined is left out by `JSON.stringify`, which is how the 'no version' and
 * 'no favourites' cases are made.
 */
const text = (fields: Record<string, unknown>) => JSON.stringify({ ...good, ...fields });

describe('checking a backup file', () => {
  it('takes a good file with every value as it is', () => {
    expect(checkBackup(JSON.stringify(good))).toEqual({ ok: true, backup: good });
  });

  it('takes a file without a country or settings as having none', () => {
    const { selectedCountry: _country, settings: _settings, ...bare } = good;
    expect(checkBackup(JSON.stringify(bare))).toMatchObject({ ok: true, backup: { selectedCountry: null, settings: {} } });
    expect(checkBackup(text({ selectedCountry: null }))).toMatchObject({ ok: true, backup: { selectedCountry: null } });
  });

  // a file 1 MB over the limit made of one long title: JSON, a backup, but too large to read
  const huge = text({ favourites: [{ media_type: 'movie', id: 1, title: 'x'.repeat(MAX_BACKUP_BYTES + 1024 * 1024) }] });

  // The order of the checks matters: size comes before parsing, and the version before the lists,
  // so a newer format with another layout is reported as newer, not as damaged.
  it.each<[string, string, BackupProblem]>([
    ['1 MB over the limit', huge, 'tooLarge'],
    ['not JSON', '{"format": "reelport-backup", ', 'notJson'],
    ['an empty file', '', 'notJson'],
    ['JSON but a list', '[]', 'notBackup'],
    ['JSON but a text', '"reelport-backup"', 'notBackup'],
    ['another format', text({ format: 'someone-else' }), 'notBackup'],
    ['no version', text({ version: undefined }), 'notBackup'],
    ['a version as text', text({ version: '1' }), 'notBackup'],
    ['version 0', text({ version: 0 }), 'notBackup'],
    ['a newer version', text({ version: 2 }), 'newerVersion'],
    ['favourites not a list', text({ favourites: { 0: { id: 1 } } }), 'favouritesNotList'],
    ['no favourites', text({ favourites: undefined }), 'favouritesNotList'],
    ['history not a list', text({ watchHistory: 'none' }), 'historyNotList'],
    ['a country that is no text', text({ selectedCountry: 392 }), 'notBackup'],
    ['settings that are not texts', text({ settings: { 'hide-unplayed-episodes': true } }), 'notBackup'],
    ['settings as a list', text({ settings: ['true'] }), 'notBackup'],
  ])('refuses %s', (_case, file, problem) => {
    expect(checkBackup(file)).toEqual({ ok: false, problem });
  });

  it('measures the limit in bytes as written, not in characters', () => {
    // 'é' is two bytes: a file just under the limit in characters is over it in bytes
    const padding = 'é'.repeat(MAX_BACKUP_BYTES / 2);
    expect(checkBackup(text({ exportedAt: padding }))).toEqual({ ok: false, problem: 'tooLarge' });
    // The last character is a surrogate pair: two UTF-16 units but four bytes, not three for each
    // half.
    expect(utf8Length('aé€🎬')).toBe(1 + 2 + 3 + 4);
  });
});

describe('the file name', () => {
  it('is reelport-backup- and the local calendar day', () => {
    // A minute before midnight, and midnight itself below, would show the neighbouring day in many
    // time zones if the name were taken from UTC.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('reelport-backup-2026-01-05.json');
    expect(backupFileName(new Date(2026, 11, 31, 0, 0))).toBe('reelport-backup-2026-12-31.json');
  });
});
