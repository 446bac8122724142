import type { I18n } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { titleName } from '@/api';
import { i18n as appI18n } from '@/lib/i18n';
import type { HistoryEntry } from '@/state/watchHistory';

export const CONTINUE_TITLE = msg`Continue Watching`;
export const REMOVE_TEXT = msg`Remove from history`;
export const REMOVE_HINT = msg`Long press to remove it from the history`;

/** "S<season> · E<episode>", the way an episode is named in the history's places (in `i18n`'s language). */
export const episodeCode = (season: number, episode: number, i18n: I18n = appI18n): string => t(i18n)`S${season} · E${episode}`;

/** A watched title's episode line: its code for a series, nothing for a film. */
export function watchedEpisode(entry: HistoryEntry, i18n: I18n = appI18n): string | null {
  return entry.media_type === 'tv' && entry.season !== undefined && entry.episode !== undefined
    ? episodeCode(entry.season, entry.episode, i18n)
    : null;
}

/** A watched title's name: a film's title, a series' name; empty when it was not recorded. */
export const watchedName = (entry: HistoryEntry): string => titleName(entry.media_type, entry) ?? '';

/**
 * Whether an episode counts as played, given the series' entry: it is the episode played
 * last, or comes before it in the same season, or is in an earlier season.
 */
export function isEpisodePlayed(entry: HistoryEntry | null, season: unknown, episode: unknown): boolean {
  if (!entry || entry.season === undefined || entry.episode === undefined) return false;
  if (typeof season !== 'number' || typeof episode !== 'number') return false;
  return season < entry.season || (season === entry.season && episode <= entry.episode);
}
