/*
 * Drives the backup section through the rendered Information screen, pressing its export and
 * import buttons and reading the result line. The document picker and the backup file module are
 * mocked, so file contents are plain strings, while AsyncStorage holds the state that is exported
 * or restored. Tests fill storage before opening the screen and queue a picked file before
 * pressing import. The last block calls the message builder directly for imports that stopped
 * partway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { pickedFile, saveBackupFile } from '@/state/backup/backupFile';
import { i18n } from '@/lib/i18n';
import { renderRoute } from '@/test/render';
import { importLine } from './backupTexts';
import InfoScreen from './InfoScreen';

// Jest hoists these calls above the imports, so the screen receives the mocked modules when it
// loads.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@/state/backup/backupFile', () => ({ saveBackupFile: jest.fn(async () => undefined), pickedFile: jest.fn() }));

const film = { media_type: 'movie', id: 5, title: 'Five' };

/** The document picker hands over a file with this text. */
function pickFile(text: string) {
  // Both answers are queued for one use, so each import press that should read a file needs its
  // own call to this helper beforehand.
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/backup.json', name: 'backup.json', size: text.length, lastModified: 0 }],
  });
  jest.mocked(pickedFile).mockReturnValueOnce({ size: text.length, text: async () => text });
}

async function openInfo() {
  renderRoute('Information', InfoScreen);
  await screen.findByTestId('backupSection');
  // The empty act lets promise work that is already queued finish, so its state updates land
  // before the test presses anything.
  await act(async () => {});
}

/**
 * A function rather than a stored element, so each assertion looks up the line as currently
 * rendered.
 */
const result = () => screen.getByTestId('backupResult');

beforeEach(async () => {
  // Call records must start empty, because the tests read the first save call and count how often
  // a picked file was opened.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the backup section', () => {
  it('exports through the file and says what it held, in a line that is announced', async () => {
    await AsyncStorage.setItem('users-favourite', JSON.stringify([film]));
    await openInfo();
    // Checked before any press: the live region has to be there already for a later change of its
    // text to be announced.
    expect(result().props.accessibilityLiveRegion).toBe('polite');

    fireEvent.press(screen.getByRole('button', { name: 'Export backup' }));
    await waitFor(() => expect(result()).toHaveTextContent('Exported 1 favourite and 0 titles of history.'));
    const [name, text] = jest.mocked(saveBackupFile).mock.calls[0];
    // The date is matched by its shape, so the test passes on any day.
    expect(name).toMatch(/^reelport-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(text)).toMatchObject({ format: 'reelport-backup', favourites: [film] });
  });

  it('says in one line that nothing was exported when the stored favourites are unreadable', async () => {
    // This is valid JSON but an object instead of a list, which shows that a wrong shape counts as
    // unreadable too.
    await AsyncStorage.setItem('users-favourite', '{"id": 5}');
    await openInfo();
    fireEvent.press(screen.getByRole('button', { name: 'Export backup' }));
    await waitFor(() => expect(result()).toHaveTextContent('Nothing was exported: the stored favourites could not be read.'));
    // The export has to stop before writing, or the user would be left with a backup that lacks
    // the favourites.
    expect(saveBackupFile).not.toHaveBeenCalled();
  });

  it('imports a picked file, and shows the country and the option it restored', async () => {
    await openInfo();
    expect(screen.getByText('Select Country')).toBeTruthy();
    // The second favourite has an id but no media type or title, so it is the one reported as
    // skipped while the film is imported.
    pickFile(
      JSON.stringify({
        format: 'reelport-backup',
        version: 1,
        favourites: [film, { id: 6 }],
        watchHistory: [],
        selectedCountry: 'JP',
        settings: { 'hide-unplayed-episodes': 'true' },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Import backup' }));
    await waitFor(() => expect(result()).toHaveTextContent('Imported 1 favourite and 0 titles of history (1 skipped: already stored or not usable).'));
    // the picker shows the restored country once it has read it back
    expect(await screen.findByText('🇯🇵 Japan')).toBeTruthy();
    // The backup carries the setting as the text 'true', whereas the switch takes a boolean.
    await waitFor(() => expect(screen.getByLabelText('Hide episode details until played').props.value).toBe(true));
    // A missing key reads as null; the fallback text keeps the parser's input a string, and the
    // comparison then fails plainly.
    expect(JSON.parse((await AsyncStorage.getItem('users-favourite')) ?? 'null')).toEqual([film]);
  });

  it('refuses a file that is not a backup, and a cancelled pick does nothing', async () => {
    await openInfo();
    pickFile('{"format": "something-else"}');
    fireEvent.press(screen.getByRole('button', { name: 'Import backup' }));
    await waitFor(() => expect(result()).toHaveTextContent('This file is not a Reelport backup.'));

    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByRole('button', { name: 'Import backup' }));
    // A cancelled pick changes nothing on screen to wait for, so pending work is flushed before
    // checking that nothing happened.
    await act(async () => {});
    // The single call belongs to the refused file above; the cancelled pick must not add another.
    expect(pickedFile).toHaveBeenCalledTimes(1);
    expect(result()).toHaveTextContent('This file is not a Reelport backup.');
    // Storage was cleared before the test, so an empty key list shows that neither attempt wrote
    // anything.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the line of an import that stopped', () => {
  // With both counts at 0 the line says nothing was imported. Once either is above 0 both are
  // spelled out, so 0 favourites and 3 titles still names the zero.
  it.each([
    [{ part: 'favourites', problem: 'storedUnreadable', favourites: 0, history: 0 }, 'Nothing was imported: the stored favourites could not be read.'],
    [
      { part: 'watchHistory', problem: 'storedUnreadable', favourites: 2, history: 0 },
      'The import stopped after 2 favourites and 0 titles of history: the stored watch history could not be read.',
    ],
    [
      { part: 'selectedCountry', problem: 'notStored', favourites: 0, history: 3 },
      'The import stopped after 0 favourites and 3 titles of history: the country could not be stored.',
    ],
  ] as const)('%o', (outcome, line) => {
    expect(importLine({ ok: false, ...outcome }, i18n)).toBe(line);
  });
});
