import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTitlesAsReleased, titlesAsReleased } from '@/api';
import { redrawTexts, useI18n } from '@/lib/i18n';
import { ORIGINAL_TITLES_KEY } from './settings';
import { readStoredNow } from './storedNow';

// "original-titles" (`ORIGINAL_TITLES_KEY`): "Titles as released" in Information, stored as
// "true" or "false"; missing, or any other text, means off. While it is on, every title is
// named by its original title or name. The model holds the choice (`titlesAsReleased`);
// every screen that names titles redraws through `useI18n` when it changes.

function apply(asReleased: boolean): void {
  if (asReleased === titlesAsReleased()) return;
  setTitlesAsReleased(asReleased);
  redrawTexts();
}

const isOn = (stored: string | null | undefined) => stored === 'true';

/** Applies the stored choice before the first screen draws where it can be read at once (the browser), else once it is read. */
export function startTitleNames(): void {
  const now = readStoredNow(ORIGINAL_TITLES_KEY);
  if (now !== undefined) {
    apply(isOn(now));
    return;
  }
  AsyncStorage.getItem(ORIGINAL_TITLES_KEY).then(
    (stored) => apply(isOn(stored)),
    () => undefined,
  );
}

/** Stores the choice and applies it at once. Rejects when the write fails (the choice then goes back). */
export async function chooseTitlesAsReleased(asReleased: boolean): Promise<void> {
  const before = titlesAsReleased();
  apply(asReleased);
  try {
    await AsyncStorage.setItem(ORIGINAL_TITLES_KEY, asReleased ? 'true' : 'false');
  } catch (error) {
    apply(before);
    throw error;
  }
}

/** Applies a choice a backup stored, with no write of its own. */
export const restoredTitleNames = (stored: string): void => apply(isOn(stored));

/** Whether titles are named as released; redraws on every change. */
export function useTitlesAsReleased(): boolean {
  useI18n();
  return titlesAsReleased();
}
