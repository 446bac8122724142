import type { CountryAvailability } from '@/api';
import { countryList, flagOf } from '@/data/countries';

/** What the Where to Watch section draws: whether the offers are in, for which country, and which. */
export type WatchProvidersState = {
  status: 'loading' | 'failed' | 'ready';
  /** The stored country (or the default while none is stored); null until it has been read. */
  country: string | null;
  availability: CountryAvailability;
  /** This page's request has been answered or has failed (so the page's reads after it may go). */
  settled?: boolean;
};

/**
 * A country as "flag name": the table's label for a code it holds. A stored code that the
 * table does not hold is shown as itself, after its flag when it is two capital letters.
 */
export function countryLabel(code: string): string {
  const entry = countryList.results.find((option) => option.value === code);
  if (entry) return entry.label;
  return /^[A-Z]{2}$/.test(code) ? `${flagOf(code)} ${code}` : code;
}

/** The line shown when a country has no offer in any group. */
export const notAvailableLine = (code: string) => `Not available to stream, rent or buy in ${countryLabel(code)}.`;

/** Up to two initials of a provider's name, for the placeholder of a provider without a logo. */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
}
