import { useEffect } from 'react';

import type { PlayerRequest } from '@/navigation/routes';
import type { StreamServer } from '@/state/servers';
import { recordPlay } from '@/state/watchHistory';
import { playOf } from './playerRules';

/**
 * Writes each play to the watch history: when the player opens with a title, and again
 * whenever what it plays changes (another server, the next episode). A request without a
 * title's id records nothing. The store logs its own failures; nothing shown depends on them.
 */
export function usePlayRecord(request: PlayerRequest, server: StreamServer): void {
  const play = playOf(request, server);
  // The play's fields as one text, so that a redraw with the same play records nothing new.
  const key = play ? JSON.stringify(play) : null;

  useEffect(() => {
    if (key !== null) void recordPlay(JSON.parse(key));
  }, [key]);
}
