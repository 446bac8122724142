import { useCallback, useEffect, useState } from 'react';

import { fetchUpcomingMovies } from '@/api';
import type { MediaItem, ResultPage } from '@/api/types';
import { entriesOf } from '@/components/rows/MovieList';
import { useScreenTimers } from '@/lib/useScreenTimers';

/** The loading bar goes off this long after each page request starts, answered or not. */
export const LOADING_HOLD_MS = 1000;

/**
 * The upcoming films, page after page. Each page's answer is appended as it arrives, in
 * order of arrival and without de-duplication; answers for a screen that has closed are dropped.
 */
export function useUpcoming() {
  const [list, setList] = useState<MediaItem[]>([]);
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(true);

  const { isMounted, later } = useScreenTimers();

  useEffect(() => {
    setLoading(true);
    void fetchUpcomingMovies({ page }).then((answer) => {
      if (!isMounted()) return;
      const { results } = answer as ResultPage;
      if (!Array.isArray(results)) return;
      const entries = entriesOf(results);
      if (entries.length > 0) setList((current) => [...current, ...entries]);
    });
    later(() => setLoading(false), LOADING_HOLD_MS);
  }, [page, isMounted, later]);

  /** One page on from the page held at the last drawing, however many scroll events ask. */
  const nextPage = useCallback(() => setPage(page + 1), [page]);

  return { list, loading, nextPage };
}
