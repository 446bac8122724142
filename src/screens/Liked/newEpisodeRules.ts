import { episodesInWindow, type SeriesDetails } from '@/api';
import { addDays, daysBetween } from '@/lib/calendarDays';

/** A liked series is flagged when an episode airs within this many days from today. */
export const NEW_EPISODE_DAYS = 7;

/** "today", "tomorrow", "in 3 days" */
export function relativeDay(days: number): string {
  if (days === 0) return 'today';
  if (days === 1) return 'tomorrow';
  return `in ${days} days`;
}

/**
 * The line under a liked series' title: "New episode tomorrow" when its details name an
 * episode airing from today to a week ahead (the nearest one), else null.
 */
export function newEpisodeText(id: number, details: SeriesDetails | undefined, today: string): string | null {
  if (details === undefined) return null;
  const [nearest] = episodesInWindow(id, details, [], { from: today, to: addDays(today, NEW_EPISODE_DAYS) });
  return nearest ? `New episode ${relativeDay(daysBetween(today, nearest.airDate))}` : null;
}
