import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './language';

/** The device's preferred languages, most preferred first; none when they cannot be read. */
export function deviceLocales(): readonly DeviceLocale[] {
  try {
    return getLocales();
  } catch {
    return [];
  }
}
