import AsyncStorage from '@react-native-async-storage/async-storage';

// The user's country for the regional lists, stored as the bare two-letter code (plain
// text, not JSON). It is missing until the user first picks a country on the Information
// screen. The stored text is used as it is, even when it is not a code of the table.

export const COUNTRY_KEY = 'selectedCountry';

/** The country the regional lists use while nothing is stored. Never written to the store. */
export const DEFAULT_COUNTRY = 'US';

/** The stored code, or null when the key is missing or holds an empty text. Rejects when the read fails. */
async function readSelectedCountry(): Promise<string | null> {
  const text = await AsyncStorage.getItem(COUNTRY_KEY);
  return text === null || text === '' ? null : text;
}

/**
 * The country a category grid should use: the stored code, or `held` (the code the grid
 * already has) when nothing is stored or the read fails. A failed read is logged.
 */
export async function fetchCountry(held: string): Promise<string> {
  try {
    return (await readSelectedCountry()) ?? held;
  } catch (error) {
    console.log(error);
    return held;
  }
}

/**
 * The Information screen's step, run when it opens and whenever the picked code changes.
 * With a code picked, stores it (replacing the stored one) and resolves to null: there is
 * nothing to select. With none picked, resolves to the stored code for the picker to show,
 * or null when nothing is stored. Failures are logged and resolve to null.
 */
export async function manageSelectedCountry(selected: string | null): Promise<string | null> {
  try {
    if (selected !== null) {
      await AsyncStorage.setItem(COUNTRY_KEY, selected);
      return null;
    }
    return await readSelectedCountry();
  } catch (error) {
    console.error('Error managing selected country:', error);
    return null;
  }
}
