import { useEffect, useState } from 'react';

import { fetchMovieDetails, fetchSeriesDetails } from '@/api';
import type { PlayerRequest } from '@/navigation/routes';
import { playingKind, requestedTitle } from './playRules';

/**
 * The name of what the player plays: the one the opening screen passed along, or, for a player
 * opened from an address, the title's own from its details (null until they arrive, and when they
 * cannot be had).
 */
export function usePlayingTitle(request: PlayerRequest): string | null {
  const given = requestedTitle(request);
  const kind = playingKind(request);
  const { id } = request;
  const [loaded, setLoaded] = useState<{ of: string; name: string | null } | null>(null);
  const of = `${kind}:${String(id)}`;

  useEffect(() => {
    if (given !== null || typeof id !== 'number') return undefined;
    let current = true;
    void (async () => {
      const details: Record<string, unknown> = kind === 'tv' ? await fetchSeriesDetails(id) : await fetchMovieDetails(id);
      const name = requestedTitle(kind === 'tv' ? { media_type: 'tv', name: details.name as string } : { title: details.title as string });
      if (current) setLoaded({ of, name });
    })();
    return () => {
      current = false;
    };
  }, [given, id, kind, of]);

  if (given !== null) return given;
  return loaded?.of === of ? loaded.name : null;
}
