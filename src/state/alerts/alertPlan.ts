import type { I18n } from '@lingui/core';
import { t } from '@lingui/core/macro';

import { addDays, localDay } from '@/lib/calendarDays';
import { i18n as appI18n } from '@/lib/i18n';
import type { CalendarEpisode } from '@/state/airingEpisodes';

// Which new-episode alerts to plan: the liked series' episodes of the next fourteen days, each
// at nine in the morning (device time) on its air date, the times already past left out, at
// most 64 (the nearest), one per series, season and episode.

export const ALERT_DAYS = 14;
export const ALERT_HOUR = 9;
/** Android keeps a bounded number of alarms per app; the nearest ones are planned. */
export const MOST_ALERTS = 64;
/** Every alert's id starts so: the app's other notifications (none yet) are never touched. */
export const ALERT_ID_PREFIX = 'episode:';

export type PlannedAlert = {
  /** One id per series, season and episode: planning again replaces, never adds. */
  id: string;
  /** When it shows, as a timestamp. */
  at: number;
  title: string;
  body: string;
  /** What a tap opens: the series, on that season. */
  series: { id: number; name: string; poster_path: string | null; season: number };
};

export const alertId = ({ seriesId, season, episode }: Pick<CalendarEpisode, 'seriesId' | 'season' | 'episode'>): string =>
  `${ALERT_ID_PREFIX}${seriesId}:${season}:${episode}`;

/** The days the alerts are planned for, seen from `now`. */
export function alertWindow(now: Date) {
  const today = localDay(now);
  return { from: today, to: addDays(today, ALERT_DAYS) };
}

/** 09:00 on a day, in the device's zone. */
function morningOf(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, ALERT_HOUR, 0, 0, 0).getTime();
}

/** The alerts to plan, their texts in `i18n`'s language (the app's, unless given). */
export function planAlerts(episodes: readonly CalendarEpisode[], now: Date, i18n: I18n = appI18n): PlannedAlert[] {
  const { from, to } = alertWindow(now);
  const planned = new Map<string, PlannedAlert>();
  for (const airing of episodes) {
    if (airing.airDate < from || airing.airDate > to) continue;
    const at = morningOf(airing.airDate);
    if (at <= now.getTime()) continue;
    const id = alertId(airing);
    if (planned.has(id)) continue;
    const { seriesName: series, season, episode } = airing;
    planned.set(id, {
      id,
      at,
      title: t(i18n)`New episode: ${series}`,
      body: [t(i18n)`S${season} · E${episode}`, airing.name].filter(Boolean).join(' · '),
      series: { id: airing.seriesId, name: series, poster_path: typeof airing.series.poster_path === 'string' ? airing.series.poster_path : null, season },
    });
  }
  return [...planned.values()].sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : 1)).slice(0, MOST_ALERTS);
}
