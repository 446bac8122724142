import { useCallback, useEffect, useState } from 'react';

import { catalogueQueries, listOf, queryClient, type MediaItem } from '@/api';
import { raiseFailure } from '@/components/feedback/failures';
import { useLatest, type Ticket } from '@/lib/useLatest';
import { usePaging } from '@/lib/usePaging';
import { useScreenTimers } from '@/lib/useScreenTimers';
import { appendResults, isSendableQuery } from './searchRules';

const LOADING_HOLD_MS = 2000;

// Each submit holds its own ticket, so that submitting the same text again is a new search.
// No ticket: no search is alive (none submitted yet, or the last submit was refused).
type Submitted = { query: string; ticket: Ticket | null; submit: number };

const NO_SEARCH: Submitted = { query: '', ticket: null, submit: 0 };

/**
 * The search screen's state. A submit starts a new search at page 1; scrolling pages on
 * through the query last submitted, a page at a time once the one before has landed (a
 * failed page is asked for again). Every submit retires the search before it, a refused one
 * included, so an earlier search's late answer never lands in the list now shown (the tickets
 * stay: a refused submit asks nothing, so no query key could retire the search before it).
 * A later page that failed is shown as such (`failedPage`) and asked again by `retryPage`.
 */
export function useSearch() {
  const [list, setList] = useState<MediaItem[]>([]);
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState<Submitted>(NO_SEARCH);
  // The search whose answer has been applied, to tell "nothing found" from "nothing asked yet".
  const [answered, setAnswered] = useState<Submitted | null>(null);
  const [loading, setLoading] = useState(false);
  // The search whose first page could not be had (a failed request, or an answer that could not be applied).
  const [failed, setFailed] = useState<Submitted | null>(null);

  const { page, setPage, attempt, started, settled, nextPage: pageOn, failedPage } = usePaging();
  const { next, retireAll } = useLatest();
  const { later } = useScreenTimers();

  // One search: the submitted query at the page held.
  useEffect(() => {
    const { query: text, ticket, submit } = submitted;
    if (ticket === null) return;
    started(page);
    if (page === 1) setFailed(null);
    setLoading(true);
    const read = queryClient.fetchQuery(catalogueQueries.search(text, page, submit)).catch(() => ({}));
    read.then((answer) => {
      if (!ticket.current()) return;
      // An answer without results adds nothing; results that are not a list of records raise the alert.
      let applied = false;
      try {
        const entries = listOf(answer, 'results', { strict: true });
        if (entries) {
          setList((current) => appendResults(current, entries));
          setAnswered(submitted);
          applied = true;
        }
      } catch {
        raiseFailure('alert');
      }
      settled(page, applied);
      if (page === 1) setFailed(applied ? null : submitted);
      later(() => setLoading(false), LOADING_HOLD_MS);
    });
  }, [submitted, page, attempt, later, started, settled]);

  const submit = useCallback(() => {
    setList([]);
    setPage(1);
    if (isSendableQuery(query)) {
      setSubmitted((last) => ({ query, ticket: next(), submit: last.submit + 1 }));
      return;
    }
    // Nothing is sent, and nothing of an earlier search may land or page on.
    retireAll();
    setSubmitted((last) => ({ ...NO_SEARCH, submit: last.submit }));
    setLoading(false);
  }, [query, next, retireAll, setPage]);

  const nextPage = useCallback(() => {
    if (submitted.ticket !== null) pageOn();
  }, [submitted.ticket, pageOn]);

  // A search that was answered and left nothing to show.
  const noResultsFor = list.length === 0 && answered === submitted ? submitted.query.trim() : null;

  // The search now submitted could not get its first page; `retryPage` asks for it again.
  const firstPageFailed = list.length === 0 && submitted.ticket !== null && failed === submitted;
  // The search now submitted waits for its first page.
  const searching = list.length === 0 && submitted.ticket !== null && answered !== submitted && failed !== submitted;

  return { list, query, setQuery, loading, submit, nextPage, noResultsFor, failedPage, firstPageFailed, searching, retryPage: nextPage };
}
