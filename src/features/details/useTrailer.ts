import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { queryClient, videosQuery, type MediaKind } from '@/api';
import { pickTrailer } from '@/components/details/trailerRules';

/**
 * The key of a title's trailer, once `ready` (the page's other requests are done) and its
 * videos have answered; null while they have not, when they failed (and nothing is
 * remembered), and when they hold no trailer.
 */
export function useTrailer(kind: MediaKind, id: number, ready: boolean): string | null {
  const videos = useQuery({ ...videosQuery(kind, id), enabled: ready }, queryClient);
  return useMemo(() => pickTrailer(videos.data), [videos.data]);
}
