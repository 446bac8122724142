import { BackgroundTaskResult, registerTaskAsync, unregisterTaskAsync } from 'expo-background-task';
import { setNotificationHandler } from 'expo-notifications';
import { defineTask, isTaskRegisteredAsync } from 'expo-task-manager';

import { FAVOURITES_KEY } from '@/state/favourites';
import { onStored } from '@/state/storeEvents';
import { readEpisodeAlerts } from './alertSetting';
import { planEpisodeAlerts } from './episodeAlerts';
import { log } from '@/lib/log';

// When the alerts are planned: at start, every twelve hours in the background (the system
// picks the moment, at least that far apart), and after each change of the liked series.

export const ALERT_TASK = 'episode-alerts-plan';
const TWELVE_HOURS_IN_MINUTES = 12 * 60;

const logFailure = (error: unknown) => log.info('Episode alerts not planned:', error);

// Defined when the bundle is evaluated, as the system may run the task with no screen open.
defineTask(ALERT_TASK, async () => {
  try {
    await planEpisodeAlerts();
    return BackgroundTaskResult.Success;
  } catch (error) {
    logFailure(error);
    return BackgroundTaskResult.Failed;
  }
});

/**
 * Runs the background planning while the alerts are on, and stops it when they go off, so an
 * app without alerts is never woken for them.
 */
export async function setAlertTask(on: boolean): Promise<void> {
  const registered = await isTaskRegisteredAsync(ALERT_TASK);
  if (on && !registered) await registerTaskAsync(ALERT_TASK, { minimumInterval: TWELVE_HOURS_IN_MINUTES });
  if (!on && registered) await unregisterTaskAsync(ALERT_TASK);
}

/** The start's planning waits this long, so that Home's first requests go out alone. */
const START_DELAY_MS = 10_000;

let started = false;

/**
 * Plans the alerts soon after start (or cancels them when the switch is off), keeps the
 * background task in step with the switch, and plans again whenever the favourites change.
 */
export function startEpisodeAlerts(): void {
  if (started) return;
  started = true;
  // An alert that comes while the app is open shows as it would with the app closed.
  setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
  });
  setTimeout(() => {
    planEpisodeAlerts().catch(logFailure);
    readEpisodeAlerts().then(setAlertTask).catch(logFailure);
  }, START_DELAY_MS);
  onStored(FAVOURITES_KEY, () => {
    planEpisodeAlerts().catch(logFailure);
  });
}
