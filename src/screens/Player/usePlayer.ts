import { useEffect, useState } from 'react';

import type { PlayerRequest } from '@/navigation/routes';
import { embedAddress, requestServer } from './playerRules';

/**
 * The player's state: preparing until the embed address is built right after the first draw,
 * then the address, rebuilt when the request changes. Both change in one update, so the frame
 * is never created with an address in between.
 */
export function usePlayer(request: PlayerRequest | undefined) {
  const server = requestServer(request);
  const { id, season, episode } = request ?? {};
  const [state, setState] = useState({ preparing: true, address: server.url });

  useEffect(() => {
    setState({ preparing: false, address: embedAddress(server, { id, season, episode }) });
  }, [server, id, season, episode]);

  return { ...state, server };
}
