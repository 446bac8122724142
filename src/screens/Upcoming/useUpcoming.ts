import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { catalogueQueries, keepFirstPage, listOf, queryClient, type MediaItem } from '@/api';
import { useScreenTimers } from '@/lib/useScreenTimers';
import { LISTS } from '@/navigation/lists';

/** The loading bar goes off this long after each page request starts, answered or not. */
export const LOADING_HOLD_MS = 1000;

const UPCOMING = catalogueQueries.pages(LISTS.movie.upcoming.request);
const KEY = UPCOMING.queryKey;

/**
 * The upcoming films, page after page: one paged read of the query cache. Each page's titles
 * follow the page before, without de-duplication; a page without results adds nothing and the
 * next end reached asks for the page after it. A page that failed stays the list's end
 * (`failedPage`) and is asked for again by `retryPage` or at the next end reached. The screen
 * opens on page 1 only (a list remembered from an earlier visit is cut back to its first page,
 * drawn while page 1 is asked for again).
 */
export function useUpcoming() {
  useState(() => keepFirstPage(KEY));
  const upcoming = useInfiniteQuery(UPCOMING, queryClient);
  const { later } = useScreenTimers();
  const [loading, setLoading] = useState(true);

  /** The loading bar for a page request that has just started. */
  const hold = useCallback(() => {
    setLoading(true);
    later(() => setLoading(false), LOADING_HOLD_MS);
  }, [later]);

  useEffect(hold, [hold]);

  const { fetchNextPage, isFetching, isFetchNextPageError, data } = upcoming;
  const list = useMemo<MediaItem[]>(() => (data?.pages ?? []).flatMap((page) => listOf(page, 'results') ?? []), [data]);

  /** One page on, however many scroll events ask while it is on its way. */
  const nextPage = useCallback(() => {
    // Before the first page has an answer there is nothing to page on from.
    if (isFetching || data === undefined) return;
    hold();
    void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, data, hold, fetchNextPage]);

  const failedPage = isFetchNextPageError ? (data?.pageParams.length ?? 0) + 1 : null;
  // The first page: on its way (nothing remembered), or come with no list (a failed read, an odd answer).
  const { status, refetch } = upcoming;
  const noList = data === undefined || (data.pages.length === 1 && listOf(data.pages[0], 'results') === undefined);
  const firstPage = !noList ? 'ready' : isFetching || status === 'pending' ? 'loading' : 'failed';
  const retryFirstPage = useCallback(() => {
    hold();
    void refetch();
  }, [hold, refetch]);
  return { list, loading, nextPage, failedPage, retryPage: nextPage, firstPage, retryFirstPage };
}
