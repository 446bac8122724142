import { useCallback, useRef, useState } from 'react';

/**
 * The page bookkeeping of a list read page by page (the category grids, search). The page
 * moves on only once the answer of the page asked for has landed: an end reached while that
 * answer is on its way asks nothing, and one reached after it failed asks for the same page
 * again (`attempt` goes up, so a load keyed on it runs again).
 *
 * The owner reports each load: `started(page)` when it is sent, `settled(page, landed)` when
 * its answer is dealt with (not for an answer it dropped as out of date).
 */
export function usePaging() {
  const [page, setPage] = useState(1);
  const [attempt, setAttempt] = useState(0);
  // The last page whose answer landed in the list (0: none yet), and whether a load is out.
  const landed = useRef(0);
  const pending = useRef(false);
  // A page after the first whose load failed, until it is asked for again (null: none).
  const [failedPage, setFailedPage] = useState<number | null>(null);

  const started = useCallback((asked: number) => {
    pending.current = true;
    if (asked === 1) {
      landed.current = 0;
      setFailedPage(null);
    }
  }, []);

  // A failed page stays failed while it is asked again: the list's end (and what it shows)
  // stays as it is until the page lands.
  const settled = useCallback((asked: number, applied: boolean) => {
    pending.current = false;
    if (applied) {
      landed.current = Math.max(landed.current, asked);
      setFailedPage(null);
    } else if (asked > 1) setFailedPage(asked);
  }, []);

  /**
   * End reached. Counted from the page and attempt held when the list was last drawn, so
   * several calls between two drawings ask once.
   */
  const nextPage = useCallback(() => {
    if (landed.current >= page) setPage(page + 1);
    else if (!pending.current) setAttempt(attempt + 1);
  }, [page, attempt]);

  return { page, setPage, attempt, started, settled, nextPage, failedPage };
}
