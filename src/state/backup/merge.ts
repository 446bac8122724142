import type { MediaKind } from '@/api';
import { applyMerge, isHistoryEntry, type HistoryEntry } from '@/state/watchHistory';

// How a backup's lists join what the device holds. What is stored stays as it is, entries the
// app cannot identify included; the backup only adds. Both lists go by kind and id together.

/** A merged list and how many of the backup's entries it took. */
export type Merged = { list: unknown[]; taken: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isKind = (value: unknown) => value === 'movie' || value === 'tv';
const isTmdbId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isCount = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isOptional = (value: unknown, test: (v: unknown) => boolean) => value === undefined || test(value);
const isText = (value: unknown) => typeof value === 'string';

/** A favourite from a file the app can take: a kind, and a TMDB id as a whole number. */
export function isUsableFavourite(value: unknown): value is Record<string, unknown> & { id: number; media_type: MediaKind } {
  return isRecord(value) && isKind(value.media_type) && isTmdbId(value.id);
}

/**
 * A history entry from a file the app can take: one it can show, with a TMDB id, and every
 * field it reads of the type it writes (the player and the series page use the episode).
 */
export function isUsableHistoryEntry(value: unknown): value is HistoryEntry {
  return (
    isHistoryEntry(value) &&
    isTmdbId(value.id) &&
    isOptional(value.title, isText) &&
    isOptional(value.name, isText) &&
    isOptional(value.poster_path, (v) => v === null || isText(v)) &&
    isOptional(value.season, isCount) &&
    isOptional(value.episode, isCount)
  );
}

/**
 * A stored favourite's kind and id as one key, the way the favourites store tells titles
 * apart (an id stored as the text of a number is that number); null for an entry that no
 * usable favourite can match.
 */
function favouriteKey(entry: unknown): string | null {
  if (!isRecord(entry) || !isKind(entry.media_type)) return null;
  const { id } = entry;
  const number = typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? Number(id) : Number.NaN;
  return Number.isFinite(number) ? `${String(entry.media_type)}:${number}` : null;
}

/**
 * The backup's favourites appended, in the backup's order, after the stored ones: each title
 * not stored yet, once. Stored entries, and every field of an added one, are kept untouched.
 * Keys rather than pairwise comparison, so that a file of many thousand entries stays quick.
 */
export function mergeFavourites(stored: readonly unknown[], incoming: readonly unknown[]): Merged {
  const list = [...stored];
  const held = new Set(stored.map(favouriteKey));
  let taken = 0;
  for (const entry of incoming) {
    if (!isUsableFavourite(entry)) continue;
    const key = favouriteKey(entry);
    if (held.has(key)) continue;
    held.add(key);
    list.push(entry);
    taken += 1;
  }
  return { list, taken };
}

/**
 * The backup's history joined with the stored one: per title the later play wins (the stored
 * one on a tie), newest first, at most the history's cap. `taken` counts the backup's entries
 * that are in the result.
 */
export function mergeHistory(stored: readonly unknown[], incoming: readonly unknown[]): Merged {
  const usable = incoming.filter(isUsableHistoryEntry);
  const list = applyMerge(stored, usable);
  const fromBackup = new Set<unknown>(usable);
  return { list, taken: list.filter((entry) => fromBackup.has(entry)).length };
}
