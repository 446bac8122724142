import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/lib/checked';
import { storedChanged } from './storeEvents';
import { exclusive } from './storedList';
import { storedValue } from './storedValue';

// "my-services": the streaming services the user pays for, per country, stored as the JSON
// of `{ "<country>": [provider ids] }`, so a change of country keeps each country's choice.
// Missing means none anywhere. A stored text that is not such a record reads as none and is
// replaced on the next change; of a record, countries that are not two capital letters and
// ids that are not whole numbers above 0 are left out.

export const MY_SERVICES_KEY = 'my-services';

export type MyServices = Readonly<Record<string, readonly number[]>>;

/** The most services kept for one country, and the most countries kept. */
const MAX_PER_COUNTRY = 200;
const MAX_COUNTRIES = 300;

const COUNTRY_CODE = /^[A-Z]{2}$/;

const isProviderId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The choice a stored or backed-up text holds, or null when it is not a record of countries. */
export function readServicesText(text: string | null): Record<string, number[]> | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const choice: Record<string, number[]> = {};
  for (const [country, ids] of Object.entries(value).slice(0, MAX_COUNTRIES)) {
    if (!COUNTRY_CODE.test(country) || !Array.isArray(ids)) continue;
    const kept = [...new Set(ids.filter(isProviderId))].slice(0, MAX_PER_COUNTRY);
    if (kept.length > 0) choice[country] = kept;
  }
  return choice;
}

/** The text a backup may restore: a stored choice, written as the app writes it; null for anything else. */
export function servicesBackupText(text: string): string | null {
  const choice = readServicesText(text);
  return choice === null ? null : JSON.stringify(choice);
}

/** Every country's choice. Rejects when the read fails. */
export async function readMyServices(): Promise<MyServices> {
  return readServicesText(await AsyncStorage.getItem(MY_SERVICES_KEY)) ?? {};
}

/** Every country's choice as the screens show it, kept in step with the key. */
export const myServicesStore = storedValue<MyServices>(MY_SERVICES_KEY, readMyServices, {});

/**
 * Turns one service on or off for one country, in one read-change-write round, and resolves
 * to that country's choice as stored. Rejects when the read or the write fails.
 */
export function toggleService(country: string, providerId: number, on: boolean): Promise<readonly number[]> {
  return exclusive(MY_SERVICES_KEY, async () => {
    const choice = readServicesText(await AsyncStorage.getItem(MY_SERVICES_KEY)) ?? {};
    const held = (choice[country] ?? []).filter((id) => id !== providerId);
    const next = on ? [...held, providerId] : held;
    if (next.length > 0) choice[country] = next;
    else delete choice[country];
    await AsyncStorage.setItem(MY_SERVICES_KEY, JSON.stringify(choice));
    myServicesStore.set(choice);
    storedChanged(MY_SERVICES_KEY);
    return next;
  });
}
