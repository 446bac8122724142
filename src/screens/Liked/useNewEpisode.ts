import type { MessageDescriptor } from '@lingui/core';
import { useQuery } from '@tanstack/react-query';

import { airingQueries, queryClient } from '@/api';
import { localDay } from '@/lib/calendarDays';
import { countOf } from '@/lib/checked';
import type { FavouriteEntry } from '@/state/favourites';
import { newEpisodeText } from './newEpisodeRules';

const NO_ID = -1;

/**
 * The new-episode line of a liked series: its details through the cache (under twelve hours
 * old they are not asked again, and the calendar's reads serve here too). Nothing while they
 * load, when they fail, or when nothing airs in the coming week.
 */
export function useNewEpisode(entry: FavouriteEntry): MessageDescriptor | null {
  const id = countOf(entry.id) ?? NO_ID;
  const details = useQuery({ ...airingQueries.details(id), enabled: id !== NO_ID }, queryClient);
  return id === NO_ID ? null : newEpisodeText(id, details.data, localDay(new Date()));
}
