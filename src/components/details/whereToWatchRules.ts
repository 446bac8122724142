import type { I18n } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import type { CountryAvailability, OfferGroup, ShownProvider } from '@/api';
import { countryLabel as tableLabel, countryList, flagOf } from '@/data/countries';

/** What the Where to Watch section draws: whether the offers are in, for which country, and which. */
export type WatchProvidersState = {
  status: 'loading' | 'failed' | 'ready';
  /** The stored country (or the default while none is stored); null until it has been read. */
  country: string | null;
  availability: CountryAvailability;
  /** The services the user chose for that country, which the groups show first. */
  mine?: readonly number[];
  /** This page's request has been answered or has failed (so the page's reads after it may go). */
  settled?: boolean;
};

/**
 * A country as "flag name": the table's label for a code it holds, its name in `language` when
 * that is not English. A stored code that the table does not hold is shown as itself, after its
 * flag when it is two capital letters.
 */
export function countryLabel(code: string, language = 'en'): string {
  if (countryList.results.some((option) => option.value === code)) return tableLabel(code, language);
  return /^[A-Z]{2}$/.test(code) ? `${flagOf(code)} ${code}` : code;
}

/** The line shown when a country has no offer in any group, in `i18n`'s language. */
export function notAvailableLine(code: string, i18n: I18n): string {
  const country = countryLabel(code, i18n.locale);
  return t(i18n)`Not available to stream, rent or buy in ${country}.`;
}

/** Up to two initials of a provider's name, for the placeholder of a provider without a logo. */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
}

/** A provider as a group shows it, marked when it is one of the user's services. */
export type MarkedProvider = ShownProvider & { mine: boolean };
export type MarkedGroup = Omit<OfferGroup, 'providers'> & { providers: MarkedProvider[] };

/** The mark of the user's own services in a group. */
export const MY_SERVICE_MARK = msg`On my services`;

/**
 * Each group with the user's services first (in the group's own order, as the rest stay),
 * each marked; a provider without an id is never one of them.
 */
export function myServicesFirst(groups: readonly OfferGroup[], mine: readonly number[]): MarkedGroup[] {
  return groups.map((group) => {
    const marked = group.providers.map((provider) => ({ ...provider, mine: provider.id !== null && mine.includes(provider.id) }));
    return { ...group, providers: [...marked.filter((p) => p.mine), ...marked.filter((p) => !p.mine)] };
  });
}
