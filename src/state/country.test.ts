/*
 * Checks the two callers of the stored country code: the grids' read, which falls back to the code
 * already held, and the Information screen's step, which stores a pick or reads what is there.
 * Both go through one AsyncStorage key, emptied before each test. Stored values and failures are
 * mostly queued on the mock for a single call, so they must be set up just before the call that
 * should meet them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { COUNTRY_KEY, fetchCountry, manageSelectedCountry } from './country';

const failure = new Error('storage unavailable');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the calls recorded so far, without which the check that setItem was not called would
  // also see the writes of earlier tests.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('fetchCountry (the grids read)', () => {
  it.each([
    ['nothing stored', null, 'US'],
    ['an empty text', '', 'US'],
    ['a stored code', 'JP', 'JP'],
    // The stored text is not checked against the table.
    ['a code outside the table', 'QQ', 'QQ'],
  ])('%s → %s', async (_case, stored, expected) => {
    // Answers the read directly instead of storing the value first, so that an empty text reaches
    // the code as an empty text.
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);
    await expect(fetchCountry('US')).resolves.toBe(expected);
    expect(AsyncStorage.getItem).toHaveBeenCalledWith(COUNTRY_KEY);
  });

  it('keeps the held code when nothing is stored, and logs a failed read', async () => {
    // The held code differs from the default 'US', so the result shows that the argument comes
    // back and not DEFAULT_COUNTRY.
    await expect(fetchCountry('IN')).resolves.toBe('IN');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await expect(fetchCountry('IN')).resolves.toBe('IN');
    expect(log).toHaveBeenCalledWith(failure);
  });
});

describe('manageSelectedCountry (the Information screen)', () => {
  it('stores a picked code as bare text, replacing the stored one', async () => {
    await AsyncStorage.setItem(COUNTRY_KEY, 'US');
    await expect(manageSelectedCountry('JP')).resolves.toEqual({ kind: 'stored' });
    await expect(AsyncStorage.getItem(COUNTRY_KEY)).resolves.toBe('JP');
  });

  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['a stored code', 'IN', 'IN'],
  ])('with none picked reads the store and writes nothing: %s → %s', async (_case, stored, expected) => {
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);
    await expect(manageSelectedCountry(null)).resolves.toEqual({ kind: 'read', code: expected });
    // Holds only because the stored value was planted through getItem; arranging it with setItem
    // would count as a write.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('a failed read is logged as an error and finds nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    // The outcome equals that of an empty store; the logged error is what tells the two apart.
    await expect(manageSelectedCountry(null)).resolves.toEqual({ kind: 'read', code: null });
    expect(error).toHaveBeenCalledWith('Error managing selected country:', failure);
  });

  // `code` comes from a second read after the failed write. In the last row the queued getItem
  // failure waits for that read, since nothing reads the store before the write.
  it.each([
    ['the code still stored', async () => AsyncStorage.setItem(COUNTRY_KEY, 'IN'), 'IN'],
    ['nothing when the key is missing', async () => {}, null],
    ['nothing when the read back fails too', async () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure), null],
  ])('a failed write is logged and reports %s', async (_case, arrange, code) => {
    // Must run before the setItem failure is queued: the first row stores 'IN' through setItem and
    // would otherwise use up the rejection itself.
    await arrange();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await expect(manageSelectedCountry('JP')).resolves.toEqual({ kind: 'unsaved', code });
    expect(error).toHaveBeenCalledWith('Error managing selected country:', failure);
  });
});
