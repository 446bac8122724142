import { useEffect } from 'react';

import type { PlayerRequest } from '@/navigation/routes';
import type { StreamServer } from '@/state/servers';
import { recordPlay } from '@/state/watchHistory';
import { playOf } from './playerRules';
import { useNamedRequest } from './usePlayingTitle';

/**
 * Writes each play to the watch history: when the player opens with a title, and again
 * whenever what it plays changes (another server, the next episode). A request without a
 * title's id records nothing, and neither does one whose title's name is not known: a player
 * opened from an address records once the title's details are in, with their name and poster,
 * and nothing when they fail. The store logs its own failures; nothing shown depends on them.
 */
export function usePlayRecord(request: PlayerRequest, server: StreamServer): void {
  const named = useNamedRequest(request);
  const play = named ? playOf(named, server) : null;
  // The play's fields as one text, so that a redraw with the same play records nothing new.
  const key = play ? JSON.stringify(play) : null;

  useEffect(() => {
    if (key !== null) void recordPlay(JSON.parse(key));
  }, [key]);
}
