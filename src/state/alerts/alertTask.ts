import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { FAVOURITES_KEY } from '@/state/favourites';
import { onStored } from '@/state/storeEvents';
import { planEpisodeAlerts } from './episodeAlerts';

// When the alerts are planned: at start, every twelve hours in the background (the system
// picks the moment, at least that far apart), and after each change of the liked series.

export const ALERT_TASK = 'episode-alerts-plan';
const TWELVE_HOURS_IN_MINUTES = 12 * 60;

const logFailure = (error: unknown) => console.log('Episode alerts not planned:', error);

// Defined when the bundle is evaluated, as the system may run the task with no screen open.
TaskManager.defineTask(ALERT_TASK, async () => {
  try {
    await planEpisodeAlerts();
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch (error) {
    logFailure(error);
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
});

let started = false;

/** Plans the alerts now, registers the background task and plans again whenever the favourites change. */
export function startEpisodeAlerts(): void {
  if (started) return;
  started = true;
  planEpisodeAlerts().catch(logFailure);
  BackgroundTask.registerTaskAsync(ALERT_TASK, { minimumInterval: TWELVE_HOURS_IN_MINUTES }).catch(logFailure);
  onStored(FAVOURITES_KEY, () => {
    planEpisodeAlerts().catch(logFailure);
  });
}
