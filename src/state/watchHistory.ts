import AsyncStorage from '@react-native-async-storage/async-storage';

import { isSameId, mediaKindOf, titleKey, type MediaKind } from '@/api';
import { countOf, fits, is, isRecord, pathOf, stringOf, wholeOf } from '@/lib/checked';
import { exclusive, readStoredList, storedListReader, type StoredList } from './storedList';
import { storedValue } from './storedValue';
import { lacksName, missingTitleFields, type TitleFields } from './titleFields';
import { log } from '@/lib/log';

// What the user has played, under one key as the JSON text of an array, newest first. One
// entry per title, identified by kind and id together (films and series are numbered
// apart); a series keeps the episode played last. Playing a title again moves it to the
// front; past MAX_HISTORY titles the oldest leave.
//
// Every change reads the key again just before its write and applies its one change to
// what was read, one round at a time (see `exclusive`). A stored value that is not a JSON
// array is never written over: the change is logged and dropped. Entries the app cannot
// identify are kept where they are, outside the count of titles (MAX_UNIDENTIFIED at most).

export const WATCH_HISTORY_KEY = 'watch-history';

/** How many titles the history keeps. */
export const MAX_HISTORY = 200;

/**
 * How many entries the app cannot identify it keeps besides (the app never writes one; they
 * come from elsewhere). They do not count among the titles.
 */
export const MAX_UNIDENTIFIED = 50;

/** One title the user played. */
export type HistoryEntry = {
  media_type: MediaKind;
  id: number;
  /** A film's title. */
  title?: string;
  /** A series' name. */
  name?: string;
  poster_path?: string | null;
  /** A series' season and episode, as played last. */
  season?: number;
  episode?: number;
  /** The id of the server it was played on. */
  server: number;
  /** When it was played, as ISO 8601 text. */
  playedAt: string;
};

/** What the Player knows about a play; `playedAt` is the time of recording. */
export type Play = Omit<HistoryEntry, 'playedAt'>;

const IDENTIFIED = { media_type: is(mediaKindOf), id: is(wholeOf), server: is(wholeOf), playedAt: is(stringOf) };

/** Whether a stored value is an entry the app can identify: a kind, a whole id, a server and a time. */
export const isHistoryEntry = (value: unknown): value is HistoryEntry => fits(value, IDENTIFIED);

/**
 * The one checked reading of a stored entry: the entry as the app shows it, or null for one it
 * cannot identify. Only the fields the app knows are taken, each only when it is of the type
 * the app writes; any other is left out of what is shown (the stored entry stays as it is).
 * A season and an episode are whole numbers from 0 up, taken only together.
 */
export function readHistoryEntry(value: unknown): HistoryEntry | null {
  if (!isHistoryEntry(value)) return null;
  const entry: HistoryEntry = { media_type: value.media_type, id: value.id, server: value.server, playedAt: value.playedAt };
  const title = stringOf(value.title);
  const name = stringOf(value.name);
  if (title !== undefined) entry.title = title;
  if (name !== undefined) entry.name = name;
  const poster = pathOf(value.poster_path);
  if (poster !== undefined) entry.poster_path = poster;
  const season = countOf(value.season);
  const episode = countOf(value.episode);
  if (season !== undefined && episode !== undefined) {
    entry.season = season;
    entry.episode = episode;
  }
  return entry;
}

/** An identified entry's title as one key (its id is whole, so it always has one). */
export const historyKey = (entry: HistoryEntry): string => titleKey(entry.media_type, entry.id) ?? '';

/** Whether a stored value is the entry of this kind and id (an id text of the number counts). */
export function isSameTitle(entry: unknown, mediaType: MediaKind, id: number): boolean {
  return isRecord(entry) && entry.media_type === mediaType && isSameId(entry.id, id);
}

/** The entry a play stores: only the fields of the entry, the episode only for a series. */
export function toHistoryEntry(play: Play, playedAt: Date): HistoryEntry {
  const entry: Omit<HistoryEntry, 'server' | 'playedAt'> = { media_type: play.media_type, id: play.id };
  if (play.media_type === 'movie' && play.title !== undefined) entry.title = play.title;
  if (play.media_type === 'tv' && play.name !== undefined) entry.name = play.name;
  if (play.poster_path !== undefined) entry.poster_path = play.poster_path;
  if (play.media_type === 'tv' && play.season !== undefined && play.episode !== undefined) {
    entry.season = play.season;
    entry.episode = play.episode;
  }
  return { ...entry, server: play.server, playedAt: playedAt.toISOString() };
}

// What a play may not know of its title: one opened from a web address has only the numbers.
const TITLE_FIELDS = ['title', 'name', 'poster_path'] as const;

/**
 * One play applied to the list as stored: the title's entry replaced by the new one, at the
 * front. A play that does not name its title keeps the name and poster the old entry had.
 */
export function applyPlay(stored: readonly unknown[], entry: HistoryEntry): unknown[] {
  const found = stored.find((value) => isHistoryEntry(value) && isSameTitle(value, entry.media_type, entry.id));
  const held = readHistoryEntry(found);
  const merged: HistoryEntry = { ...entry };
  for (const field of TITLE_FIELDS) {
    if (merged[field] === undefined && held?.[field] !== undefined) (merged as Record<string, unknown>)[field] = held[field];
  }
  const others = stored.filter((value) => !isSameTitle(value, entry.media_type, entry.id));
  return capHistory([merged, ...others]);
}

/**
 * A list held to the caps, in its order: the first MAX_HISTORY entries the app can identify
 * and, besides them, the first MAX_UNIDENTIFIED it cannot.
 */
export function capHistory(list: readonly unknown[]): unknown[] {
  let titles = 0;
  let others = 0;
  return list.filter((value) => {
    if (isHistoryEntry(value)) return (titles += 1) <= MAX_HISTORY;
    return (others += 1) <= MAX_UNIDENTIFIED;
  });
}

/** One removal applied to the list as stored. */
export function applyRemoval(stored: readonly unknown[], mediaType: MediaKind, id: number): unknown[] {
  return stored.filter((value) => !isSameTitle(value, mediaType, id));
}

/**
 * The one read of the history key. A missing key or an empty text holds no entries.
 * Rejects when the read fails or the text is not the JSON of an array.
 */
export const readWatchHistory = (): Promise<StoredList> => readStoredList(WATCH_HISTORY_KEY, 'watch history');

/** How many titles are read into a screen, whatever the store holds. */
export const MAX_HISTORY_SHOWN = MAX_HISTORY;

/**
 * The entries the app can show of a list as stored: newest first as stored, each title once
 * and at most MAX_HISTORY_SHOWN of them, each read through `readHistoryEntry`. The rest of
 * the list is not looked at.
 */
export function shownHistory(stored: readonly unknown[]): HistoryEntry[] {
  const shown: HistoryEntry[] = [];
  const seen = new Set<string>();
  for (const value of stored) {
    const entry = readHistoryEntry(value);
    if (!entry) continue;
    const key = historyKey(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    shown.push(entry);
    if (shown.length === MAX_HISTORY_SHOWN) break;
  }
  return shown;
}

/** The entries the app can show (`shownHistory`). Rejects as `readWatchHistory` does. */
export const listWatchHistory: () => Promise<HistoryEntry[]> = storedListReader(WATCH_HISTORY_KEY, 'watch history', ({ entries }) =>
  shownHistory(entries),
);

/** The history every screen shows, kept in step with the key. */
export const historyStore = storedValue<HistoryEntry[]>(WATCH_HISTORY_KEY, listWatchHistory, []);

/** The title's entry among those shown, or null when it has none. */
export const entryOf = (shown: readonly HistoryEntry[], mediaType: MediaKind, id: number): HistoryEntry | null =>
  shown.find((entry) => isSameTitle(entry, mediaType, id)) ?? null;

/** The title's entry as shown, or null when it has none. Rejects as `readWatchHistory` does. */
export async function findInHistory(mediaType: MediaKind, id: number): Promise<HistoryEntry | null> {
  return entryOf(await listWatchHistory(), mediaType, id);
}

/**
 * One read-change-write round on the key. The change gets the list as read just now; a read
 * that fails or finds no JSON array is logged and nothing is written, and so is a failed
 * write; a change that gives null has nothing to write. Resolves to whether the change was stored.
 */
function changeHistory(what: string, change: (stored: readonly unknown[]) => unknown[] | null): Promise<boolean> {
  return exclusive(WATCH_HISTORY_KEY, async () => {
    let stored: unknown[];
    try {
      stored = (await readWatchHistory()).entries;
    } catch (error) {
      log.error(`Watch history not updated (${what}): the stored history could not be read:`, error);
      return false;
    }
    const next = change(stored);
    if (next === null) return false;
    try {
      await AsyncStorage.setItem(WATCH_HISTORY_KEY, JSON.stringify(next));
      historyStore.set(shownHistory(next));
      return true;
    } catch (error) {
      log.error(`Error updating the watch history (${what}):`, error);
      return false;
    }
  });
}

/** Records a play at the front of the history. */
export function recordPlay(play: Play, playedAt: Date = new Date()): Promise<boolean> {
  const entry = toHistoryEntry(play, playedAt);
  return changeHistory('play', (stored) => applyPlay(stored, entry));
}

/** Removes the title's entry. */
export function removeFromHistory(mediaType: MediaKind, id: number): Promise<boolean> {
  return changeHistory('removal', (stored) => applyRemoval(stored, mediaType, id));
}

/**
 * The title's entry given the name and poster it was stored without (a play opened from a web
 * address knows only the numbers), once its details are known; null when it has no entry or
 * lacks nothing. Only a film's `title` and a series' `name` are filled, as `toHistoryEntry` stores them.
 */
export function applyTitleFields(stored: readonly unknown[], mediaType: MediaKind, id: number, fields: TitleFields): unknown[] | null {
  const at = stored.findIndex((value) => isHistoryEntry(value) && isSameTitle(value, mediaType, id));
  if (at < 0) return null;
  const entry = stored[at] as Record<string, unknown>;
  const filled = missingTitleFields(entry, mediaType, fields);
  if (Object.keys(filled).length === 0) return null;
  const next = [...stored];
  next[at] = { ...entry, ...filled };
  return next;
}

/**
 * Gives the title's history entry the name and poster it lacks, in the key's round. Writes
 * nothing when the history shown holds the title complete or not at all.
 */
export function fillMissingTitleFields(mediaType: MediaKind, id: number, fields: TitleFields): Promise<boolean> {
  const shown = historyStore.getSnapshot();
  if (shown.status === 'ready') {
    const held = entryOf(shown.value, mediaType, id);
    if (held === null || !lacksName(held, mediaType)) return Promise.resolve(false);
  }
  return changeHistory('title details', (stored) => applyTitleFields(stored, mediaType, id, fields));
}

/** When an entry was played, in milliseconds; an unreadable time counts as the oldest. */
export const playedTime = (entry: HistoryEntry): number => Date.parse(entry.playedAt) || 0;

/**
 * Entries from elsewhere (a backup) merged into the stored list: per title the entry played
 * later wins (the stored one on a tie), the titles ordered newest first and capped. Entries
 * the app cannot identify follow them, within their own cap.
 */
export function applyMerge(stored: readonly unknown[], incoming: readonly HistoryEntry[]): unknown[] {
  const known = new Map<string, HistoryEntry>();
  const unknown: unknown[] = [];
  for (const value of [...stored, ...incoming]) {
    if (!isHistoryEntry(value)) {
      unknown.push(value);
      continue;
    }
    const key = historyKey(value);
    const held = known.get(key);
    if (!held || playedTime(value) > playedTime(held)) known.set(key, value);
  }
  const ordered = [...known.values()].sort((a, b) => playedTime(b) - playedTime(a));
  return capHistory([...ordered, ...unknown]);
}
