import type { I18n } from '@lingui/core';
import { t } from '@lingui/core/macro';

import { titleName, type MediaKind } from '@/api';
import type { FavouriteEntry } from '@/state/favourites';
import { i18n as appI18n, numberText } from '@/lib/i18n';
import { truncateText } from '@/lib/truncateText';

// The texts are in `i18n`'s language (the app's, unless given).

export const TITLE_LIMIT = 30;

/** "Favourite Movies• 3" */
export const headerText = (kind: MediaKind, count: number, i18n: I18n = appI18n): string =>
  kind === 'movie' ? t(i18n)`Favourite Movies• ${count}` : t(i18n)`Favourite Series• ${count}`;

/** A favourite's name: a series' name, a film's title (see `titleName`). */
export const favouriteName = (entry: FavouriteEntry): string | undefined => titleName(entry.media_type, entry);

/** The name shown, shortened to 30 units. */
export const favouriteTitle = (entry: FavouriteEntry): string => truncateText(favouriteName(entry), TITLE_LIMIT);

/** "Rating : 7.5", or "Rating : " alone when the entry has no rating. */
export function ratingText(entry: FavouriteEntry, i18n: I18n = appI18n): string {
  const rating = numberText(entry.vote_average);
  return t(i18n)`Rating : ${rating}`;
}
