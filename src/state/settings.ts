import AsyncStorage from '@react-native-async-storage/async-storage';

import { APP_LANGUAGES } from '@/lib/language';

import { MY_SERVICES_KEY, servicesBackupText } from './myServices';
import { storedValue } from './storedValue';

// Small on-device settings, one key each, stored as plain text.
//
// "hide-unplayed-episodes": the spoiler-safe option of the Information screen. Stored as
// the text "true" or "false"; missing means off. Any other text reads as off and is
// replaced on the next change.

export const HIDE_UNPLAYED_EPISODES_KEY = 'hide-unplayed-episodes';

// "app-language": the language chosen in Information ("en", "de" or "es"); missing means the
// device's language. Read and applied by `appLanguage.ts`.
export const APP_LANGUAGE_KEY = 'app-language';

// "original-titles": "Titles as released" in Information ("true" or "false"; missing means off).
// Read and applied by `titleNames.ts`.
export const ORIGINAL_TITLES_KEY = 'original-titles';

const oneOf = (texts: readonly string[]) => (text: string): string | null => (texts.includes(text) ? text : null);

/**
 * Every setting's key with the check of a backed-up text: the text the app would store for it,
 * or null when it would store none. What a backup carries and restores.
 */
export const SETTING_TEXTS: Readonly<Record<string, (text: string) => string | null>> = {
  [HIDE_UNPLAYED_EPISODES_KEY]: oneOf(['true', 'false']),
  [APP_LANGUAGE_KEY]: oneOf(APP_LANGUAGES),
  [ORIGINAL_TITLES_KEY]: oneOf(['true', 'false']),
  // The services the user pays for, per country (src/state/myServices.ts).
  [MY_SERVICES_KEY]: servicesBackupText,
};

/** Whether episode stills and overviews are held back until played. Rejects when the read fails. */
export async function readHideUnplayedEpisodes(): Promise<boolean> {
  return (await AsyncStorage.getItem(HIDE_UNPLAYED_EPISODES_KEY)) === 'true';
}

/** The spoiler-safe option as every screen shows it (off until read). */
export const hideUnplayedStore = storedValue(HIDE_UNPLAYED_EPISODES_KEY, readHideUnplayedEpisodes, false);

/** Stores the spoiler-safe option. Rejects when the write fails. */
export async function writeHideUnplayedEpisodes(hide: boolean): Promise<void> {
  await AsyncStorage.setItem(HIDE_UNPLAYED_EPISODES_KEY, hide ? 'true' : 'false');
  hideUnplayedStore.set(hide);
}
