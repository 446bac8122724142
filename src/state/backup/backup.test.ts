/*
 * Runs export and import end to end against the AsyncStorage mock, with only the saving of the
 * file replaced, so what an export hands to `saveBackupFile` can be inspected or fed back to an
 * import. A test typically seeds raw stored texts, runs one or both operations, then compares the
 * outcome and the whole store with what is expected. Failure cases check the store as well as the
 * outcome, because an import may stop halfway. Storage and recorded calls are shared between
 * tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAX_BACKUP_BYTES, STORAGE_LIMIT_UNITS, utf8Length } from './format';
import { saveBackupFile } from './backupFile';
import { exportBackup } from './exportBackup';
import { importBackup } from './importBackup';

// Jest hoists this above the imports, so `exportBackup` gets the fake too and no file or share
// sheet is involved. The text it was given stays readable in the mock's calls.
jest.mock('./backupFile', () => ({ saveBackupFile: jest.fn(async () => undefined) }));

/**
 * The keys are spelled out instead of imported, so changing one in the app makes these tests fail;
 * existing stores and backup files depend on them.
 */
const FAVOURITES = 'users-favourite';
const HISTORY = 'watch-history';
const COUNTRY = 'selectedCountry';
const OPTION = 'hide-unplayed-episodes';
const SERVICES = 'my-services';

const film = (id: number) => ({ media_type: 'movie', id, title: `Film ${id}`, poster_path: `/${id}.jpg` });
const series = (id: number) => ({ media_type: 'tv', id, name: `Series ${id}` });
/**
 * A larger `minute` means a newer play. `Date.UTC` rolls out-of-range minutes over, so a negative
 * one works: -199 gives 08:41 on the same day.
 */
const played = (id: number, minute: number) => ({
  media_type: 'movie',
  id,
  server: 1,
  playedAt: new Date(Date.UTC(2026, 0, 1, 12, minute)).toISOString(),
});

/**
 * Strings are stored exactly as given and other values as JSON. That lets a test plant broken
 * JSON, or a nesting that `JSON.stringify` itself could not write.
 */
const seed = (values: Record<string, unknown>) =>
  AsyncStorage.multiSet(Object.entries(values).map(([key, v]) => [key, typeof v === 'string' ? v : JSON.stringify(v)]));
const storedAll = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
const storedList = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown[];

/** A file holding `fields` over an empty backup. */
const file = (fields: Record<string, unknown> = {}) => {
  // `fields` comes last so that it can replace the format, version or lists. `size` counts UTF-16
  // units, which equals bytes only while the content is ASCII.
  const text = JSON.stringify({ format: 'reelport-backup', version: 1, favourites: [], watchHistory: [], ...fields });
  return { size: text.length, text: async () => text };
};

/**
 * Looks at the first save of the running test, which holds only because `beforeEach` clears the
 * recorded calls. It throws if nothing was saved.
 */
const saved = () => {
  const [name, text] = jest.mocked(saveBackupFile).mock.calls[0];
  return { name, backup: JSON.parse(text) as Record<string, unknown> };
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('exporting', () => {
  it('writes the stored values as stored, entries the app does not understand included, and counts them', async () => {
    // Without a `media_type` this entry has no kind, yet an export must keep it in place and count
    // it, hence 3 favourites below.
    const odd = { id: 3, note: 'no kind' };
    await seed({ [FAVOURITES]: [film(1), odd, series(2)], [HISTORY]: [played(1, 0)], [COUNTRY]: 'QQ', [OPTION]: 'true', [SERVICES]: '{"US":[8,9]}' });
    // Built from local parts (month 11 is December) because the file name uses the local day,
    // while `exportedAt` is the same instant in UTC.
    const now = new Date(2026, 11, 23, 10, 30);

    await expect(exportBackup(now)).resolves.toEqual({ ok: true, favourites: 3, history: 1 });
    const { name, backup } = saved();
    expect(name).toBe('reelport-backup-2026-12-23.json');
    expect(backup).toEqual({
      format: 'reelport-backup',
      version: 1,
      exportedAt: now.toISOString(),
      favourites: [film(1), odd, series(2)],
      watchHistory: [played(1, 0)],
      selectedCountry: 'QQ',
      settings: { [OPTION]: 'true', [SERVICES]: '{"US":[8,9]}' },
    });
  });

  it('with nothing stored writes empty lists, no country and no settings', async () => {
    await expect(exportBackup()).resolves.toEqual({ ok: true, favourites: 0, history: 0 });
    expect(saved().backup).toMatchObject({ favourites: [], watchHistory: [], selectedCountry: null, settings: {} });
  });

  // The first text is cut-off JSON; the second parses but is an object. Both must stop the export,
  // or the backup would silently lack a list.
  it.each([
    ['favourites that are not JSON', { [FAVOURITES]: '[{"id":' }, 'favourites'],
    ['a history that is no list', { [HISTORY]: '{"id": 1}' }, 'watchHistory'],
  ])('exports nothing when it finds %s', async (_case, values, part) => {
    await seed(values);
    await expect(exportBackup()).resolves.toEqual({ ok: false, problem: 'unreadable', part });
    expect(saveBackupFile).not.toHaveBeenCalled();
  });

  it('says so when the file cannot be saved', async () => {
    // Only the next call fails. By then the text has been built, so the outcome is `notSaved` and
    // names no part.
    jest.mocked(saveBackupFile).mockRejectedValueOnce(new Error('no space'));
    await expect(exportBackup()).resolves.toEqual({ ok: false, problem: 'notSaved' });
  });
});

describe('importing', () => {
  it('adds the new titles to what is stored, and counts what it added and what it skipped', async () => {
    // Film 1 is stored as played at minute 30, so the file's play at minute 10 is older and must
    // not replace it.
    await seed({ [FAVOURITES]: [film(1)], [HISTORY]: [played(1, 30)] });
    const outcome = await importBackup(
      file({
        favourites: [film(1), series(1), film(2), { id: 9 }],
        watchHistory: [played(1, 10), played(2, 20)],
      }),
    );
    // skipped: film 1 (stored), the entry without a kind, the older play of film 1
    expect(outcome).toEqual({ ok: true, favourites: 2, history: 1, skipped: 3, trimmed: 0, madeRoom: 0, country: null, settings: {} });
    expect(await storedList(FAVOURITES)).toEqual([film(1), series(1), film(2)]);
    expect(await storedList(HISTORY)).toEqual([played(1, 30), played(2, 20)]);
  });

  it('restores the country and the settings only where none is stored', async () => {
    // The services are stored as the app writes them: odd countries and ids left out.
    const services = '{"JP":[84,"8",84,-1],"j p":[1],"GB":[]}';
    // The `users-favourite` entry poses as a setting. The import walks the known setting keys
    // rather than the file's, so it cannot write to the favourites list this way.
    const backup = file({ selectedCountry: 'JP', settings: { [OPTION]: 'true', [SERVICES]: services, 'users-favourite': '[]' } });
    await expect(importBackup(backup)).resolves.toMatchObject({
      country: 'JP',
      settings: { [OPTION]: 'true', [SERVICES]: '{"JP":[84]}' },
    });
    // Of the services only `"JP":[84]` survives: the text "8", the repeated 84 and -1 go, as do
    // the malformed country and the one with an empty list. Comparing the whole store also shows
    // that the empty lists of the file created no keys.
    expect(await storedAll()).toEqual({ [COUNTRY]: 'JP', [OPTION]: 'true', [SERVICES]: '{"JP":[84]}' });

    // Any stored text counts as present, even 'false' or '{}'. The null country in the outcome
    // means that none was stored by this import, not that the file had none.
    await seed({ [COUNTRY]: 'DE', [OPTION]: 'false', [SERVICES]: '{}' });
    await expect(importBackup(backup)).resolves.toMatchObject({ country: null, settings: {} });
    expect(await storedAll()).toEqual({ [COUNTRY]: 'DE', [OPTION]: 'false', [SERVICES]: '{}' });
  });

  // A bad country or setting is dropped without failing the import, so the outcome is still ok.
  // 'JP&page=2' starts with a valid code, so this also guards the anchors of the pattern.
  it.each([
    ['a country that is no code', { selectedCountry: 'JP&page=2' }],
    ['a setting text the app never stores', { settings: { [OPTION]: 'yes' } }],
    ['services that are not a record of countries', { settings: { [SERVICES]: '[8,9]' } }],
    ['services that are not JSON', { settings: { [SERVICES]: '{"US":[8' } }],
  ])('stores no value from %s', async (_case, fields) => {
    await expect(importBackup(file(fields))).resolves.toMatchObject({ ok: true, country: null, settings: {} });
    expect(await storedAll()).toEqual({});
  });

  it('changes nothing for a file that fails the check, and does not read a file said to be too large', async () => {
    await seed({ [FAVOURITES]: [film(1)] });
    const before = await storedAll();
    await expect(importBackup(file({ version: 2, favourites: [film(2)] }))).resolves.toEqual({ ok: false, problem: 'newerVersion' });
    const text = jest.fn(async () => '');
    // One byte over the limit is enough. The stated size is tested before `text()` is called, so a
    // huge file is never loaded into memory.
    await expect(importBackup({ size: MAX_BACKUP_BYTES + 1, text })).resolves.toEqual({ ok: false, problem: 'tooLarge' });
    expect(text).not.toHaveBeenCalled();
    expect(await storedAll()).toEqual(before);
  });

  // In the second case the favourites are fine and come first in the import, yet film 2 must not
  // be stored: both lists are read before the first write.
  it.each([
    ['favourites', { [FAVOURITES]: '{"not": "a list"}' }],
    ['watchHistory', { [HISTORY]: 'not json' }],
  ])('stops before writing anything when the stored %s cannot be read', async (part, values) => {
    await seed(values);
    const before = await storedAll();
    await expect(importBackup(file({ favourites: [film(2)], watchHistory: [played(2, 0)], selectedCountry: 'JP' }))).resolves.toEqual({
      ok: false,
      problem: 'storedUnreadable',
      part,
      favourites: 0,
      history: 0,
    });
    expect(await storedAll()).toEqual(before);
  });

  it('reads each list again in its round, and stops there if it has become unreadable', async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    // the first reads check both lists; the history's own round then finds it broken
    getItem
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce('{broken');
    await expect(importBackup(file({ favourites: [film(2)], watchHistory: [played(2, 0)] }))).resolves.toEqual({
      ok: false,
      problem: 'storedUnreadable',
      part: 'watchHistory',
      favourites: 1,
      history: 0,
    });
    // The queue is empty by now, so these reads reach the real mock store. The favourites written
    // before the stop remain; an import does not roll back.
    expect(await storedList(FAVOURITES)).toEqual([film(2)]);
    expect(await AsyncStorage.getItem(HISTORY)).toBeNull();
  });

  it('says which store it could not write', async () => {
    // The favourites round makes the first write, so it is the one that meets this failure.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(importBackup(file({ favourites: [film(2)] }))).resolves.toMatchObject({ ok: false, problem: 'notStored', part: 'favourites' });
  });

  it('round-trips: an exported backup imported on an empty device restores every value', async () => {
    const values = { [FAVOURITES]: [film(1), series(1)], [HISTORY]: [played(2, 5), played(1, 0)], [COUNTRY]: 'JP', [OPTION]: 'true' };
    await seed(values);
    const before = await storedAll();
    await exportBackup();
    const { backup } = saved();
    await AsyncStorage.clear();
    const text = JSON.stringify(backup);
    // Without a `size` the early check is skipped and only the text itself is measured. The final
    // comparison is on raw stored texts, so order within lists and entries must survive too.
    await expect(importBackup({ text: async () => text })).resolves.toMatchObject({ ok: true, favourites: 2, history: 2, skipped: 0 });
    expect(await storedAll()).toEqual(before);
  });

  it('round-trips a store as full as a device allows, in the costliest characters, through the file as written', async () => {
    // favourites as the heart stores them, every text in characters of three UTF-8 bytes
    const wide = (n: number) => '映画'.repeat(n);
    const favourite = (id: number) => ({
      adult: false,
      backdrop_path: `/${id}b.jpg`,
      genre_ids: [18, 53],
      id,
      original_language: 'ja',
      original_title: wide(20),
      overview: wide(150),
      popularity: 12.5,
      poster_path: `/${id}.jpg`,
      release_date: '2001-07-20',
      title: wide(20),
      video: false,
      vote_average: 8.5,
      vote_count: 16000,
      media_type: 'movie',
    });
    // Minutes run from 0 down to -199, which puts the newest play first, the order in which
    // history is stored.
    const history = Array.from({ length: 200 }, (_, i) => ({ ...played(i + 1, -i), title: wide(20) }));
    const others = { [HISTORY]: JSON.stringify(history), [COUNTRY]: 'JP', [OPTION]: 'true' };
    const used = Object.entries(others).reduce((sum, [key, text]) => sum + key.length + text.length, FAVOURITES.length);
    // as many favourites as fit in what is left of the storage limit
    const one = JSON.stringify(favourite(1_000_000)).length + 1;
    // The 2 stands for the list's brackets; the key's own length is already in `used`.
    const favourites = Array.from({ length: Math.floor((STORAGE_LIMIT_UNITS - used - 2) / one) }, (_, i) => favourite(1_000_000 + i));
    await seed({ ...others, [FAVOURITES]: favourites });
    const before = await storedAll();
    const units = Object.entries(before).reduce((sum, [key, text]) => sum + key.length + (text ?? '').length, 0);
    expect(units).toBeLessThanOrEqual(STORAGE_LIMIT_UNITS);
    expect(units).toBeGreaterThan(STORAGE_LIMIT_UNITS - one);

    await expect(exportBackup()).resolves.toEqual({ ok: true, favourites: favourites.length, history: 200 });
    const text = jest.mocked(saveBackupFile).mock.calls[0][1];
    // twice what a file of ASCII text could be: the old limit would have refused it
    expect(utf8Length(text)).toBeGreaterThan(2 * STORAGE_LIMIT_UNITS);
    // The limit is 5 Mi units × 3 bytes plus 64 KiB, rounded up from just over 15 MiB to 16 MiB.
    expect(utf8Length(text)).toBeLessThanOrEqual(MAX_BACKUP_BYTES);

    await AsyncStorage.clear();
    await expect(importBackup({ size: utf8Length(text), text: async () => text })).resolves.toMatchObject({
      ok: true,
      favourites: favourites.length,
      history: 200,
      skipped: 0,
      trimmed: 0,
    });
    expect(await storedAll()).toEqual(before);
  });

  it('trims a file whose entry nests 2,000 deep, after which every export imports again', async () => {
    const deep = JSON.parse(`${'['.repeat(2000)}${']'.repeat(2000)}`) as unknown;
    // Only the `nested` field is dropped. The entry still counts as added, and also as trimmed,
    // and its other fields stay.
    await expect(importBackup(file({ favourites: [{ ...film(5), nested: deep, note: 'kept' }] }))).resolves.toMatchObject({
      ok: true,
      favourites: 1,
      trimmed: 1,
    });
    expect(await storedList(FAVOURITES)).toEqual([{ ...film(5), note: 'kept' }]);

    await exportBackup();
    const text = jest.mocked(saveBackupFile).mock.calls[0][1];
    // An indented file would have line breaks followed by spaces; the single line break that ends
    // a compact one does not match.
    expect(text).not.toContain('\n ');
    await AsyncStorage.clear();
    await expect(importBackup({ text: async () => text })).resolves.toMatchObject({ ok: true, favourites: 1, trimmed: 0 });
  });

  it('says a stored value cannot be written as a file, rather than that the file could not be saved', async () => {
    // Deep enough that the text can still be parsed but not written again. It is planted as a
    // string, since building it through `JSON.stringify` would throw in the test itself.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    await seed({ [HISTORY]: [played(1, 0)], [FAVOURITES]: `[{"media_type":"movie","id":1,"nested":${deep}}]` });
    await expect(exportBackup()).resolves.toEqual({ ok: false, problem: 'notSerialisable', part: 'favourites' });
    expect(saveBackupFile).not.toHaveBeenCalled();
    // an import that would write such a list back says the same, and writes nothing
    const before = await storedAll();
    // Film 2 is new, which forces the list to be written back. With nothing to add, the round
    // would end before serialising and the import would not fail.
    await expect(importBackup(file({ favourites: [film(2)] }))).resolves.toEqual({
      ok: false,
      problem: 'notSerialisable',
      part: 'favourites',
      favourites: 0,
      history: 0,
    });
    expect(await storedAll()).toEqual(before);
  });
});
