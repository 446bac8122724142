import { useCallback, useEffect, useRef, useState } from 'react';

import { listOf, type EmptyRecord, type MediaItem, type ResultPage } from '@/api';
import { useLatest } from '@/lib/useLatest';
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
 * refresh asks for one. A page-1 load empties the list at once and starts a new
 * generation; an answer that arrives after its generation was replaced (another category,
 * another page-1 load, a refresh) is dropped instead of landing in the list now shown.
 */
export function useCategoryGrid(table: GridTable, params: GridParams) {
  const text = paramText(params);
  // A tab first shown with a parameter starts on the parameter's category, with one load.
  const [category, setCategory] = useState(() =>
    text === undefined ? table.initial : categoryFromParam(table, text),
  );
  const [page, setPage] = useState(1);
  // Raised by a pull-to-refresh, so that a refresh asks again even when nothing else changed.
  const [refreshCount, setRefreshCount] = useState(0);
  const [list, setList] = useState<MediaItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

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

  // A route parameter with new text selects its category from page 1, unless that
  // category is already shown. The same text brought again changes nothing.
  useEffect(() => {
    if (text === undefined || text === appliedParam.current) return;
    appliedParam.current = text;
    const next = categoryFromParam(table, text);
    if (next !== category) {
      setCategory(next);
      setPage(1);
    }
    void readCountry();
  }, [text, table, category, readCountry]);

  useEffect(() => {
    if (page === 1) setList([]);
    const ticket = page === 1 ? generations.next() : generations.join();
    const settle = (answer?: ResultPage | EmptyRecord) => {
      if (!ticket.current()) return;
      if (answer) setList((current) => appendNew(current, listOf(answer, 'results')));
      setRefreshing(false);
      setLoading(false);
    };

    setLoading(true);
    const entry = findCategory(table, category);
    if (!entry) {
      settle();
      return;
    }
    const load = async () => {
      if (!entry.regional) return entry.fetch({ page });
      const code = await readCountry();
      // No point asking for a list that would be dropped on arrival.
      if (!ticket.current()) return undefined;
      return entry.fetch({ page, country: code });
    };
    void load().then(settle);
  }, [table, category, page, refreshCount, readCountry, generations]);

  const selectCategory = useCallback((key: string) => {
    setCategory(key);
    setPage(1);
  }, []);

  /** End reached: one page on from the page held at the last drawing, however often it fires. */
  const handleScroll = useCallback(() => setPage(page + 1), [page]);

  /** One page-1 load, whatever page the grid is on. */
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setPage(1);
    setRefreshCount((count) => count + 1);
  }, []);

  return { category, list, loading, refreshing, selectCategory, handleScroll, onRefresh };
}
