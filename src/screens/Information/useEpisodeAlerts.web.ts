import type { EpisodeAlerts } from './useEpisodeAlerts';

export type { EpisodeAlerts } from './useEpisodeAlerts';

const NONE: EpisodeAlerts = { on: false, refused: false, change: () => {} };

/** The browser has no episode alerts: nothing is read or stored. */
export function useEpisodeAlerts(): EpisodeAlerts {
  return NONE;
}
