import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { episodesInWindow, type SeriesDetails } from '@/api';
import { addDays, daysBetween } from '@/lib/calendarDays';

/** A liked series is flagged when an episode airs within this many days from today. */
export const NEW_EPISODE_DAYS = 7;

/** "New episode today", "New episode tomorrow", "New episode in 3 days" */
function newEpisodeOn(days: number): MessageDescriptor {
  if (days === 0) return msg`New episode today`;
  if (days === 1) return msg`New episode tomorrow`;
  return msg`New episode in ${days} days`;
}

/**
 * The line under a liked series' title: "New episode tomorrow" when its details name an
 * episode airing from today to a week ahead (the nearest one), else null.
 */
export function newEpisodeText(id: number, details: SeriesDetails | undefined, today: string): MessageDescriptor | null {
  if (details === undefined) return null;
  const [nearest] = episodesInWindow(id, details, [], { from: today, to: addDays(today, NEW_EPISODE_DAYS) });
  return nearest ? newEpisodeOn(daysBetween(today, nearest.airDate)) : null;
}
