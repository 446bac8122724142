import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '@/lib/log';

import { storedValue } from './storedValue';

// The user's country for the regional lists, stored as the bare two-letter code (plain
// text, not JSON). It is missing until the user first picks a country on the Information
// screen. The stored text is used as it is, even when it is not a code of the table.

export const COUNTRY_KEY = 'selectedCountry';

/** The country the regional lists use while nothing is stored. Never written to the store. */
export const DEFAULT_COUNTRY = 'US';

/** The stored code, or null when the key is missing or holds an empty text. Rejects when the read fails. */
export async function readSelectedCountry(): Promise<string | null> {
  const text = await AsyncStorage.getItem(COUNTRY_KEY);
  return text === null || text === '' ? null : text;
}

/** The stored code (null: nothing stored) as every screen shows it. */
export const countryStore = storedValue(COUNTRY_KEY, readSelectedCountry, null);

/**
 * The country a category grid should use: the stored code, or `held` (the code the grid
 * already has) when nothing is stored or the read fails. A failed read is logged.
 */
export async function fetchCountry(held: string): Promise<string> {
  try {
    return (await readSelectedCountry()) ?? held;
  } catch (error) {
    log.info(error);
    return held;
  }
}

/** What one step of the Information screen found out. */
export type CountryOutcome =
  /** The picked code is stored. */
  | { kind: 'stored' }
  /** Nothing was picked: the stored code (null when nothing is stored or the read failed). */
  | { kind: 'read'; code: string | null }
  /** The picked code could not be stored: `code` is what the store still holds (null: nothing, or unreadable). */
  | { kind: 'unsaved'; code: string | null };

const logCountryError = (error: unknown) => log.error('Error managing selected country:', error);

/** The stored code, or null when nothing is stored or the read fails (logged). */
async function readOrNull(): Promise<string | null> {
  try {
    return await readSelectedCountry();
  } catch (error) {
    logCountryError(error);
    return null;
  }
}

/**
 * The Information screen's step, run when it opens and whenever the picked code changes.
 * With a code picked, stores it, replacing the stored one; when that write fails (logged)
 * it reads back the code still stored, so that the screen can show what is in force. With
 * none picked, reads the stored code for the picker to show.
 */
export async function manageSelectedCountry(selected: string | null): Promise<CountryOutcome> {
  if (selected === null) return { kind: 'read', code: await readOrNull() };
  try {
    await AsyncStorage.setItem(COUNTRY_KEY, selected);
    countryStore.set(selected);
    return { kind: 'stored' };
  } catch (error) {
    logCountryError(error);
    return { kind: 'unsaved', code: await readOrNull() };
  }
}
