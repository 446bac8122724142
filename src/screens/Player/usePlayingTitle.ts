import { useQuery } from '@tanstack/react-query';

import { catalogueQueries, NAME_FIELD, queryClient, titleName } from '@/api';
import type { PlayerRequest } from '@/navigation/routes';
import { playingKind, requestedTitle } from './playerRules';

// With nothing to look up the read is off; its key then names nothing that is asked.
const NONE = -1;

/**
 * The name of what the player plays: the one the opening screen passed along, or, for a player
 * opened from an address, the title's own from its details (null until they arrive, and when they
 * cannot be had).
 */
export function usePlayingTitle(request: PlayerRequest): string | null {
  const given = requestedTitle(request);
  const kind = playingKind(request) ?? 'movie';
  const { id } = request;
  const lookUp = given === null && typeof id === 'number' && playingKind(request) !== undefined;
  const details = useQuery({ ...catalogueQueries.details(kind, lookUp ? id : NONE), enabled: lookUp }, queryClient);

  if (given !== null) return given;
  if (!lookUp || !details.data) return null;
  return requestedTitle({ media_type: kind, [NAME_FIELD[kind]]: titleName(kind, details.data) });
}
