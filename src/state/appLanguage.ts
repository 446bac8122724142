import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { holdCatalogueLanguage, setCatalogueLanguage } from '@/api/catalogueLanguage';
import { deviceLocales } from '@/lib/deviceLocales';
import { activateLanguage, setFormatLocale } from '@/lib/i18n';
import { isAppLanguage, pickLanguage, type LanguageChoice, type LanguagePick } from '@/lib/language';
import { setPageLanguage } from '@/lib/pageLanguage';
import { APP_LANGUAGE_KEY } from './settings';
import { readStoredNow } from './storedNow';

// "app-language" (`APP_LANGUAGE_KEY`): the language chosen in Information, stored as "en",
// "de" or "es"; missing means the device's language (choosing "Device language" removes the
// key). Any other text reads as the device's language.

export { APP_LANGUAGE_KEY };

export const choiceOf = (stored: string | null): LanguageChoice => (isAppLanguage(stored) ? stored : 'device');

type LanguageState = { choice: LanguageChoice; pick: LanguagePick };

let state: LanguageState = { choice: 'device', pick: { app: 'en', catalogue: null, formats: 'en' } };
const listeners = new Set<() => void>();

/** Makes `choice` the app's: its texts, the catalogue's language and the page's `lang`. */
function apply(choice: LanguageChoice): Promise<void> {
  const pick = pickLanguage(deviceLocales(), choice);
  setCatalogueLanguage(pick.catalogue);
  setFormatLocale(pick.formats);
  setPageLanguage(pick.app);
  const shown = activateLanguage(pick.app).catch(() => undefined);
  state = { choice, pick };
  listeners.forEach((listener) => listener());
  return shown;
}

/**
 * Sets the language before the first request: at once where the stored choice can be read
 * at once (the browser), else once it is read; requests wait for it meanwhile. Gives a
 * promise that settles when the app's texts are in that language.
 */
export function startLanguage(): Promise<void> {
  const now = readStoredNow(APP_LANGUAGE_KEY);
  if (now !== undefined) return apply(choiceOf(now));
  void apply('device');
  const read = AsyncStorage.getItem(APP_LANGUAGE_KEY)
    .then((stored) => (choiceOf(stored) === 'device' ? undefined : apply(choiceOf(stored))))
    .catch(() => undefined);
  holdCatalogueLanguage(read);
  return read;
}

/** Stores the choice and applies it. Rejects when the write fails (the choice still applies). */
export async function chooseLanguage(choice: LanguageChoice): Promise<void> {
  const shown = apply(choice);
  if (choice === 'device') await AsyncStorage.removeItem(APP_LANGUAGE_KEY);
  else await AsyncStorage.setItem(APP_LANGUAGE_KEY, choice);
  await shown;
}

/** Applies a choice a backup stored, with no write of its own. */
export function restoredLanguage(stored: string | null): void {
  void apply(choiceOf(stored));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => state;

/** The language choice and what it picks; redraws on every change. */
export const useAppLanguage = (): LanguageState => useSyncExternalStore(subscribe, snapshot, snapshot);
