import { msg } from '@lingui/core/macro';
import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setNotificationChannelAsync,
} from 'expo-notifications';

import { countOf, isCount } from '@/lib/checked';
import { i18n } from '@/lib/i18n';
import { readLikedAiring } from '@/state/airingEpisodes';
import { ALERT_ID_PREFIX, alertWindow, planAlerts, type PlannedAlert } from './alertPlan';
import { readEpisodeAlerts } from './alertSetting';

// New-episode alerts on the phone: local notifications planned on the device from the liked
// series' episodes. Nothing is sent anywhere; the catalogue is read as the calendar reads it.

/** Whether this platform has the alerts (the web has the calendar instead). */
export const alertsAvailable = true;

const CHANNEL = 'new-episodes';
/** The channel's name in the system's notification settings (renamed with the language at the next planning). */
const CHANNEL_NAME = msg`New episodes`;

/** Android 8+ shows a notification only on a channel, and Android 13+ asks for the permission only once one exists. */
function ensureChannel(): Promise<unknown> {
  return setNotificationChannelAsync(CHANNEL, {
    name: i18n._(CHANNEL_NAME),
    importance: AndroidImportance.DEFAULT,
  });
}

/** Whether the app may show notifications, asking the user when the system still lets it. */
export async function askAlertPermission(): Promise<boolean> {
  await ensureChannel();
  const current = await getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await requestPermissionsAsync()).granted;
}

type Scheduled = { identifier: string; content: { title?: string | null; body?: string | null; data?: Record<string, unknown> | null } };

/** The same alert as one already planned: same time and same texts. */
const isSame = (scheduled: Scheduled, alert: PlannedAlert) =>
  scheduled.content.data?.at === alert.at && scheduled.content.title === alert.title && scheduled.content.body === alert.body;

/**
 * Makes the planned alerts the ones waiting on the device: alerts no longer in the plan (an
 * unliked series, an episode moved away) are cancelled, new or changed ones are planned under
 * their own id, and the unchanged ones are left alone, so planning twice changes nothing.
 */
export async function applyPlan(plan: readonly PlannedAlert[]): Promise<void> {
  const scheduled = ((await getAllScheduledNotificationsAsync()) as Scheduled[]).filter((entry) =>
    entry.identifier.startsWith(ALERT_ID_PREFIX),
  );
  const wanted = new Set(plan.map((alert) => alert.id));
  for (const entry of scheduled) {
    if (!wanted.has(entry.identifier)) await cancelScheduledNotificationAsync(entry.identifier);
  }
  if (plan.length > 0) await ensureChannel();
  for (const alert of plan) {
    const existing = scheduled.find((entry) => entry.identifier === alert.id);
    if (existing && isSame(existing, alert)) continue;
    await scheduleNotificationAsync({
      identifier: alert.id,
      content: { title: alert.title, body: alert.body, data: { at: alert.at, series: alert.series } },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: alert.at, channelId: CHANNEL },
    });
  }
}

/** Cancels every new-episode alert the app has planned. */
export async function cancelEpisodeAlerts(): Promise<void> {
  await applyPlan([]);
}

async function planOnce(now: Date): Promise<void> {
  if (!(await readEpisodeAlerts())) {
    await cancelEpisodeAlerts();
    return;
  }
  const { episodes } = await readLikedAiring(alertWindow(now));
  await applyPlan(planAlerts(episodes, now));
}

let planning: Promise<void> = Promise.resolve();

/**
 * Plans the alerts for the next fourteen days when the switch is on, or cancels them all when
 * it is off. One planning at a time, each from the favourites and the switch as they are when
 * it starts, so the last one asked for decides. `now` is for tests. Rejects when the
 * favourites or the switch cannot be read.
 */
export function planEpisodeAlerts(now?: Date): Promise<void> {
  const run = planning.then(() => planOnce(now ?? new Date()));
  planning = run.catch(() => undefined);
  return run;
}

/** The series an alert's tap opens, read back from the alert (an outside value by then). */
export function seriesOfAlert(data: unknown): PlannedAlert['series'] | null {
  if (typeof data !== 'object' || data === null) return null;
  const series = (data as { series?: unknown }).series;
  if (typeof series !== 'object' || series === null) return null;
  const { id, name, poster_path: posterPath, season } = series as Record<string, unknown>;
  if (!isCount(id)) return null;
  return {
    id,
    name: typeof name === 'string' ? name : '',
    poster_path: typeof posterPath === 'string' ? posterPath : null,
    season: countOf(season) ?? 1,
  };
}
