import type { I18n } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { kindOf, shownKind, titleDate, titleKey, titleName, yearOfDate, type MediaItem, type MediaKind } from '@/api';
import { i18n as appI18n, numberText } from '@/lib/i18n';

// The texts below are in `i18n`'s language (the app's, unless given).
const KINDS = { movie: msg`Film`, tv: msg`Series` } as const satisfies Record<MediaKind, unknown>;

export const MAX_QUERY_LENGTH = 25;

/** A query is sent only when it has something besides spaces and is at most 25 units long. */
export function isSendableQuery(query: string): boolean {
  return query.trim() !== '' && query.length <= MAX_QUERY_LENGTH;
}

/** A result's kind: a series when it names one, else a film (persons are not listed). */
export const resultKind = (item: MediaItem): MediaKind => shownKind(item.media_type);

/** A title's kind and id as one text; none for an entry without a usable id. */
const identity = (item: MediaItem): string | undefined => titleKey(resultKind(item), item.id);

/**
 * Appends the films and series of one answer that the list does not hold yet.
 * A title is its kind and id together: a series and a film may share an id. An entry
 * without a usable id matches no other.
 */
export function appendResults(list: MediaItem[], results: readonly MediaItem[]): MediaItem[] {
  const listed = new Set(list.map(identity));
  const fresh = results.filter((item) => {
    if (kindOf(item.media_type, 'movie') === 'person') return false;
    const key = identity(item);
    return key === undefined || !listed.has(key);
  });
  return fresh.length === 0 ? list : [...list, ...fresh];
}

/** The name shown for a result: a series' name, otherwise a film's title. */
export function resultName(item: MediaItem): string | undefined {
  return titleName(resultKind(item), item);
}

/** "Film · 1999" or "Series · 2008": what tells results of one name apart (no year: the kind alone). */
export function resultKindYear(item: MediaItem, i18n: I18n = appI18n): string {
  const year = yearOfDate(titleDate(resultKind(item), item));
  const kind = i18n._(KINDS[resultKind(item)]);
  return year === '' ? kind : t(i18n)`${kind} · ${year}`;
}

/** What an answered search that found nothing says. */
export const noResultsText = (query: string, i18n: I18n = appI18n): string => t(i18n)`No results for “${query}”`;

/** "MOVIE • Rating : 7.5" */
export function resultFacts(item: MediaItem, i18n: I18n = appI18n): string {
  const kind = typeof item.media_type === 'string' ? item.media_type.toUpperCase() : '';
  const rating = numberText(item.vote_average);
  return t(i18n)`${kind} • Rating : ${rating}`;
}

/** A result row's name: the title's own ("Fight Club, film, 1999"), then its rating when it has one. */
export function resultLabel(titleName: string, item: MediaItem, i18n: I18n = appI18n): string {
  const vote = item.vote_average;
  if (typeof vote !== 'number' || !Number.isFinite(vote)) return titleName;
  const rating = numberText(vote);
  return t(i18n)`${titleName}, rating ${rating}`;
}
