import { useCallback, useEffect, useState } from 'react';

import { fetchSearch, listOf, type MediaItem } from '@/api';
import { showAlert } from '@/components/feedback/showAlert';
import { useLatest, type Ticket } from '@/lib/useLatest';
import { usePaging } from '@/lib/usePaging';
import { useScreenTimers } from '@/lib/useScreenTimers';
import { appendResults, isSendableQuery } from './searchRules';

const LOADING_HOLD_MS = 2000;

// Each submit holds its own ticket, so that submitting the same text again is a new search.
// No ticket: no search is alive (none submitted yet, or the last submit was refused).
type Submitted = { query: string; ticket: Ticket | null };

const NO_SEARCH: Submitted = { query: '', ticket: null };

/**
 * The search screen's state. A submit starts a new search at page 1; scrolling pages on
 * through the query last submitted, a page at a time once the one before has landed (a
 * failed page is asked for again). Every submit retires the search before it, a refused one
 * included, so an earlier search's late answer never lands in the list now shown.
 */
export function useSearch() {
  const [list, setList] = useState<MediaItem[]>([]);
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState<Submitted>(NO_SEARCH);
  // The search whose answer has been applied, to tell "nothing found" from "nothing asked yet".
  const [answered, setAnswered] = useState<Submitted | null>(null);
  const [loading, setLoading] = useState(false);

  const { page, setPage, attempt, started, settled, nextPage: pageOn } = usePaging();
  const { next, retireAll } = useLatest();
  const { later } = useScreenTimers();

  // One search: the submitted query at the page held.
  useEffect(() => {
    const { query: text, ticket } = submitted;
    if (ticket === null) return;
    started(page);
    setLoading(true);
    fetchSearch({ query: text, include_adult: true, language: 'en-US', page }).then((answer) => {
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
        showAlert();
      }
      settled(page, applied);
      later(() => setLoading(false), LOADING_HOLD_MS);
    });
  }, [submitted, page, attempt, later, started, settled]);

  const submit = useCallback(() => {
    setList([]);
    setPage(1);
    if (isSendableQuery(query)) {
      setSubmitted({ query, ticket: next() });
      return;
    }
    // Nothing is sent, and nothing of an earlier search may land or page on.
    retireAll();
    setSubmitted(NO_SEARCH);
    setLoading(false);
  }, [query, next, retireAll, setPage]);

  const nextPage = useCallback(() => {
    if (submitted.ticket !== null) pageOn();
  }, [submitted.ticket, pageOn]);

  // A search that was answered and left nothing to show.
  const noResultsFor = list.length === 0 && answered === submitted ? submitted.query.trim() : null;

  return { list, query, setQuery, loading, submit, nextPage, noResultsFor };
}
