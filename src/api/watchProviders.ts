// Where a title can be watched: the reader that turns one country of a watch-provider
// answer into the lines the details pages draw.

import type { I18n, MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { isRecord, wholeOf } from '@/lib/checked';
import { i18n as appI18n } from '@/lib/i18n';
import { listOf, type ListField } from './lists';
import type { CountryOffers } from './types';

export type OfferKind = 'stream' | 'rent' | 'buy';

/** A provider as the page shows it: always named. */
export type ShownProvider = { id: number | null; name: string; logoPath: string | null };

export type OfferGroup = { kind: OfferKind; label: string; providers: ShownProvider[] };

export type CountryAvailability = {
  /** Only the groups that have an entry, in the order Stream, Rent, Buy. */
  groups: OfferGroup[];
  /** The watch page, only when it is an https:// address. */
  link: string | null;
};

type OfferList = Extract<keyof CountryOffers, ListField>;

// Stream gathers the subscription, free and ad-supported offers.
const GROUPS: readonly { kind: OfferKind; label: MessageDescriptor; lists: readonly OfferList[] }[] = [
  { kind: 'stream', label: msg`Stream`, lists: ['flatrate', 'free', 'ads'] },
  { kind: 'rent', label: msg`Rent`, lists: ['rent'] },
  { kind: 'buy', label: msg`Buy`, lists: ['buy'] },
];


/** Whether an answer has a results record at all; a failed request's empty record has none. */
export function hasWatchResults(answer: unknown): boolean {
  return isRecord(answer) && isRecord(answer.results);
}

/** An address that is https:// and nothing odd: no spaces or control characters, a host. */
export function httpsLink(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return /^https:\/\/[^\s/?#\\]+([/?#][^\s\\]*)?$/i.test(value) && !/[\u0000-\u001f\u007f]/.test(value)
    ? value
    : null;
}

const priorityOf = (provider: Record<string, unknown>) =>
  typeof provider.display_priority === 'number' && Number.isFinite(provider.display_priority)
    ? provider.display_priority
    : Number.POSITIVE_INFINITY;

function groupOf(offers: Record<string, unknown>, lists: readonly OfferList[]): ShownProvider[] {
  // Entries that are not records read as empty ones, and so have no name.
  const entries = lists
    .flatMap((list) => (listOf(offers, list) ?? []) as Record<string, unknown>[])
    .filter((provider) => typeof provider.provider_name === 'string' && provider.provider_name.trim() !== '');
  // A stable sort: equal priorities keep the answer's order. Sorting first means that of two
  // entries for one provider, the one with the better priority is kept.
  const sorted = entries
    .map((provider, index) => ({ provider, index }))
    .sort((a, b) => priorityOf(a.provider) - priorityOf(b.provider) || a.index - b.index)
    .map(({ provider }) => provider);

  const seen = new Set<string>();
  const shown: ShownProvider[] = [];
  for (const provider of sorted) {
    const id = wholeOf(provider.provider_id) ?? null;
    const name = (provider.provider_name as string).trim();
    const key = id === null ? `name:${name}` : `id:${id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    shown.push({ id, name, logoPath: typeof provider.logo_path === 'string' ? provider.logo_path : null });
  }
  return shown;
}

/**
 * The offers of one country in an answer: the groups Stream (flatrate, free, ads), Rent and
 * Buy, each sorted by display priority with repeated providers and unnamed entries left out,
 * and empty groups dropped; the link only when it is https://. A country the answer does not
 * hold (or an answer of the wrong shape) has no groups and no link. The groups are named in
 * `i18n`'s language (the app's, unless given).
 */
export function readWatchProviders(answer: unknown, country: string, i18n: I18n = appI18n): CountryAvailability {
  const results = isRecord(answer) && isRecord(answer.results) ? answer.results : null;
  const offers = results && Object.prototype.hasOwnProperty.call(results, country) ? results[country] : null;
  if (!isRecord(offers)) return { groups: [], link: null };
  const groups = GROUPS.map(({ kind, label, lists }) => ({ kind, label: i18n._(label), providers: groupOf(offers, lists) })).filter(
    (group) => group.providers.length > 0,
  );
  return { groups, link: httpsLink(offers.link) };
}
