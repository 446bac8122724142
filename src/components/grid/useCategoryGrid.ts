import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogueQueries, fetchFresh, listOf, queryClient, type MediaItem, type ResultPage } from '@/api';
import { useLatest } from '@/lib/useLatest';
import { usePaging } from '@/lib/usePaging';
import { DEFAULT_COUNTRY, fetchCountry } from '@/state/country';
import type { TabParamList } from '@/navigation/routes';
import type { GridTable } from './categories';
import { appendNew, categoryFromParam, findCategory, paramText } from './gridRules';

/** A grid tab's route parameters: a category key, which the series tab reads only as "there is one". */
export type GridParams = TabParamList['Movies'] | TabParamList['TvSeries'];

/**
 * State of one category grid (the Movies or TvSeries tab).
 *
 * A load runs when the tab is first shown and whenever the category, the page or a
 * reload asks for one. A page-1 load empties the list at once and starts a new
 * generation; an answer that arrives after its generation was replaced (another category,
 * another page-1 load, a refresh) is dropped instead of landing in the list now shown.
 * The page moves on only once the page before has landed (`usePaging`); a later page that
 * failed is shown as such (`failedPage`) and asked for again at the next end reached or by
 * `retryPage`.
 *
 * Pages are read through the query cache, which remembers them; a page-1 load draws the
 * remembered first page while its request runs. The generations stay this hook's own: the
 * cache files answers by list and page, but an answer of a replaced generation must not land
 * in the list now shown even when it is for the same list and page.
 */
export function useCategoryGrid(table: GridTable, params: GridParams) {
  const text = paramText(params);
  // A tab first shown with a parameter starts on the parameter's category, with one load.
  const [category, setCategory] = useState(() =>
    text === undefined ? table.initial : categoryFromParam(table, text),
  );
  const { page, setPage, attempt, started, settled, nextPage, failedPage } = usePaging();
  // Raised by a pull-to-refresh or a change of country, so that page 1 is asked again even on page 1.
  const [reloads, setReloads] = useState(0);
  const [list, setList] = useState<MediaItem[]>([]);
  const [loading, setLoading] = useState(false);
  // Whether the list's first page was asked for and could not be had (no usable list came).
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The country the regional list on screen was asked for (null until a regional load has read
  // it): a ref for the focus check, and state for the grid to name it.
  const [listedCountry, setListedCountry] = useState<string | null>(null);
  const listed = useRef<string | null>(null);

  const country = useRef(DEFAULT_COUNTRY);
  // One round per generation: a page-1 load starts one, further pages join it.
  const generations = useLatest();
  const appliedParam = useRef(text);

  /** Reads the stored country; the held one stays when nothing is stored or the read fails. */
  const readCountry = useCallback(async () => {
    country.current = await fetchCountry(country.current);
    return country.current;
  }, []);

  useEffect(() => {
    void readCountry();
  }, [readCountry]);

  // A route parameter with new text selects its category from page 1; when that category is
  // the one shown, only the page returns to 1. The same text brought again changes nothing.
  useEffect(() => {
    if (text === undefined || text === appliedParam.current) return;
    appliedParam.current = text;
    setCategory(categoryFromParam(table, text));
    setPage(1);
    void readCountry();
  }, [text, table, setPage, readCountry]);

  const entry = findCategory(table, category);
  const regional = entry?.regional === true;

  // Coming back to a regional list asked for another country than the one now stored
  // (picked on the Information screen meanwhile): page 1 again, for the stored country.
  useFocusEffect(
    useCallback(() => {
      if (!regional) return;
      let live = true;
      void readCountry().then((code) => {
        if (live && listed.current !== null && code !== listed.current) {
          setPage(1);
          setReloads((count) => count + 1);
        }
      });
      return () => {
        live = false;
      };
    }, [regional, readCountry, setPage]),
  );

  useEffect(() => {
    if (page === 1) setList([]);
    const ticket = page === 1 ? generations.next() : generations.join();
    const settle = (answer?: ResultPage, asked = true) => {
      if (!ticket.current()) return;
      const results = answer ? listOf(answer, 'results') : undefined;
      // A first page replaces the remembered one drawn while it was asked for.
      if (results) setList((current) => (page === 1 ? appendNew([], results) : appendNew(current, results)));
      settled(page, results !== undefined && results !== null);
      if (page === 1) setFirstPageFailed(asked && (results === undefined || results === null));
      setRefreshing(false);
      setLoading(false);
    };

    started(page);
    setLoading(true);
    // A new regional list is read with the country stored now: until then there is nothing to compare.
    if (page === 1) listed.current = null;
    const shown = findCategory(table, category);
    if (!shown) {
      settle(undefined, false);
      return;
    }
    /** The page through the cache; page 1 shows what the device remembers of it while it is asked for. */
    const read = (country: string) => {
      const query = catalogueQueries.page(shown.list, page, country);
      const remembered = page === 1 ? listOf(queryClient.getQueryData(query.queryKey), 'results') : undefined;
      if (remembered && remembered.length > 0) setList(remembered);
      return fetchFresh<ResultPage>(query).catch(() => undefined);
    };
    const load = async () => {
      if (!shown.regional) return read('');
      const code = await readCountry();
      // No point asking for a list that would be dropped on arrival.
      if (!ticket.current()) return undefined;
      listed.current = code;
      setListedCountry(code);
      return read(code);
    };
    void load().then(settle);
  }, [table, category, page, attempt, reloads, readCountry, generations, started, settled]);

  const selectCategory = useCallback(
    (key: string) => {
      setCategory(key);
      setPage(1);
    },
    [setPage],
  );

  /** One page-1 load, whatever page the grid is on. */
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setPage(1);
    setReloads((count) => count + 1);
  }, [setPage]);

  return {
    category,
    list,
    loading,
    refreshing,
    // The country a regional list shows, for the grid to name it.
    country: regional ? listedCountry : null,
    selectCategory,
    handleScroll: nextPage,
    /** The page that could not be loaded, while the list ends there. */
    failedPage,
    /** The first page was asked for and could not be had; `retryPage` asks again. */
    firstPageFailed,
    retryPage: nextPage,
    onRefresh,
  };
}
