import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { catalogueQueries, queryClient } from '@/api';
import { myServicesStore, toggleService } from '@/state/myServices';
import { useStoredValue } from '@/state/storedValue';
import { mergeServices, type Service } from './servicesRules';
import { log } from '@/lib/log';

const NONE: readonly number[] = [];

/**
 * The services the user chose for one country, from the services store (a toggle, an import or
 * another tab's change shows at once), turned on or off one at a time. A toggle shows at once;
 * once the last one has been stored (or has failed), what the store holds shows again.
 */
export function useChosenServices(country: string) {
  const stored = useStoredValue(myServicesStore);
  const [pending, setPending] = useState<{ country: string; ids: readonly number[] } | null>(null);
  const latest = useRef(0);
  const ids = pending?.country === country ? pending.ids : (stored.value[country] ?? NONE);

  const toggle = useCallback(
    (id: number) => {
      const on = !ids.includes(id);
      const mine = (latest.current += 1);
      setPending({ country, ids: on ? [...ids, id] : ids.filter((other) => other !== id) });
      const settle = () => {
        if (mine === latest.current) setPending(null);
      };
      void toggleService(country, id, on).then(settle, (error: unknown) => {
        log.error('The chosen services could not be stored:', error);
        settle();
      });
    },
    [country, ids],
  );

  return { ids, toggle, ready: stored.status !== 'loading' };
}

/** The services offered in a country (its films' and its series' lists), by display priority. */
export function useCountryServices(country: string): { services: Service[]; status: 'loading' | 'failed' | 'ready' } {
  const films = useQuery(catalogueQueries.services('movie', country), queryClient);
  const series = useQuery(catalogueQueries.services('tv', country), queryClient);
  const services = useMemo(() => mergeServices([films.data, series.data], country), [films.data, series.data, country]);
  const pending = films.isPending || series.isPending;
  const status = pending ? 'loading' : films.isError && series.isError ? 'failed' : 'ready';
  return { services, status };
}
