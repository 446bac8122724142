import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { catalogueQueries, hasWatchResults, queryClient, readWatchProviders } from '@/api';
import type { CountryAvailability, MediaKind } from '@/api';
import type { WatchProvidersState } from '@/components/details/whereToWatchRules';
import { isOfflineFailure } from '@/components/feedback/failures';
import { useLatest } from '@/lib/useLatest';
import { DEFAULT_COUNTRY, fetchCountry } from '@/state/country';

const NOTHING: CountryAvailability = { groups: [], link: null };

/**
 * Where a title can be watched in the user's country. The providers are asked for once per
 * title, when `ready` turns on (the page's other requests are done), and the answer holds
 * every country. The stored country is read again each time the screen comes into focus, so a
 * country picked meanwhile shows without a new request. An answer for an id that is no longer
 * the page's never shows (the cache files answers by title); a failed request shows as
 * "failed", unless the device is offline and remembers an earlier answer. The country read keeps its ticket:
 * a store read is no catalogue read, and a read from before the last focus must not win.
 */
export function useWatchProviders(kind: MediaKind, id: number, ready: boolean): WatchProvidersState {
  const [country, setCountry] = useState<string | null>(null);
  const held = useRef(DEFAULT_COUNTRY);
  const countryRead = useLatest();
  const offers = useQuery({ ...catalogueQueries.offers(kind, id), enabled: ready }, queryClient);

  useFocusEffect(
    useCallback(() => {
      const ticket = countryRead.next();
      void fetchCountry(held.current).then((code) => {
        if (!ticket.current()) return;
        held.current = code;
        setCountry(code);
      });
      return countryRead.retireAll;
    }, [countryRead]),
  );

  const settled = offers.isFetchedAfterMount && !offers.isFetching;
  // Nothing to show until this page's request has settled, unless an answer is remembered. A
  // request that fails while online shows as failed; offline, the remembered answer stays.
  const failedOnline = settled && offers.isError && !isOfflineFailure(offers.error);
  const answer = useMemo(() => (failedOnline ? {} : (offers.data ?? (settled ? {} : null))), [failedOnline, offers.data, settled]);
  return useMemo(() => {
    // Offers are shown only for a country that has been read, never for a guess.
    if (answer === null || country === null) return { status: 'loading', country, availability: NOTHING, settled };
    if (!hasWatchResults(answer)) return { status: 'failed', country, availability: NOTHING, settled };
    return { status: 'ready', country, availability: readWatchProviders(answer, country), settled };
  }, [answer, country, settled]);
}
