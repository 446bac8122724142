import { useCallback } from 'react';

import type { PlayerRequest } from '@/navigation/routes';
import { useSelectedServer, type StreamServer } from '@/state/servers';
import { requestedEpisode } from './playerRules';
import { useNextEpisode } from './useNextEpisode';
import { usePlayRecord } from './usePlayRecord';

type SetParams = (params: Partial<PlayerRequest>) => void;

/** What "Next Episode" can do: play the next one, nothing at the last episode, not yet known, or nothing to show (a film). */
export type NextState = 'ready' | 'last' | 'unknown' | 'none';

/**
 * The player's own controls. Both change what the route asks for, so the frame is rebuilt
 * in place and the history follows: another server (which also becomes the app-wide
 * choice), and for an episode the next one, once the catalogue has said which that is.
 *
 * They set the route's parameters rather than push a route: on the web the address follows
 * (/play/SERVER/ID/SEASON/EPISODE) by replacing the current history entry, so browser Back
 * leaves the player for the page it was opened from instead of stepping through every server
 * tried or episode played in a sitting.
 */
export function usePlayerControls(request: PlayerRequest, server: StreamServer, setParams: SetParams) {
  const { setSelectedServer } = useSelectedServer();
  usePlayRecord(request, server);
  const next = useNextEpisode(request.id, requestedEpisode(request));

  const switchServer = useCallback(
    (chosen: StreamServer) => {
      setSelectedServer(chosen);
      if (chosen.id !== server.id) setParams({ serverId: chosen.id });
    },
    [server.id, setParams, setSelectedServer],
  );

  const playNext = useCallback(() => {
    if (next) setParams({ season: next.season, episode: next.episode });
  }, [next, setParams]);

  // For an episode: the next one to play, or "last" at the series' last episode, or "unknown" while looked up.
  const nextState: NextState = !requestedEpisode(request) ? 'none' : next ? 'ready' : next === null ? 'last' : 'unknown';
  return { switchServer, playNext, nextState };
}
