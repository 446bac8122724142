import type { I18n } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import type { DayWindow } from '@/api';
import { addDays, dayName, daysBetween } from '@/lib/calendarDays';
import type { CalendarEpisode } from '@/state/airingEpisodes';

/** How far back the calendar looks ("Recently aired") and how far ahead. */
export const DAYS_BACK = 7;
export const DAYS_AHEAD = 60;

export const TITLE = msg`Calendar`;
export const RECENT_TITLE = msg`Recently aired`;
export const EMPTY_TEXT = msg`No new episodes of your series in the next 60 days.`;
const TODAY = msg`Today`;
const TOMORROW = msg`Tomorrow`;

/** The key of the "Recently aired" section; the others are keyed by their day. */
export const RECENT = 'recent';

export type CalendarSection = {
  /** `RECENT`, or the day (YYYY-MM-DD) the section's episodes air on. */
  key: string;
  title: string;
  data: CalendarEpisode[];
};

/** The days the calendar covers, seen from `today`: the last week and the next sixty days. */
export const calendarWindow = (today: string): DayWindow => ({ from: addDays(today, -DAYS_BACK), to: addDays(today, DAYS_AHEAD) });

/** "Today", "Tomorrow", then the weekday and date in the device's language (`locale` for tests). */
export function dayTitle(day: string, today: string, i18n: I18n, locale?: string): string {
  const ahead = daysBetween(today, day);
  if (ahead === 0) return i18n._(TODAY);
  if (ahead === 1) return i18n._(TOMORROW);
  return dayName(day, locale);
}

/**
 * The calendar's sections: first "Recently aired" (the episodes before today), then one
 * section per day from today on, in order. Episodes outside the window are left out; within a
 * section they keep their order (earliest first).
 */
export function calendarSections(
  episodes: readonly CalendarEpisode[],
  today: string,
  i18n: I18n,
  locale?: string,
): CalendarSection[] {
  const { from, to } = calendarWindow(today);
  const recent: CalendarEpisode[] = [];
  const days = new Map<string, CalendarEpisode[]>();
  for (const episode of [...episodes].sort((a, b) => (a.airDate < b.airDate ? -1 : a.airDate > b.airDate ? 1 : 0))) {
    if (episode.airDate < from || episode.airDate > to) continue;
    if (episode.airDate < today) recent.push(episode);
    else days.set(episode.airDate, [...(days.get(episode.airDate) ?? []), episode]);
  }
  const sections: CalendarSection[] = recent.length > 0 ? [{ key: RECENT, title: i18n._(RECENT_TITLE), data: recent }] : [];
  for (const [day, data] of days) sections.push({ key: day, title: dayTitle(day, today, i18n, locale), data });
  return sections;
}

/** Whether any section lists episodes still to come. */
export const hasComing = (sections: readonly CalendarSection[]): boolean => sections.some((section) => section.key !== RECENT);

/** The line under the calendar when some series could not be checked; null when all were. */
export const uncheckedText = (count: number, i18n: I18n): string | null =>
  count > 0 ? t(i18n)`${count} series could not be checked.` : null;
