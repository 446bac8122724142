import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { catalogueQueries, queryClient, type MediaKind } from '@/api';
import {
  activeFilterCount,
  addressOfFilters,
  discoverRequest,
  FILTER_FIELDS,
  filtersFromAddress,
  NO_FILTERS,
  type DiscoverFilters,
} from '@/components/discover/filterRules';
import { FILTER_TEXTS } from '@/components/discover/filterTexts';
import type { GenreChoice } from '@/components/discover/FiltersSheet';
import type { DiscoverList } from '@/components/grid/useCategoryGrid';
import { idOf, stringOf } from '@/lib/checked';
import { DEFAULT_COUNTRY, fetchCountry } from '@/state/country';
import { servicesIn } from '@/state/myServices';
import { useChosenServices } from './useMyServices';

/** Every filter field of the address unset, so that a change writes only the fields it sets. */
const UNSET = Object.fromEntries(FILTER_FIELDS.map((field) => [field, undefined]));

const NO_GENRES: GenreChoice[] = [];

/**
 * The discover filters of a grid tab, kept in its address: what the filters are (read from the
 * route's parameters, values the app cannot use dropped), the grid's filtered list, and the
 * sheet's state. Filters left for a category pill are kept for the sheet's next opening.
 * Requests with "Only on my services" use the country stored when they go out (or the default)
 * and the services chosen for it.
 */
export function useDiscoverFilters(kind: MediaKind, params: unknown) {
  const navigation = useNavigation();
  const address = addressOfFilters(filtersFromAddress(params));
  const key = JSON.stringify(address);
  // One record for one address, so that a new parameter record with the same filters changes nothing.
  const filters = useMemo<DiscoverFilters>(() => filtersFromAddress(JSON.parse(key)), [key]);
  const active = key !== '{}';
  // The filters the sheet opens on: those in force, or the last ones left for a category pill.
  const [kept, setKept] = useState(filters);
  useEffect(() => {
    if (active) setKept(filters);
  }, [active, filters]);

  const [open, setOpen] = useState(false);
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void fetchCountry(DEFAULT_COUNTRY).then((code) => live && setCountry(code));
      return () => {
        live = false;
      };
    }, []),
  );
  const { ids } = useChosenServices(country);
  const hasServices = ids.length > 0;

  const genresAnswer = useQuery({ ...catalogueQueries.genres(kind), enabled: open }, queryClient);
  const genres = useMemo<GenreChoice[]>(() => {
    const list: unknown = genresAnswer.data?.genres;
    if (!Array.isArray(list)) return NO_GENRES;
    return list.flatMap((genre: { id?: unknown; name?: unknown }) => {
      const id = idOf(genre?.id);
      const name = stringOf(genre?.name);
      return typeof id === 'number' && Number.isSafeInteger(id) && name ? [{ id, name }] : [];
    });
  }, [genresAnswer.data]);

  const setAddress = useCallback(
    (next: DiscoverFilters | null) => {
      const fields = next === null ? {} : addressOfFilters(next);
      navigation.setParams({ ...UNSET, ...fields, ...(Object.keys(fields).length > 0 ? { category: undefined } : {}) } as never);
    },
    [navigation],
  );

  /** Applies the sheet's filters; none at all clears them, and the sheet opens empty next time. */
  const apply = useCallback(
    (next: DiscoverFilters) => {
      setOpen(false);
      if (Object.keys(addressOfFilters(next)).length === 0) setKept(NO_FILTERS);
      setAddress(next);
    },
    [setAddress],
  );

  const list = useMemo<DiscoverList>(
    () => ({
      active,
      key,
      pill: FILTER_TEXTS.pill(active ? activeFilterCount(filters, hasServices) : 0),
      open: () => setOpen(true),
      leave: () => setAddress(null),
      clear: () => apply(NO_FILTERS),
      query: async (page: number) => {
        const code = await fetchCountry(DEFAULT_COUNTRY);
        const providers = filters.services ? await servicesIn(code) : [];
        return catalogueQueries.discoverPage(kind, discoverRequest(kind, filters, { country: code, providers }), page);
      },
    }),
    [active, key, filters, hasServices, kind, setAddress, apply],
  );

  const sheet = {
    visible: open,
    filters: active ? filters : kept,
    genres,
    hasServices,
    onApply: apply,
    onClose: () => setOpen(false),
  };
  return { list, sheet };
}
