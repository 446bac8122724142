import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { personQuery, queryClient, titlesAsReleased, type PersonDetails } from '@/api';
import { useI18n } from '@/lib/i18n';
import { useRetry } from '@/lib/useRetry';
import { knownFor, personTitles } from './personRules';

const hasPersonId = (person: PersonDetails | undefined) =>
  typeof person?.id === 'number' && Number.isFinite(person.id);

/**
 * A person's page and titles, in one read of the query cache (remembered like the details
 * pages: what the device holds is drawn while the request runs, and stays when it fails).
 * `failed` is set once the read has settled with no usable person; `retry` asks again.
 */
export function usePerson(id: number) {
  const read = useQuery(personQuery(id), queryClient);
  const settled = read.isFetchedAfterMount && !read.isFetching;
  const person = hasPersonId(read.data) ? read.data : undefined;
  const { failed, retry } = useRetry(read.refetch, settled && person === undefined);
  const loading = person === undefined && !failed;

  // The titles are named again when the language or the naming of titles changes.
  const { locale } = useI18n();
  const asReleased = titlesAsReleased();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const titles = useMemo(() => personTitles(person), [person, locale, asReleased]);
  const famous = useMemo(() => knownFor(titles), [titles]);
  return { person, titles, knownFor: famous, loading, failed, retry };
}
