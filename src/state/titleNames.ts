import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { setTitlesAsReleased } from '@/api';
import { redrawTexts } from '@/lib/i18n';
import { ORIGINAL_TITLES_KEY } from './settings';
import { readStoredNow } from './storedNow';

// "original-titles" (`ORIGINAL_TITLES_KEY`): "Titles as released" in Information, stored as
// "true" or "false"; missing, or any other text, means off. While it is on, every title is
// named by its original title or name.

let on = false;
const listeners = new Set<() => void>();

function apply(asReleased: boolean): void {
  if (asReleased === on) return;
  on = asReleased;
  setTitlesAsReleased(on);
  listeners.forEach((listener) => listener());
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
  const before = on;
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

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => on;

/** Whether titles are named as released; redraws on every change. */
export const useTitlesAsReleased = (): boolean => useSyncExternalStore(subscribe, snapshot, snapshot);
