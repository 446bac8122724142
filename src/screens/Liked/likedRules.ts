import { titleName, type MediaKind } from '@/api';
import type { FavouriteEntry } from '@/state/favourites';
import { textOf } from '@/lib/checked';
import { truncateText } from '@/lib/truncateText';

export const TITLE_LIMIT = 30;

/** "Favourite Movies• 3" */
export const headerText = (kind: MediaKind, count: number): string =>
  `Favourite ${kind === 'movie' ? 'Movies' : 'Series'}• ${count}`;

/** A favourite's name: a series' name, a film's title (see `titleName`). */
export const favouriteName = (entry: FavouriteEntry): string | undefined => titleName(entry.media_type, entry);

/** The name shown, shortened to 30 units. */
export const favouriteTitle = (entry: FavouriteEntry): string => truncateText(favouriteName(entry), TITLE_LIMIT);

/** "Rating : 7.5", or "Rating : " alone when the entry has no rating. */
export const ratingText = (entry: FavouriteEntry): string => `Rating : ${textOf(entry.vote_average) ?? ''}`;
