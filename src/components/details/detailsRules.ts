import type { I18n } from '@lingui/core';
import { t } from '@lingui/core/macro';

import { yearOfDate, type MediaItem, type MovieDetails, type SeasonOption, type SeriesDetails } from '@/api';
import { isCount, isRecord, textOf, wholeOf } from '@/lib/checked';
import { i18n as appI18n, numberText } from '@/lib/i18n';

// Texts of the details pages. Every field may be missing, null or of an odd type: such a
// value is shown as nothing, and the fixed pieces of a line stay.

/** A text or a finite number as shown; anything else is shown as nothing. */
export const shownText = (value: unknown): string => textOf(value) ?? '';

/** The year of a date text: the text before its first "-" (the whole text when it has none). */
export const yearOf = yearOfDate;

/** "status • year • runtime min" */
export function movieFacts(details: MovieDetails, i18n: I18n = appI18n): string {
  const status = shownText(details.status);
  const year = yearOf(details.release_date);
  const runtime = numberText(details.runtime);
  return t(i18n)`${status} • ${year} • ${runtime} min`;
}

/** "year • count episodes" */
export function seriesFacts(details: SeriesDetails, i18n: I18n = appI18n): string {
  const year = yearOf(details.first_air_date);
  const count = numberText(details.number_of_episodes);
  return t(i18n)`${year} • ${count} episodes`;
}

/** A title has a handful of genres; an answer with more shows the first ten. */
export const GENRE_LIMIT = 10;

/** One text per genre, in order: its name, a space, and "•" after every genre but the last. */
export function genreTexts(genres: unknown): string[] {
  if (!Array.isArray(genres)) return [];
  const shown = genres.slice(0, GENRE_LIMIT);
  return shown.map((genre, index) => {
    const name = isRecord(genre) ? shownText(genre.name) : '';
    return index < shown.length - 1 ? `${name} •` : `${name} `;
  });
}

/**
 * The season picker's entries: the seasons in the order received, less those whose
 * `episode_count` is exactly 0, each with every field kept plus `label` (its name as text)
 * and `value` (its number). Seasons without a whole season number cannot be chosen and
 * are left out.
 */
export function seasonOptions(seasons: unknown): SeasonOption[] {
  if (!Array.isArray(seasons)) return [];
  return seasons
    .filter(
      (season): season is Record<string, unknown> =>
        isRecord(season) && season.episode_count !== 0 && wholeOf(season.season_number) !== undefined,
    )
    .map((season) => ({ ...season, label: shownText(season.name), value: season.season_number as number }));
}

/** What the closed picker shows: the selected season's label, or null for the placeholder. */
export function selectedSeasonLabel(options: readonly SeasonOption[], selected: number): string | null {
  return options.find((option) => option.value === selected)?.label ?? null;
}

/** Whether a details answer names the title it is about: a page without that has nothing to play. */
export const hasTitleId = (details: { id?: unknown }): boolean => isCount(details.id);

// The fields of a list entry that a details record also holds.
const ENTRY_FIELDS = [
  'title',
  'original_title',
  'name',
  'original_name',
  'poster_path',
  'backdrop_path',
  'overview',
  'vote_average',
  'vote_count',
  'popularity',
  'release_date',
  'first_air_date',
  'original_language',
] as const;

/**
 * The entry a details screen stands for. A screen opened from a list has the list's entry; one
 * opened from a web address has only the id, and takes the entry's fields from the details once
 * they are loaded for that id, so that a favourite stored from it reads like any other.
 */
export function openedEntry(item: MediaItem, details: { id?: unknown } & Record<string, unknown>): MediaItem {
  const bare = Object.keys(item).every((key) => key === 'id');
  if (!bare || details.id !== item.id) return item;
  const entry: Record<string, unknown> = {};
  for (const field of ENTRY_FIELDS) if (details[field] !== undefined) entry[field] = details[field];
  return { ...entry, id: item.id };
}

/** What a details page draws as its backdrop. */
export type BackdropLayer = { kind: 'backdrop' | 'poster'; uri: string } | { kind: 'plain' };

/**
 * The backdrop when there is one that has not failed to load, else the poster (drawn blurred
 * and darkened), else a plain gradient.
 */
export function backdropLayer(backdrop: string | null, poster: string | null, failed: readonly string[]): BackdropLayer {
  if (backdrop !== null && !failed.includes(backdrop)) return { kind: 'backdrop', uri: backdrop };
  if (poster !== null && !failed.includes(poster)) return { kind: 'poster', uri: poster };
  return { kind: 'plain' };
}
