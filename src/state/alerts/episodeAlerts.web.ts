// The browser has no new-episode alerts: the calendar is the way there. These keep the
// phone's surface, so that no screen asks which platform it is on, and pull no native module
// into the web build.
import type { PlannedAlert } from './alertPlan';

export const alertsAvailable = false;

export const askAlertPermission = async (): Promise<boolean> => false;
export const applyPlan = async (_plan: readonly PlannedAlert[]): Promise<void> => {};
export const cancelEpisodeAlerts = async (): Promise<void> => {};
export const planEpisodeAlerts = async (_now?: Date): Promise<void> => {};
export const seriesOfAlert = (_data: unknown): PlannedAlert['series'] | null => null;
