import { useNavigation } from '@react-navigation/native';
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
import { filtersPill } from '@/components/discover/filterTexts';
import type { GenreChoice } from '@/components/discover/FiltersSheet';
import type { DiscoverList } from '@/features/grid/useCategoryGrid';
import { idOf, stringOf } from '@/lib/checked';
import { useI18n } from '@/lib/i18n';
import { countryStore, DEFAULT_COUNTRY } from '@/state/country';
import { useRereadOnFocus, useStoredValue } from '@/state/storedValue';
import { useChosenServices } from './useMyServices';

/** Every filter field of the address unset, so that a change writes only the fields it sets. */
const UNSET = Object.fromEntries(FILTER_FIELDS.map((field) => [field, undefined]));

const NO_GENRES: GenreChoice[] = [];

/**
 * The discover filters of a grid tab, kept in its address: what the filters are (read from the
 * route's parameters, values the app cannot use dropped), the grid's filtered list, and the
 * sheet's state. Filters left for a category pill are kept for the sheet's next opening.
 * Requests with "Only on my services" use the stored country (or the default) and the services
 * chosen for it, once both are read; a change of either reads the list again.
 */
export function useDiscoverFilters(kind: MediaKind, params: unknown) {
  const navigation = useNavigation();
  const i18n = useI18n();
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
  const storedCountry = useStoredValue(countryStore);
  useRereadOnFocus(countryStore);
  const country = storedCountry.value ?? DEFAULT_COUNTRY;
  const { ids, ready } = useChosenServices(country);
  const waiting = filters.services && (storedCountry.status === 'loading' || !ready);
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
      navigation.setParams({ ...UNSET, ...fields, ...(Object.keys(fields).length > 0 ? { category: undefined, list: undefined } : {}) } as never);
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

  // The list's read, for the country stored and the services chosen for it.
  const read = useMemo(
    () =>
      active && !waiting
        ? catalogueQueries.discover(kind, discoverRequest(kind, filters, { country, providers: filters.services ? ids : [] }))
        : null,
    [active, waiting, kind, filters, country, ids],
  );

  const list = useMemo<DiscoverList>(
    () => ({
      active,
      key: read === null ? '' : JSON.stringify(read.queryKey),
      pill: filtersPill(i18n, active ? activeFilterCount(filters, hasServices) : 0),
      open: () => setOpen(true),
      leave: () => setAddress(null),
      clear: () => apply(NO_FILTERS),
      read,
    }),
    // The pill is in the app's language: made again when it changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- i18n is one object whose language changes
    [active, read, filters, hasServices, setAddress, apply, i18n, i18n.locale],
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
