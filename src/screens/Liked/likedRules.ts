import type { MediaKind } from '@/api';
import type { FavouriteEntry } from '@/state/favourites';
import { textOf } from '@/lib/checked';
import { truncateText } from '@/lib/truncateText';

export const TITLE_LIMIT = 30;

/** "Favourite Movies• 3" */
export const headerText = (kind: MediaKind, count: number): string =>
  `Favourite ${kind === 'movie' ? 'Movies' : 'Series'}• ${count}`;

/** A series is named by its name, anything else by its title. */
export function favouriteName(entry: FavouriteEntry): string | undefined {
  const text = entry.media_type === 'tv' ? entry.name : entry.title;
  return typeof text === 'string' ? text : undefined;
}

/** The name shown, shortened to 30 units. */
export const favouriteTitle = (entry: FavouriteEntry): string => truncateText(favouriteName(entry), TITLE_LIMIT);

/** "Rating : 7.5", or "Rating : " alone when the entry has no rating. */
export const ratingText = (entry: FavouriteEntry): string => `Rating : ${textOf(entry.vote_average) ?? ''}`;
