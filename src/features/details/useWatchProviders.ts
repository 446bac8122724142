import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { catalogueQueries, hasWatchResults, queryClient, readWatchProviders } from '@/api';
import type { CountryAvailability, MediaKind } from '@/api';
import type { WatchProvidersState } from '@/components/details/whereToWatchRules';
import { isOfflineFailure } from '@/components/feedback/failures';
import { useI18n } from '@/lib/i18n';
import { countryStore, DEFAULT_COUNTRY } from '@/state/country';
import { myServicesStore } from '@/state/myServices';
import { useRereadOnFocus, useStoredValue } from '@/state/storedValue';

const NOTHING: CountryAvailability = { groups: [], link: null };
const NO_SERVICES: readonly number[] = [];

/**
 * Where a title can be watched in the user's country. The providers are asked for once per
 * title, when `ready` turns on (the page's other requests are done), and the answer holds
 * every country. The country follows the country store (a country picked on the Information
 * screen shows at once, without a new request), read again each time the screen comes back
 * into focus; while nothing is stored, or when a read fails, the country held before stays. An answer for an id that is no longer
 * the page's never shows (the cache files answers by title); a failed request shows as
 * "failed", unless the device is offline and remembers an earlier answer. The services the user
 * chose for the country follow their store too.
 */
export function useWatchProviders(kind: MediaKind, id: number, ready: boolean): WatchProvidersState {
  // The groups are named in the app's language: a new language names them again.
  const i18n = useI18n();
  const locale = i18n.locale;
  const stored = useStoredValue(countryStore);
  useRereadOnFocus(countryStore);
  const [held, setHeld] = useState(DEFAULT_COUNTRY);
  if (stored.status === 'ready' && stored.value !== null && stored.value !== held) setHeld(stored.value);
  const country = stored.status === 'loading' ? null : (stored.status === 'ready' ? (stored.value ?? held) : held);
  const services = useStoredValue(myServicesStore);
  const mine = country === null ? NO_SERVICES : (services.value[country] ?? NO_SERVICES);
  const offers = useQuery({ ...catalogueQueries.offers(kind, id), enabled: ready }, queryClient);

  const settled = offers.isFetchedAfterMount && !offers.isFetching;
  // Nothing to show until this page's request has settled, unless an answer is remembered. A
  // request that fails while online shows as failed; offline, the remembered answer stays.
  const failedOnline = settled && offers.isError && !isOfflineFailure(offers.error);
  const answer = useMemo(() => (failedOnline ? {} : (offers.data ?? (settled ? {} : null))), [failedOnline, offers.data, settled]);
  return useMemo(() => {
    // Offers are shown only for a country that has been read, never for a guess.
    if (answer === null || country === null) return { status: 'loading', country, availability: NOTHING, settled };
    if (!hasWatchResults(answer)) return { status: 'failed', country, availability: NOTHING, settled };
    return { status: 'ready', country, availability: readWatchProviders(answer, country, i18n), mine, settled };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the groups' names change with the language
  }, [answer, country, mine, settled, i18n, locale]);
}
