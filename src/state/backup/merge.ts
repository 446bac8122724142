import { mediaKindOf, titleKey, type MediaKind } from '@/api';
import { countOf, fits, is, isRecord, maybe, pathOf, positiveOf, stringOf } from '@/lib/checked';
import { applyMerge, historyKey, isHistoryEntry, playedTime, type HistoryEntry } from '@/state/watchHistory';
import { utf8Length } from './format';

// How a backup's lists join what the device holds. What is stored stays as it is, entries the
// app cannot identify included; the backup only adds. Both lists go by kind and id together.
// An entry taken from a file keeps the fields the app knows, and of the others only as much
// as MAX_OTHER_FIELDS_BYTES; no field nests deeper than MAX_NESTING (see `trimEntry`).

/**
 * A merged list, how many of the backup's entries it took, how many of those lost fields to
 * `trimEntry`, and how many stored titles left to make room under the cap.
 */
export type Merged = { list: unknown[]; taken: number; trimmed: number; madeRoom: number };

/** The JSON size, in UTF-8 bytes, that an entry taken from a file keeps of fields the app does not know. */
export const MAX_OTHER_FIELDS_BYTES = 4 * 1024;

/** How many levels of objects and lists an entry taken from a file may have, the entry itself the first. */
export const MAX_NESTING = 8;

/** How far ahead of the device's clock a play may be dated: clocks differ, a year 9999 is no play. */
export const FUTURE_ALLOWANCE_MS = 24 * 60 * 60 * 1000;

/** The fields of a favourite the app knows (what it draws and keys by), the others it keeps within bounds. */
const FAVOURITE_FIELDS: ReadonlySet<string> = new Set([
  'id',
  'media_type',
  'title',
  'name',
  'original_name',
  'poster_path',
  'vote_average',
  'release_date',
  'first_air_date',
]);

/** The fields of a history entry, all of which the app knows. */
const HISTORY_FIELDS: ReadonlySet<string> = new Set([
  'media_type',
  'id',
  'title',
  'name',
  'poster_path',
  'season',
  'episode',
  'server',
  'playedAt',
]);

/**
 * Whether a value nests deeper than `levels` levels of objects and lists (a plain value has
 * none). It looks no deeper than it must, so a file of any depth costs no more than that.
 */
function nestsDeeperThan(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (levels === 0) return true;
  const members = Array.isArray(value) ? value : Object.values(value);
  return members.some((member) => nestsDeeperThan(member, levels - 1));
}

/**
 * An entry from a file as it is taken: every field the app knows, and the others in the
 * file's order while their JSON stays within MAX_OTHER_FIELDS_BYTES, none nesting beyond
 * MAX_NESTING. The entry itself is returned when nothing had to go.
 */
export function trimEntry<T extends Record<string, unknown>>(entry: T, known: ReadonlySet<string>): { entry: T; trimmed: boolean } {
  const kept: Record<string, unknown> = {};
  let budget = MAX_OTHER_FIELDS_BYTES;
  let trimmed = false;
  for (const [field, value] of Object.entries(entry)) {
    if (nestsDeeperThan(value, MAX_NESTING - 1)) {
      trimmed = true;
      continue;
    }
    if (!known.has(field)) {
      // the field as it stands in the entry's JSON, with its comma
      const size = utf8Length(JSON.stringify(field)) + utf8Length(JSON.stringify(value) ?? '') + 2;
      if (size > budget) {
        trimmed = true;
        continue;
      }
      budget -= size;
    }
    kept[field] = value;
  }
  return trimmed ? { entry: kept as T, trimmed } : { entry, trimmed };
}

const USABLE_FAVOURITE = { media_type: is(mediaKindOf), id: is(positiveOf) };

// What the player and the series page read of a history entry, each of the type the app writes.
const USABLE_PLAY = {
  id: is(positiveOf),
  title: maybe(stringOf),
  name: maybe(stringOf),
  poster_path: maybe(pathOf),
  season: maybe(countOf),
  episode: maybe(countOf),
};

/** A favourite from a file the app can take: a kind, and a TMDB id as a whole number. */
export function isUsableFavourite(value: unknown): value is Record<string, unknown> & { id: number; media_type: MediaKind } {
  return fits(value, USABLE_FAVOURITE);
}

/**
 * A history entry from a file the app can take: one it can show, with a TMDB id, a time it
 * can read and no later than a day from now (a play dated in the year 9999 would stay first
 * for good), and every field it reads of the type it writes (the player and the series page
 * use the episode).
 */
export function isUsableHistoryEntry(value: unknown, now: Date = new Date()): value is HistoryEntry {
  return (
    isHistoryEntry(value) &&
    fits(value, USABLE_PLAY) &&
    Number.isFinite(Date.parse(value.playedAt)) &&
    playedTime(value) <= now.getTime() + FUTURE_ALLOWANCE_MS
  );
}

/**
 * A stored favourite's kind and id as one key, the way the favourites store tells titles
 * apart (an id stored as the text of a number is that number); undefined for an entry without
 * a kind or an id.
 */
function favouriteKey(entry: unknown): string | undefined {
  if (!isRecord(entry)) return undefined;
  const kind = mediaKindOf(entry.media_type);
  return kind === undefined ? undefined : titleKey(kind, entry.id);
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
  let trimmed = 0;
  for (const value of incoming) {
    if (!isUsableFavourite(value)) continue;
    const key = favouriteKey(value);
    if (held.has(key)) continue;
    held.add(key);
    const entry = trimEntry(value, FAVOURITE_FIELDS);
    list.push(entry.entry);
    taken += 1;
    if (entry.trimmed) trimmed += 1;
  }
  return { list, taken, trimmed, madeRoom: 0 };
}

/**
 * The backup's history joined with the stored one: per title the later play wins (the stored
 * one on a tie), newest first, at most the history's cap. `taken` counts the backup's entries
 * that are in the result, `madeRoom` the stored titles the cap took out for newer ones.
 */
export function mergeHistory(stored: readonly unknown[], incoming: readonly unknown[], now: Date = new Date()): Merged {
  const trimmedEntries = new Set<unknown>();
  const usable = incoming
    .filter((value) => isUsableHistoryEntry(value, now))
    .map((value) => {
      const { entry, trimmed } = trimEntry(value, HISTORY_FIELDS);
      if (trimmed) trimmedEntries.add(entry);
      return entry;
    });
  const list = applyMerge(stored, usable);
  const fromBackup = new Set<unknown>(usable);
  const kept = new Set(list.filter(isHistoryEntry).map(historyKey));
  const storedTitles = new Set(stored.filter(isHistoryEntry).map(historyKey));
  let madeRoom = 0;
  for (const key of storedTitles) if (!kept.has(key)) madeRoom += 1;
  const taken = list.filter((entry) => fromBackup.has(entry));
  const trimmed = taken.filter((entry) => trimmedEntries.has(entry)).length;
  return { list, taken: taken.length, trimmed, madeRoom };
}
