import AsyncStorage from '@react-native-async-storage/async-storage';

import { APP_LANGUAGES } from '@/lib/language';

// Small on-device settings, one key each, stored as plain text.
//
// "hide-unplayed-episodes": the spoiler-safe option of the Information screen. Stored as
// the text "true" or "false"; missing means off. Any other text reads as off and is
// replaced on the next change.

export const HIDE_UNPLAYED_EPISODES_KEY = 'hide-unplayed-episodes';

// "app-language": the language chosen in Information ("en", "de" or "es"); missing means the
// device's language. Read and applied by `appLanguage.ts`.
export const APP_LANGUAGE_KEY = 'app-language';

/** Every setting's key with the texts the app stores for it: what a backup carries and restores. */
export const SETTING_TEXTS: Readonly<Record<string, readonly string[]>> = {
  [HIDE_UNPLAYED_EPISODES_KEY]: ['true', 'false'],
  [APP_LANGUAGE_KEY]: APP_LANGUAGES,
};

/** Whether episode stills and overviews are held back until played. Rejects when the read fails. */
export async function readHideUnplayedEpisodes(): Promise<boolean> {
  return (await AsyncStorage.getItem(HIDE_UNPLAYED_EPISODES_KEY)) === 'true';
}

/** Stores the spoiler-safe option. Rejects when the write fails. */
export async function writeHideUnplayedEpisodes(hide: boolean): Promise<void> {
  await AsyncStorage.setItem(HIDE_UNPLAYED_EPISODES_KEY, hide ? 'true' : 'false');
}
