import { useCallback, useEffect, useState } from 'react';

import { fetchUpcomingMovies, listOf, type MediaItem } from '@/api';
import { useLatest } from '@/lib/useLatest';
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

  // Every page joins the one round, never replacing another: only closing the screen drops answers.
  const { join } = useLatest();
  const { later } = useScreenTimers();

  useEffect(() => {
    setLoading(true);
    const ticket = join();
    void fetchUpcomingMovies({ page }).then((answer) => {
      if (!ticket.current()) return;
      const entries = listOf(answer, 'results');
      if (entries && entries.length > 0) setList((current) => [...current, ...entries]);
    });
    later(() => setLoading(false), LOADING_HOLD_MS);
  }, [page, join, later]);

  /** One page on from the page held at the last drawing, however many scroll events ask. */
  const nextPage = useCallback(() => setPage(page + 1), [page]);

  return { list, loading, nextPage };
}
