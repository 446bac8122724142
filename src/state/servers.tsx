import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { config } from '@/config';

export type StreamServer = {
  id: number;
  label: string;
  /** Base address; empty when the build was given no address for this server. */
  url: string;
};

/** The three streaming servers, fixed for the whole run. */
export const serverList: readonly StreamServer[] = Object.freeze(
  config.streamServerUrls.map((url, index) =>
    Object.freeze({ id: index + 1, label: `Server ${index + 1}`, url }),
  ),
);

type ServerSelection = {
  selectedServer: StreamServer | null;
  setSelectedServer: (server: StreamServer) => void;
};

const ServerContext = createContext<ServerSelection | null>(null);

/** Holds the app-wide server choice in memory; it is gone when the app exits. */
export function ServerProvider({ children }: { children: ReactNode }) {
  const [selectedServer, setSelectedServer] = useState<StreamServer | null>(null);
  const value = useMemo(() => ({ selectedServer, setSelectedServer }), [selectedServer]);
  return <ServerContext.Provider value={value}>{children}</ServerContext.Provider>;
}

export function useSelectedServer(): ServerSelection {
  const selection = useContext(ServerContext);
  if (!selection) throw new Error('useSelectedServer must be used inside ServerProvider');
  return selection;
}

/** The server a request names, or the first server when it names none. */
export function serverOrDefault(server: StreamServer | null | undefined): StreamServer {
  return server ?? serverList[0];
}

/** The list's own entry for a server id, or the first server for an id the list does not hold. */
export function serverById(id: unknown): StreamServer {
  return serverList.find((server) => server.id === id) ?? serverList[0];
}

/** Whether the list holds a server with this id. */
export const isKnownServer = (id: number): boolean => serverList.some((server) => server.id === id);
