import type { MediaItem, MediaKind, MovieDetails, SeasonOption, SeriesDetails } from '@/api';
import type { PlayedTitle, PlayerRequest } from '@/navigation/routes';
import { textOf } from '@/lib/checked';
import { serverOrDefault, type StreamServer } from '@/state/servers';

// Texts of the details pages. Every field may be missing, null or of an odd type: such a
// value is shown as nothing, and the fixed pieces of a line stay.

/** A text or a finite number as shown; anything else is shown as nothing. */
export const shownText = (value: unknown): string => textOf(value) ?? '';

/** The year of a date text: the text before its first "-" (the whole text when it has none). */
export function yearOf(date: unknown): string {
  const text = typeof date === 'string' ? date : '';
  return text.split('-')[0];
}

/** "status • year • runtime min" */
export function movieFacts(details: MovieDetails): string {
  return `${shownText(details.status)} • ${yearOf(details.release_date)} • ${shownText(details.runtime)} min`;
}

/** "year • count episodes" */
export function seriesFacts(details: SeriesDetails): string {
  return `${yearOf(details.first_air_date)} • ${shownText(details.number_of_episodes)} episodes`;
}

/** A title has a handful of genres; an answer with more shows the first ten. */
export const GENRE_LIMIT = 10;

/** One text per genre, in order: its name, a space, and "•" after every genre but the last. */
export function genreTexts(genres: unknown): string[] {
  if (!Array.isArray(genres)) return [];
  const shown = genres.slice(0, GENRE_LIMIT);
  return shown.map((genre, index) => {
    const name = typeof genre === 'object' && genre !== null ? shownText((genre as { name?: unknown }).name) : '';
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
        typeof season === 'object' && season !== null && season.episode_count !== 0 && Number.isInteger(season.season_number),
    )
    .map((season) => ({ ...season, label: shownText(season.name), value: season.season_number as number }));
}

/** What the closed picker shows: the selected season's label, or null for the placeholder. */
export function selectedSeasonLabel(options: readonly SeasonOption[], selected: number): string | null {
  return options.find((option) => option.value === selected)?.label ?? null;
}

/** A title id, season or episode number the player can use: a whole number of 0 or more. */
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Whether a details answer names the title it is about: a page without that has nothing to play. */
export const hasTitleId = (details: { id?: unknown }): boolean => isWholeNumber(details.id);

/**
 * The player request of a details page: the server (the first one while none is selected),
 * the title's id when it is a whole number, and for an episode its season and episode numbers.
 * An episode whose numbers are not both whole numbers carries no id either: the player then
 * shows the server's bare address, instead of playing the series' id as if it were a film.
 */
export function playerRequest(
  server: StreamServer | null | undefined,
  id: unknown,
  episode?: { season_number?: unknown; episode_number?: unknown },
  title: PlayedTitle = {},
): PlayerRequest {
  const request: PlayerRequest = { serverId: serverOrDefault(server).id };
  if (!isWholeNumber(id)) return request;
  if (!episode) return { ...request, id, ...title };
  const { season_number: season, episode_number: number } = episode;
  return isWholeNumber(season) && isWholeNumber(number) ? { ...request, id, season, episode: number, ...title } : request;
}

const textOr = (...values: unknown[]): string | undefined => values.find((value) => typeof value === 'string') as string | undefined;

/**
 * What the watch history is told of a title played from its details page: its kind, its
 * title (a film) or name (a series), and its poster, each from the details when they have
 * arrived, else from the entry the page was opened with.
 */
export function playedTitle(kind: MediaKind, details: MovieDetails | SeriesDetails, item: Record<string, unknown>): PlayedTitle {
  const fields = details as Record<string, unknown>;
  const title: PlayedTitle = { media_type: kind };
  const label = kind === 'movie' ? textOr(fields.title, item.title) : textOr(fields.name, item.name, item.original_name);
  if (label !== undefined) title[kind === 'movie' ? 'title' : 'name'] = label;
  const poster = textOr(fields.poster_path, item.poster_path);
  if (poster !== undefined) title.poster_path = poster;
  return title;
}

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
