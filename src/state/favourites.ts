import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MediaItem, MediaKind } from '@/api';
import { idOf } from '@/lib/checked';
import { exclusive, readStoredList, UnreadableListError, type StoredList } from './storedList';
import { storedChanged } from './storeEvents';
import { log } from '@/lib/log';

// The user's favourites live under one key as the JSON text of an array, oldest first.
// Each entry is the item a details screen was opened with, every field kept, plus the
// screen's `media_type` ("movie" or "tv"). An entry is identified by kind and id together:
// the catalogue numbers films and series separately, so a film and a series may share an id.
//
// Entries without a usable `media_type` ("movie" or "tv") cannot be told apart by kind, and
// entries without a usable id (a finite number or a text) cannot be told apart at all.
// They never count as a favourite of either screen, no toggle removes them, and every
// toggle writes them back untouched, so nothing the app cannot identify is ever lost. No
// toggle adds such an entry either: a title without a usable id is not offered the heart.

export const FAVOURITES_KEY = 'users-favourite';

/** One stored favourite: the opening item with every field, and the screen's kind. */
export type FavouriteEntry = MediaItem & { media_type: MediaKind };

type Identity = { id: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a title with this id can be stored: its id is a finite number or a text. */
export const canBeFavourite = (item: Identity): boolean => idOf(item.id) !== undefined;

/**
 * Whether two ids name the same title: compared as numbers ("42" is 42); an id that is no
 * number matches only the same text, so a title with such an id can still be removed. An
 * unusable id matches nothing.
 */
function isSameId(a: unknown, b: unknown): boolean {
  const [x, y] = [idOf(a), idOf(b)];
  if (x === undefined || y === undefined) return false;
  const [m, n] = [Number(x), Number(y)];
  if (Number.isFinite(m) || Number.isFinite(n)) return m === n;
  return x === y;
}

/** Whether a stored value is the favourite of this kind and id. */
function isSameFavourite(entry: unknown, item: Identity, mediaType: MediaKind): boolean {
  return isRecord(entry) && entry.media_type === mediaType && isSameId(entry.id, item.id);
}

/** Builds the entry a details screen stores: every field of the item, `media_type` replaced. */
function toFavouriteEntry(item: MediaItem, mediaType: MediaKind): FavouriteEntry {
  return { ...item, media_type: mediaType };
}

/**
 * The one change of a toggle, applied to the list as stored: `favourite` true adds the
 * entry at the end (unless it is there already, or it has no usable id), false removes every
 * entry of that kind and id.
 */
function applyFavourite(
  stored: readonly unknown[],
  item: MediaItem,
  mediaType: MediaKind,
  favourite: boolean,
): unknown[] {
  if (!favourite) return stored.filter((entry) => !isSameFavourite(entry, item, mediaType));
  if (!canBeFavourite(item) || stored.some((entry) => isSameFavourite(entry, item, mediaType))) return [...stored];
  return [...stored, toFavouriteEntry(item, mediaType)];
}

/** What the favourites key holds, as read. */
export type StoredFavourites = StoredList;

/**
 * The one read of the favourites key. A missing key or an empty text holds no entries.
 * Rejects when the read fails or the text is not the JSON of an array.
 */
export const readFavourites = (): Promise<StoredFavourites> => readStoredList(FAVOURITES_KEY, 'favourites');

/**
 * The stored favourites of one kind, in stored order, for the Liked tab. A missing key is an
 * empty list; a failed read, invalid JSON or a value that is not an array rejects, and so
 * does an empty text: the tab reports it as unreadable rather than as no favourites.
 */
export async function listFavourites(kind: MediaKind): Promise<FavouriteEntry[]> {
  const { entries, emptyText } = await readFavourites();
  if (emptyText) throw new UnreadableListError('favourites', 'are an empty text');
  return entries.filter((entry): entry is FavouriteEntry => isRecord(entry) && entry.media_type === kind);
}

/**
 * Whether the title is stored as a favourite. A missing key or an empty text means no
 * favourites (false). A failed read or an unreadable value is logged and gives null: the
 * caller keeps what it shows.
 */
export async function fetchFromLocal(item: Identity, mediaType: MediaKind): Promise<boolean | null> {
  try {
    const { entries } = await readFavourites();
    return entries.some((entry) => isSameFavourite(entry, item, mediaType));
  } catch (error) {
    log.info(error);
    return null;
  }
}

/**
 * The heart's toggle. `isFavourite` is what the heart shows; the tap asks for the opposite.
 * The stored list is read again just before the write and the one change is applied to what
 * was read, so changes made elsewhere are kept. Resolves to the state the heart should show:
 * the new one when the write succeeded; when the write failed (logged), what the store still
 * holds; when the read failed (logged), the state shown before. A stored value that is not a
 * JSON array is never overwritten; an empty text holds no favourites, so writing over it
 * loses nothing.
 */
export function handleFavouriteClick(item: MediaItem, mediaType: MediaKind, isFavourite: boolean): Promise<boolean> {
  // Nothing to store or remove for a title that has no usable id.
  if (!canBeFavourite(item)) return Promise.resolve(false);
  // One round at a time on the key, app-wide and across browser tabs.
  return exclusive(FAVOURITES_KEY, async () => {
    const wanted = !isFavourite;
    let stored: unknown[];
    try {
      stored = (await readFavourites()).entries;
    } catch (error) {
      log.error('Favourites not updated: the stored favourites could not be read:', error);
      return isFavourite;
    }
    try {
      await AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify(applyFavourite(stored, item, mediaType, wanted)));
      storedChanged(FAVOURITES_KEY);
      return wanted;
    } catch (error) {
      log.error('Error updating favourites:', error);
      return stored.some((entry) => isSameFavourite(entry, item, mediaType));
    }
  });
}
