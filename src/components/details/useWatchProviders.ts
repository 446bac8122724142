import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchMovieWatchProviders, fetchSeriesWatchProviders, hasWatchResults, readWatchProviders } from '@/api';
import type { CountryAvailability, EmptyRecord, MediaKind, WatchProvidersAnswer } from '@/api';
import { useLatest } from '@/lib/useLatest';
import { DEFAULT_COUNTRY, fetchCountry } from '@/state/country';

const FETCHERS: Record<MediaKind, (id: number) => Promise<WatchProvidersAnswer | EmptyRecord>> = {
  movie: fetchMovieWatchProviders,
  tv: fetchSeriesWatchProviders,
};

export type WatchProvidersState = {
  status: 'loading' | 'failed' | 'ready';
  /** The stored country (or the default while none is stored); null until it has been read. */
  country: string | null;
  availability: CountryAvailability;
};

type Answer = { id: number; answer: WatchProvidersAnswer | EmptyRecord };

const NOTHING: CountryAvailability = { groups: [], link: null };

/**
 * Where a title can be watched in the user's country. The providers are asked for once per
 * title, when `ready` turns on (the page's other requests are done), and the answer holds
 * every country. The stored country is read again each time the screen comes into focus, so a
 * country picked meanwhile shows without a new request. An answer for an id that is no longer
 * the page's is dropped; a failed request shows as "failed".
 */
export function useWatchProviders(kind: MediaKind, id: number, ready: boolean): WatchProvidersState {
  const [country, setCountry] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<Answer | null>(null);
  const held = useRef(DEFAULT_COUNTRY);
  const countryRead = useLatest();
  const providers = useLatest();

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

  useEffect(() => {
    if (!ready) return undefined;
    const ticket = providers.next();
    void FETCHERS[kind](id).then((answer) => {
      if (ticket.current()) setLoaded({ id, answer });
    });
    return providers.retireAll;
  }, [kind, id, ready, providers]);

  const answer = loaded?.id === id ? loaded.answer : null;
  return useMemo(() => {
    // Offers are shown only for a country that has been read, never for a guess.
    if (answer === null || country === null) return { status: 'loading', country, availability: NOTHING };
    if (!hasWatchResults(answer)) return { status: 'failed', country, availability: NOTHING };
    return { status: 'ready', country, availability: readWatchProviders(answer, country) };
  }, [answer, country]);
}
