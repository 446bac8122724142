import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { catalogueQueries, CatalogueError, listOf, type MediaItem, type ResultPage } from '@/api';
import { raiseFailure } from '@/components/feedback/failures';
import { usePagedList } from '@/features/paging/usePagedList';
import { useScreenTimers } from '@/lib/useScreenTimers';
import { appendResults, isSendableQuery } from './searchRules';

const LOADING_HOLD_MS = 2000;

/** An answer whose results are there but are not a list of records: the alert says so. */
class UnreadableResults extends Error {}

/** A search page lands when it holds a list of results; one whose results cannot be read raises the alert. */
function checkResults(page: ResultPage): void {
  let results: readonly MediaItem[] | undefined;
  try {
    results = listOf(page, 'results', { strict: true });
  } catch {
    throw new UnreadableResults('The results cannot be read');
  }
  if (results === undefined) throw new CatalogueError('The answer holds no results', { kind: 'format', path: '' });
}

// One submitted search. Each submit is numbered, so that submitting the same text again is a new search.
type Submitted = { query: string; submit: number };

/**
 * The search screen's state. A submit starts a new search at page 1; scrolling pages on
 * through the query last submitted, a page at a time once the one before has landed (a
 * failed page is asked for again). Every submit leaves the search before it, a refused one
 * included (nothing is searched then), so an earlier search's late answer never lands in the
 * list now shown: each search is a read of its own in the query cache. A later page that
 * failed is shown as such (`failedPage`) and asked again by `retryPage`.
 */
export function useSearch() {
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState<Submitted | null>(null);
  const submits = useRef(0);
  const [loading, setLoading] = useState(false);
  const { later } = useScreenTimers();

  const read = useMemo(() => (submitted ? catalogueQueries.searchPages(submitted.query, submitted.submit) : null), [submitted]);
  const paged = usePagedList(read, checkResults);
  const { reload, nextPage: pageOn, error, pages } = paged;

  // The search started last: a request of an earlier one no longer moves the loading bar.
  const started = useRef<typeof read>(null);

  /** The loading bar comes on with each request and goes off 2 s after it settles. */
  const holdOff = useCallback(
    (asked: Promise<void>, own: typeof read) =>
      void asked.then(() => {
        if (started.current === own) later(() => setLoading(false), LOADING_HOLD_MS);
      }),
    [later],
  );

  // A new search asks for its page 1.
  useEffect(() => {
    if (read === null || started.current === read) return;
    started.current = read;
    holdOff(reload(), read);
  }, [read, reload, holdOff]);

  useEffect(() => {
    if (error instanceof UnreadableResults) raiseFailure('alert');
  }, [error]);

  const submit = useCallback(() => {
    submits.current += 1;
    if (isSendableQuery(query)) {
      setSubmitted({ query, submit: submits.current });
      setLoading(true);
      return;
    }
    // Nothing is sent, and nothing of an earlier search may land or page on.
    setSubmitted(null);
    setLoading(false);
  }, [query]);

  const nextPage = useCallback(() => {
    const asked = read === null ? undefined : pageOn();
    if (!asked) return;
    setLoading(true);
    holdOff(asked, read);
  }, [read, pageOn, holdOff]);

  const list = useMemo(
    () => (pages ?? []).reduce<MediaItem[]>((shown, page) => appendResults(shown, listOf(page, 'results') ?? []), []),
    [pages],
  );

  // A search that was answered and left nothing to show.
  const noResultsFor = list.length === 0 && submitted !== null && pages !== undefined ? submitted.query.trim() : null;

  // The search now submitted could not get its first page; `retryPage` asks for it again.
  const firstPageFailed = list.length === 0 && submitted !== null && pages === undefined && error != null && !paged.loading;
  // The search now submitted waits for its first page.
  const searching = list.length === 0 && submitted !== null && pages === undefined && !firstPageFailed;

  return {
    list,
    query,
    setQuery,
    loading,
    submit,
    nextPage,
    noResultsFor,
    failedPage: paged.failedPage,
    firstPageFailed,
    searching,
    retryPage: nextPage,
  };
}
