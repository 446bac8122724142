import AsyncStorage from '@react-native-async-storage/async-storage';

import { COUNTRY_KEY, fetchCountry, manageSelectedCountry } from './country';

const failure = new Error('storage unavailable');

beforeEach(async () => {
  await AsyncStorage.clear();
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
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);
    await expect(fetchCountry('US')).resolves.toBe(expected);
    expect(AsyncStorage.getItem).toHaveBeenCalledWith(COUNTRY_KEY);
  });

  it('keeps the held code when nothing is stored, and logs a failed read', async () => {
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
    await expect(manageSelectedCountry('JP')).resolves.toBeNull();
    await expect(AsyncStorage.getItem(COUNTRY_KEY)).resolves.toBe('JP');
  });

  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['a stored code', 'IN', 'IN'],
  ])('with none picked reads the store and writes nothing: %s → %s', async (_case, stored, expected) => {
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);
    await expect(manageSelectedCountry(null)).resolves.toBe(expected);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['write', 'JP', () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure)],
    ['read', null, () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure)],
  ])('a failed %s is logged as an error and selects nothing', async (_case, selected, fail) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    fail();
    await expect(manageSelectedCountry(selected)).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('Error managing selected country:', failure);
  });
});
