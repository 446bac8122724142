import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { catalogueQueries, NAME_FIELD, queryClient } from '@/api';
import { textOf, wholeOf } from '@/lib/checked';
import type { PlayerRequest } from '@/navigation/routes';
import { playingKind, requestedTitle } from './playerRules';

// With nothing to look up the read is off; its key then names nothing that is asked.
const NONE = -1;

/**
 * The request with the name of what it plays. A request that carries the name (the opening
 * screen passed it along) is itself. One that carries none, as a player opened from an address,
 * takes the title's name, kind and poster from its details, read through the query cache: until
 * they are in, and when they cannot be had or hold no name, there is none (null), so nothing is
 * named or recorded without its name. A request without an id is itself: it plays nothing of a title.
 */
export function useNamedRequest(request: PlayerRequest): PlayerRequest | null {
  const given = requestedTitle(request);
  const kind = playingKind(request) ?? 'movie';
  const { id } = request;
  const lookUp = given === null && typeof id === 'number' && playingKind(request) !== undefined;
  const details = useQuery({ ...catalogueQueries.details(kind, lookUp ? id : NONE), enabled: lookUp }, queryClient);
  const found = details.data as Record<string, unknown> | undefined;

  return useMemo(() => {
    if (!lookUp) return request;
    if (!found || wholeOf(found.id) !== id) return null;
    const name = textOf(found[NAME_FIELD[kind]])?.trim();
    if (!name) return null;
    const poster = textOf(found.poster_path) ?? request.poster_path ?? null;
    return { ...request, media_type: kind, [NAME_FIELD[kind]]: name, poster_path: poster };
  }, [lookUp, found, id, kind, request]);
}

/**
 * The name of what the player plays: the one the opening screen passed along, or, for a player
 * opened from an address, the title's own from its details (null until they arrive, and when they
 * cannot be had).
 */
export function usePlayingTitle(request: PlayerRequest): string | null {
  const named = useNamedRequest(request);
  return named ? requestedTitle(named) : null;
}
