import { useCallback, useEffect, useState } from 'react';

import { fetchSearch, listOf, type MediaItem } from '@/api';
import { showAlert } from '@/components/feedback/showAlert';
import { useLatest, type Ticket } from '@/lib/useLatest';
import { useScreenTimers } from '@/lib/useScreenTimers';
import { appendResults, isSendableQuery } from './searchRules';

const LOADING_HOLD_MS = 2000;

// Each submit holds its own ticket, so that submitting the same text again is a new search.
type Submitted = { query: string; ticket: Ticket | null };

/**
 * The search screen's state. A submit starts a new search at page 1; scrolling pages on
 * through the query last submitted; answers of a search that a newer submit replaced are dropped.
 */
export function useSearch() {
  const [list, setList] = useState<MediaItem[]>([]);
  const [query, setQuery] = useState('');
  const [page, setPage] = useState(1);
  const [submitted, setSubmitted] = useState<Submitted>({ query: '', ticket: null });
  const [loading, setLoading] = useState(false);

  const { next } = useLatest();
  const { later } = useScreenTimers();

  // One search: the submitted query at the page held.
  useEffect(() => {
    const { query: text, ticket } = submitted;
    if (ticket === null || !isSendableQuery(text)) return;
    setLoading(true);
    fetchSearch({ query: text, include_adult: true, language: 'en-US', page }).then((answer) => {
      if (!ticket.current()) return;
      // An answer without results adds nothing; results that are not a list of records raise the alert.
      try {
        const entries = listOf(answer, 'results', { strict: true });
        if (entries) setList((current) => appendResults(current, entries));
      } catch {
        showAlert();
      }
      later(() => setLoading(false), LOADING_HOLD_MS);
    });
  }, [submitted, page, later]);

  const submit = useCallback(() => {
    setList([]);
    if (!isSendableQuery(query)) return;
    setPage(1);
    setSubmitted({ query, ticket: next() });
  }, [query, next]);

  const nextPage = useCallback(() => {
    if (submitted.query === '') return;
    setPage(page + 1);
  }, [page, submitted.query]);

  return { list, query, setQuery, loading, submit, nextPage };
}
