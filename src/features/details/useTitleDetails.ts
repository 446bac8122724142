import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { catalogueQueries, listOf, PAGE_SIZE, queryClient } from '@/api';
import type { CastMember, MediaItem, MediaKind, MovieDetails, SeriesDetails } from '@/api';
import { useRetry } from '@/lib/useRetry';
import { useFillStoredTitle } from '@/state/useFillStoredTitle';
import { hasTitleId } from '@/components/details/detailsRules';

type DetailsOf<K extends MediaKind> = K extends 'movie' ? MovieDetails : SeriesDetails;

/** Whether a read has answered (or failed) since this page asked for it, and is not being asked again. */
const settled = (read: { isFetchedAfterMount: boolean; isFetching: boolean }) => read.isFetchedAfterMount && !read.isFetching;

const NO_DETAILS = {};

/**
 * The last list a read gave, kept while a later read (another id, a failed one) gives none: an
 * answer without the list leaves the one shown.
 */
function useKept<T>(list: T[] | undefined): T[] {
  const [kept, setKept] = useState<T[]>([]);
  if (list !== undefined && list !== kept) setKept(list);
  return list ?? kept;
}

/**
 * The loading sequence both details pages share. For the route's id, in turn: the details,
 * then the credits (their `cast` when it is a list), then similar titles (the first page of
 * their `results` when a list). Each read waits until the one before has answered or failed
 * on this page; a failed one does not stop the sequence. A missing or failed answer leaves
 * its list as it was. When the id changes it starts again, keeping the lists until new
 * answers arrive; the cache files answers by id, so an answer for an earlier id never shows.
 * What the device remembers of the title is drawn while its requests run, and stays when
 * they fail.
 *
 * `loadedId` tells whose details are held (remembered or answered), and `settledId` whose
 * sequence has run to its end. Details without a usable id (a failed request with nothing
 * remembered, an odd answer) count as not loaded: `failed` is set, and `retry` runs the whole
 * sequence again.
 */
export function useTitleDetails<K extends MediaKind>(kind: K, id: number) {
  const details = useQuery(catalogueQueries.details(kind, id), queryClient);
  useFillStoredTitle(kind, id, details.data);
  const detailsDone = settled(details);
  const credits = useQuery({ ...catalogueQueries.credits(kind, id), enabled: detailsDone }, queryClient);
  const creditsDone = detailsDone && settled(credits);
  const similar = useQuery({ ...catalogueQueries.similar(kind, id), enabled: creditsDone }, queryClient);
  const similarDone = creditsDone && settled(similar);

  const cast = useKept<CastMember>(useMemo(() => listOf(credits.data, 'cast'), [credits.data]));
  const similarList = useKept<MediaItem>(useMemo(() => listOf(similar.data, 'results', { limit: PAGE_SIZE }), [similar.data]));

  // A retry shows the page as loading from the tap on, until its answer is in.
  const shown = (details.data ?? NO_DETAILS) as DetailsOf<K>;
  const { retrying, failed, retry } = useRetry(details.refetch, detailsDone && !hasTitleId(shown));
  const held = (details.data !== undefined || detailsDone) && !retrying;

  // Once this id's sequence has run to its end it counts as settled, through a later retry too.
  const [settledFor, setSettledFor] = useState<number | undefined>(undefined);
  if (similarDone && settledFor !== id) setSettledFor(id);
  const settledId = similarDone || settledFor === id ? id : undefined;

  return { loadedId: held ? id : undefined, settledId, details: shown, cast, similar: similarList, failed, retry };
}
