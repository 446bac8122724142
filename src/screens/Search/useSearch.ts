import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchSearch } from '@/api';
import type { MediaItem } from '@/api/types';
import { showAlert } from '@/components/feedback/showAlert';
import { useScreenTimers } from '@/lib/useScreenTimers';
import { appendResults, isSendableQuery, readResults } from './searchRules';

const LOADING_HOLD_MS = 2000;

type Submitted = { query: string; generation: number };

/**
 * The search screen's state. A submit starts a new search at page 1; scrolling pages on
 * through the query last submitted; answers of a search that a newer submit replaced are dropped.
 */
export function useSearch() {
  const [list, setList] = useState<MediaItem[]>([]);
  const [query, setQuery] = useState('');
  const [page, setPage] = useState(1);
  const [submitted, setSubmitted] = useState<Submitted>({ query: '', generation: 0 });
  const [loading, setLoading] = useState(false);

  const generation = useRef(0);
  const { isMounted, later } = useScreenTimers();

  // One search: the submitted query at the page held.
  useEffect(() => {
    const { query: text, generation: searchId } = submitted;
    if (!isSendableQuery(text)) return;
    setLoading(true);
    fetchSearch({ query: text, include_adult: true, language: 'en-US', page }).then((answer) => {
      if (!isMounted() || searchId !== generation.current) return;
      const { results } = answer as { results?: unknown };
      if (results !== undefined) {
        try {
          const entries = readResults(results);
          setList((current) => appendResults(current, entries));
        } catch {
          showAlert();
        }
      }
      later(() => setLoading(false), LOADING_HOLD_MS);
    });
  }, [submitted, page, isMounted, later]);

  const submit = useCallback(() => {
    setList([]);
    if (!isSendableQuery(query)) return;
    generation.current += 1;
    setPage(1);
    setSubmitted({ query, generation: generation.current });
  }, [query]);

  const nextPage = useCallback(() => {
    if (submitted.query === '') return;
    setPage(page + 1);
  }, [page, submitted.query]);

  return { list, query, setQuery, loading, submit, nextPage };
}
