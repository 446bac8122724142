import { useInfiniteQuery, type QueryFunctionContext } from '@tanstack/react-query';
import { useCallback } from 'react';

import { CATALOGUE, catalogueQueries, keepFirstPage, queryClient, type ResultPage } from '@/api';

/** A paged read of the query layer: a list's pages, a search's or the discover filters'. */
export type PagedRead =
  | ReturnType<typeof catalogueQueries.pages>
  | ReturnType<typeof catalogueQueries.searchPages>
  | ReturnType<typeof catalogueQueries.discover>;

/** Stands in while there is nothing to read (a list the tab does not have, no search): never asked for. */
const NOTHING = catalogueQueries.pages({ list: 'popularMovies' });
const NOTHING_KEY = [CATALOGUE, 'nothing'] as const;

type PageContext = QueryFunctionContext<readonly unknown[], number>;

/**
 * A list read page by page through the query cache, on the app's paging rules. Nothing is asked
 * on its own (not on mount, a change of list, focus or the network coming back): the owner asks
 * for page 1 (`reload`) and the list's end asks for the next (`nextPage`).
 *
 * - `reload` reads the list again from page 1: what the cache holds is cut to its first page,
 *   drawn while page 1 is asked for. A read of the same list still on its way (an earlier
 *   page 1, a later page) is called off first, so its answer never lands.
 * - `nextPage` asks for the page after the last one landed, and nothing while a page is on its
 *   way, however often the end is reached (it settles once that page is dealt with). A page that
 *   failed is asked for again, and stays the list's end (`failedPage`) until it lands; a failed
 *   page 1 is asked for again as page 1.
 * - `check` is told every answer before it lands: it throws for one that cannot land, which
 *   then counts as a failed page (the answer holds no list of titles).
 *
 * Answers are filed by list: an answer for another list never shows in the one read now.
 */
export function usePagedList(read: PagedRead | null, check: (page: ResultPage) => void) {
  const options = read ?? { ...NOTHING, queryKey: NOTHING_KEY };
  const key = options.queryKey;
  const query = useInfiniteQuery(
    {
      ...(options as typeof NOTHING),
      // The context goes on whole: reading its fields here would tell the cache the request can be called off.
      queryFn: async (context: PageContext) => {
        const page = await (options.queryFn as (context: PageContext) => Promise<ResultPage>)(context);
        check(page);
        return page;
      },
      enabled: false,
    },
    queryClient,
  );
  const { refetch, fetchNextPage, data, isFetching, isFetchingNextPage, isFetchNextPageError, isRefetchError, error } = query;

  const reload = useCallback(async (): Promise<void> => {
    if (read === null) return;
    if (queryClient.getQueryState(key)?.fetchStatus === 'fetching') await queryClient.cancelQueries({ queryKey: key, exact: true });
    keepFirstPage(key);
    await refetch();
  }, [read, key, refetch]);

  /** The end was reached: settles once the page it asked for is dealt with; undefined when it asked nothing. */
  const nextPage = useCallback((): Promise<void> | undefined => {
    const state = read === null ? undefined : queryClient.getQueryState(key);
    if (!state || state.fetchStatus !== 'idle') return undefined;
    if (state.data === undefined || isRefetchError) return reload();
    return fetchNextPage({ cancelRefetch: false }).then(() => undefined);
  }, [read, key, isRefetchError, reload, fetchNextPage]);

  const pages = data?.pages.length ?? 0;
  return {
    pages: data?.pages,
    loading: isFetching,
    /** Whether the list holds at most its first page and asks for no further one. */
    onFirstPage: pages <= 1 && !isFetchingNextPage && !isFetchNextPageError,
    /** The page that could not be loaded, while the list ends there. */
    failedPage: isFetchNextPageError ? pages + 1 : null,
    /** The last read's failure, while it is the last word on this list. */
    error,
    reload,
    nextPage,
  };
}
