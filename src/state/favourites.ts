import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MediaItem } from '@/api/types';

// The user's favourites live under one key as the JSON text of an array, oldest first.
// Each entry is the item a details screen was opened with, every field kept, plus the
// screen's `media_type` ("movie" or "tv"). An entry is identified by kind and id together:
// the catalogue numbers films and series separately, so a film and a series may share an id.
//
// Entries without a usable `media_type` ("movie" or "tv") cannot be told apart by kind.
// They never count as a favourite of either screen, no toggle removes them, and every
// toggle writes them back untouched, so nothing the app cannot identify is ever lost.

export const FAVOURITES_KEY = 'users-favourite';

/** The kind the Liked tab lists. */
export type FavouriteKind = 'movies' | 'series';

/** The media type a details screen stores its title with. */
export type FavouriteMediaType = 'movie' | 'tv';

/** One stored favourite: the opening item with every field, and the screen's media type. */
export type FavouriteEntry = MediaItem & { media_type: FavouriteMediaType };

const MEDIA_TYPE_OF_KIND: Record<FavouriteKind, FavouriteMediaType> = { movies: 'movie', series: 'tv' };

type Identity = { id: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id as a number: a number, or a text of one ("42"); NaN for anything else. */
const numericId = (id: unknown): number =>
  typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? Number(id) : Number.NaN;

/**
 * Whether two ids name the same title: compared as numbers ("42" is 42); an id that is no
 * number matches only the same text, so a title with such an id can still be removed.
 */
function isSameId(a: unknown, b: unknown): boolean {
  const [x, y] = [numericId(a), numericId(b)];
  if (Number.isFinite(x) || Number.isFinite(y)) return x === y;
  return typeof a === 'string' && a === b;
}

/** Whether a stored value is the favourite of this kind and id. */
export function isSameFavourite(entry: unknown, item: Identity, mediaType: FavouriteMediaType): boolean {
  return isRecord(entry) && entry.media_type === mediaType && isSameId(entry.id, item.id);
}

/** Builds the entry a details screen stores: every field of the item, `media_type` replaced. */
export function toFavouriteEntry(item: MediaItem, mediaType: FavouriteMediaType): FavouriteEntry {
  return { ...item, media_type: mediaType };
}

/**
 * The one change of a toggle, applied to the list as stored: `favourite` true adds the
 * entry at the end (unless it is there already), false removes every entry of that kind and id.
 */
export function applyFavourite(
  stored: readonly unknown[],
  item: MediaItem,
  mediaType: FavouriteMediaType,
  favourite: boolean,
): unknown[] {
  if (!favourite) return stored.filter((entry) => !isSameFavourite(entry, item, mediaType));
  if (stored.some((entry) => isSameFavourite(entry, item, mediaType))) return [...stored];
  return [...stored, toFavouriteEntry(item, mediaType)];
}

class NotAListError extends Error {
  constructor() {
    super('Stored favourites are not a list');
    this.name = 'NotAListError';
  }
}

/** Parses stored text that must hold an array; anything else throws. */
function parseList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new NotAListError();
  return value;
}

/**
 * The stored favourites of one kind, in stored order. A missing key is an empty list; a
 * failed read, an empty text, invalid JSON or a value that is not an array rejects.
 */
export async function listFavourites(kind: FavouriteKind): Promise<FavouriteEntry[]> {
  const text = await AsyncStorage.getItem(FAVOURITES_KEY);
  if (text === null) return [];
  const mediaType = MEDIA_TYPE_OF_KIND[kind];
  return parseList(text).filter(
    (entry): entry is FavouriteEntry => isRecord(entry) && entry.media_type === mediaType,
  );
}

/**
 * Whether the title is stored as a favourite. A missing key or an empty text means no
 * favourites (false). A failed read or an unreadable value is logged and gives null: the
 * caller keeps what it shows.
 */
export async function fetchFromLocal(item: Identity, mediaType: FavouriteMediaType): Promise<boolean | null> {
  try {
    const text = await AsyncStorage.getItem(FAVOURITES_KEY);
    if (text === null || text === '') return false;
    return parseList(text).some((entry) => isSameFavourite(entry, item, mediaType));
  } catch (error) {
    console.log(error);
    return null;
  }
}

// Toggles run one after another, app-wide, so that two read-change-write rounds never
// interleave and one's write never hides the other's change.
let toggleQueue: Promise<unknown> = Promise.resolve();

function queued<T>(task: () => Promise<T>): Promise<T> {
  const run = toggleQueue.then(task, task);
  toggleQueue = run.catch(() => undefined);
  return run;
}

/**
 * The heart's toggle. `isFavourite` is what the heart shows; the tap asks for the opposite.
 * The stored list is read again just before the write and the one change is applied to what
 * was read, so changes made elsewhere are kept. Resolves to the state the heart should show:
 * the new one when the write succeeded; when the write failed (logged), what the store still
 * holds; when the read failed (logged), the state shown before. A stored value that is not a
 * JSON array is never overwritten.
 */
export function handleFavouriteClick(
  item: MediaItem,
  mediaType: FavouriteMediaType,
  isFavourite: boolean,
): Promise<boolean> {
  return queued(async () => {
    const wanted = !isFavourite;
    let stored: unknown[];
    try {
      const text = await AsyncStorage.getItem(FAVOURITES_KEY);
      // An empty text holds no favourites, so writing over it loses nothing.
      stored = text === null || text === '' ? [] : parseList(text);
    } catch (error) {
      console.error('Favourites not updated: the stored favourites could not be read:', error);
      return isFavourite;
    }
    try {
      await AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify(applyFavourite(stored, item, mediaType, wanted)));
      return wanted;
    } catch (error) {
      console.error('Error updating favourites:', error);
      return stored.some((entry) => isSameFavourite(entry, item, mediaType));
    }
  });
}

/**
 * The heart of a details screen: whether `item` is a favourite of this kind, and its toggle.
 * The flag is loaded again whenever the kind or id changes; a load answer for an earlier
 * title, or one overtaken by a toggle, is dropped. Taps while a toggle is writing are ignored.
 */
export function useFavourite(item: MediaItem, mediaType: FavouriteMediaType) {
  const id = item.id;
  const identity = `${mediaType}:${String(id)}`;
  // The flag belongs to the title it was learnt for: a new title shows as not a favourite
  // until its own load answers, never with the previous title's heart.
  const [flag, setFlag] = useState({ identity, isFavourite: false });
  const [busy, setBusy] = useState(false);
  // Event-side bookkeeping: the title shown now, a counter that a new load or a toggle
  // raises (older answers are dropped), the write in progress, and whether still mounted.
  const latest = useRef({ identity, generation: 0, writing: false, mounted: true });

  const isFavourite = flag.identity === identity && flag.isFavourite;

  useEffect(() => {
    const state = latest.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  useEffect(() => {
    const state = latest.current;
    state.identity = identity;
    state.generation += 1;
    const generation = state.generation;
    fetchFromLocal({ id }, mediaType).then((stored) => {
      if (!state.mounted || generation !== state.generation || stored === null) return;
      setFlag({ identity, isFavourite: stored });
    });
  }, [id, mediaType, identity]);

  const toggle = useCallback(() => {
    const state = latest.current;
    if (state.writing) return;
    state.writing = true;
    state.generation += 1;
    const generation = state.generation;
    setBusy(true);
    handleFavouriteClick(item, mediaType, isFavourite).then((next) => {
      state.writing = false;
      if (!state.mounted) return;
      setBusy(false);
      // The route may have moved on to another title while the write ran.
      if (generation === state.generation && identity === state.identity) setFlag({ identity, isFavourite: next });
    });
  }, [item, mediaType, isFavourite, identity]);

  return { isFavourite, toggle, busy };
}
