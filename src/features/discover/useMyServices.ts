import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { catalogueQueries, queryClient } from '@/api';
import { MY_SERVICES_KEY, servicesIn, toggleService } from '@/state/myServices';
import { onStored } from '@/state/storeEvents';
import { mergeServices, type Service } from './servicesRules';

const NONE: readonly number[] = [];

/**
 * The services the user chose for one country: read when the country changes and again after
 * any write of the store (a toggle, an import), and turned on or off one at a time. A toggle
 * shows at once and then what the store holds; a failed write goes back to the stored choice.
 */
export function useChosenServices(country: string) {
  const [chosen, setChosen] = useState<{ country: string; ids: readonly number[] }>({ country, ids: NONE });

  useEffect(() => {
    let live = true;
    const read = () =>
      void servicesIn(country).then((ids) => {
        if (live) setChosen({ country, ids });
      });
    read();
    const stop = onStored(MY_SERVICES_KEY, read);
    return () => {
      live = false;
      stop();
    };
  }, [country]);

  // Nothing is shown for a country whose choice has not been read yet.
  const ids = chosen.country === country ? chosen.ids : NONE;
  const toggle = useCallback(
    (id: number) => {
      const on = !ids.includes(id);
      setChosen({ country, ids: on ? [...ids, id] : ids.filter((other) => other !== id) });
      void toggleService(country, id, on).catch((error: unknown) => {
        console.error('The chosen services could not be stored:', error);
        void servicesIn(country).then((stored) => setChosen({ country, ids: stored }));
      });
    },
    [country, ids],
  );

  return { ids, toggle };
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
