import type { EpisodeAlerts } from './useEpisodeAlerts';

// The browser has no episode alerts (the calendar is the way there): no switch.
export function EpisodeAlertsSwitch(_alerts: EpisodeAlerts) {
  return null;
}
