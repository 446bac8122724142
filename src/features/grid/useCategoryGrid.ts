import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { catalogueQueries, CatalogueError, listOf, takesCountry, type MediaItem, type ResultPage } from '@/api';
import type { GridDiscover } from '@/components/grid/CategoryGrid';
import { usePagedList, type PagedRead } from '@/features/paging/usePagedList';
import { DEFAULT_COUNTRY, fetchCountry } from '@/state/country';
import type { TabParamList } from '@/navigation/routes';
import type { GridTable } from './gridTables';
import { appendNew, findCategory, listFromParams, paramKey } from './gridRules';

/** A grid tab's route parameters: a list's id, or an older address's category text. */
export type GridParams = TabParamList['Movies'] | TabParamList['TvSeries'];

/**
 * A list the grid shows in place of its pills' list while it is `active` (the discover
 * filters): its pill, and its read. A new `key` is a new list, read from page 1.
 */
export type DiscoverList = GridDiscover & {
  active: boolean;
  key: string;
  /** A list pill's press while the filtered list is shown. */
  leave: () => void;
  read: PagedRead | null;
};

/**
 * The list on screen: its id (null: one the tab does not have), the country a regional list is
 * read for ('' for a list that takes none, null while the stored country is being read), and
 * which load of the tab it is (each page-1 load is a view of its own).
 */
type View = { id: string | null; country: string | null; load: number };

/** A grid's page counts as landed only when it holds a list of titles. */
function checkPage(page: ResultPage): void {
  if (listOf(page, 'results') === undefined) {
    throw new CatalogueError('The answer holds no list of titles', { kind: 'format', path: '' });
  }
}

/** Whether the table's list of this id is read for the user's country. */
const isRegional = (table: GridTable, id: string | null): boolean => {
  const request = findCategory(table, id)?.request;
  return request ? takesCountry(request) : false;
};

/** A page-1 load of a list: a regional one waits for the stored country. */
const viewOf = (table: GridTable, id: string | null, load: number): View => ({ id, country: isRegional(table, id) ? null : '', load });

/**
 * State of one category grid (the Movies or TvSeries tab), read page by page through the query
 * cache (`usePagedList`).
 *
 * Page 1 is asked for when the tab is first shown, on a pill tap or a route parameter that picks
 * another list (or the same list from a later page), on a pull-to-refresh, and when a regional
 * list shown was read for another country than the one now stored. Each such load reads the list
 * again from page 1, drawing what the cache remembers of page 1 while it is asked for; a regional
 * list reads the stored country first. A list's later pages come from the end of the grid, one
 * at a time; titles already listed on an earlier page are not listed again.
 */
export function useCategoryGrid(table: GridTable, params: GridParams, discover?: DiscoverList) {
  const text = paramKey(params);
  const discoverKey = discover?.active ? discover.key : null;
  const discoverRead = discover?.active ? discover.read : null;
  // A tab first shown with a parameter starts on the parameter's list, with one load.
  const [view, setView] = useState<View>(() => viewOf(table, listFromParams(table, params), 0));
  const [refreshing, setRefreshing] = useState(false);
  // The country the regional list on screen was last read for, for the grid to name it.
  const [listedCountry, setListedCountry] = useState<string | null>(null);
  const appliedParam = useRef(text);

  /** Reads the stored country; the held one stays when nothing is stored or the read fails. */
  const [readCountry] = useState(() => {
    let held = DEFAULT_COUNTRY;
    return async () => {
      held = await fetchCountry(held);
      return held;
    };
  });

  /** The country for a regional request about to be sent: the stored one, read again. */
  const countryNow = useCallback(async () => {
    const code = await readCountry();
    setListedCountry(code);
    return code;
  }, [readCountry]);

  const request = discoverKey === null ? (findCategory(table, view.id)?.request ?? null) : null;
  const read = useMemo(
    () =>
      discoverKey !== null
        ? discoverRead
        : request && view.country !== null
          ? catalogueQueries.pages(request, view.country, countryNow)
          : null,
    [discoverKey, discoverRead, request, view.country, countryNow],
  );
  const paged = usePagedList(read, checkPage);
  const { reload, onFirstPage } = paged;

  // Each view is loaded once: a regional one reads the stored country first, and becomes the
  // view of that country. Only the view loaded last ends a pull-to-refresh.
  const loaded = useRef<View | null>(null);
  useEffect(() => {
    if (loaded.current === view) return;
    loaded.current = view;
    const done = () => {
      if (loaded.current === view) setRefreshing(false);
    };
    if (discoverKey !== null) void reload().then(done);
    else if (!request) done();
    else if (view.country !== null) void reload().then(done);
    else {
      void readCountry().then((code) => {
        if (loaded.current !== view) return;
        setListedCountry(code);
        setView((now) => (now === view ? { ...view, country: code } : now));
      });
    }
  }, [view, request, reload, readCountry, discoverKey]);

  /** A page-1 load of the list shown. */
  const again = useCallback(() => setView((now) => viewOf(table, now.id, now.load + 1)), [table]);

  // Filters put on, changed or taken off: that list from page 1.
  const shownDiscover = useRef(discoverKey);
  useEffect(() => {
    if (discoverKey === shownDiscover.current) return;
    shownDiscover.current = discoverKey;
    again();
  }, [discoverKey, again]);

  /** Picks a list: page 1 of it, unless it is the list shown and that is on its first page. */
  const choose = useCallback(
    (id: string | null) => setView((now) => (id !== now.id || !onFirstPage ? viewOf(table, id, now.load + 1) : now)),
    [table, onFirstPage],
  );

  // A pill pressed while the filters are on leaves them, for the list pressed.
  const leave = discover?.active ? discover.leave : undefined;
  const selectCategory = useCallback(
    (id: string) => {
      if (leave) {
        leave();
        setView((now) => viewOf(table, id, now.load + 1));
      } else choose(id);
    },
    [leave, choose, table],
  );

  // A route parameter with new text picks its list; the same text brought again changes nothing.
  useEffect(() => {
    if (text === undefined || text === appliedParam.current) return;
    appliedParam.current = text;
    choose(listFromParams(table, params));
  }, [text, params, table, choose]);

  const regional = request !== null && takesCountry(request);

  // Coming back to a regional list read for another country than the one now stored (picked on
  // the Information screen meanwhile): page 1 again, for the stored country.
  useFocusEffect(
    useCallback(() => {
      if (!regional) return;
      let live = true;
      void readCountry().then((code) => {
        if (!live) return;
        setView((now) =>
          isRegional(table, now.id) && now.country !== null && code !== now.country ? viewOf(table, now.id, now.load + 1) : now,
        );
      });
      return () => {
        live = false;
      };
    }, [regional, readCountry, table]),
  );

  /** One page-1 load, whatever page the grid is on. */
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    again();
  }, [again]);

  const { nextPage: pageOn } = paged;
  const nextPage = useCallback(() => void pageOn(), [pageOn]);

  const list = useMemo(
    () => (paged.pages ?? []).reduce<MediaItem[]>((titles, page) => appendNew(titles, listOf(page, 'results')), []),
    [paged.pages],
  );

  return {
    category: view.id,
    list,
    loading: paged.loading || (request !== null && view.country === null) || (discoverKey !== null && discoverRead === null),
    refreshing,
    // The country a regional list shows, for the grid to name it.
    country: regional ? listedCountry : null,
    selectCategory,
    /** Whether the filtered list is shown. */
    filtered: discoverKey !== null,
    handleScroll: nextPage,
    /** The page that could not be loaded, while the list ends there. */
    failedPage: paged.failedPage,
    /** The first page was asked for and could not be had; `retryPage` asks again. */
    firstPageFailed: !paged.loading && paged.error != null && paged.failedPage === null,
    retryPage: nextPage,
    onRefresh,
  };
}
