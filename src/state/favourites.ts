import AsyncStorage from '@react-native-async-storage/async-storage';

import { isSameId, titleKey, type MediaItem, type MediaKind } from '@/api';
import { idOf, isRecord } from '@/lib/checked';
import { exclusive, readStoredList, storedListReader, UnreadableListError, type StoredList } from './storedList';
import { storedChanged } from './storeEvents';
import { storedValue } from './storedValue';
import { lacksName, missingTitleFields, type TitleFields } from './titleFields';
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

/** Whether a title with this id can be stored: its id is a finite number or a text. */
export const canBeFavourite = (item: Identity): boolean => idOf(item.id) !== undefined;

/**
 * Whether a stored value is the favourite of this kind and id: ids compare as numbers ("42" is
 * 42, `isSameId`); an id that is no number matches only the same text, so a title with such an
 * id can still be removed.
 */
function isSameFavourite(entry: unknown, item: Identity, mediaType: MediaKind): boolean {
  return isRecord(entry) && entry.media_type === mediaType && isSameId(entry.id, item.id);
}

/**
 * The one text that names a favourite's kind and id, equal for ids `isSameId` calls the same
 * ("42" and 42), or null for an id that is no id.
 */
export const favouriteKey = (mediaType: MediaKind, id: unknown): string | null => titleKey(mediaType, id) ?? null;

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

/** How many favourites of a kind are read into a screen, whatever the store holds. */
export const MAX_FAVOURITES_SHOWN = 2000;

/** The favourites as screens use them. */
export type FavouritesView = {
  /** Each kind's entries in stored order: the newest MAX_FAVOURITES_SHOWN of them. */
  movie: FavouriteEntry[];
  tv: FavouriteEntry[];
  /** `favouriteKey` of every stored favourite, shown or not (the heart asks this). */
  held: ReadonlySet<string>;
  /** Those of them stored without a name (see `fillMissingTitleFields`). */
  incomplete: ReadonlySet<string>;
};

const NO_FAVOURITES: FavouritesView = { movie: [], tv: [], held: new Set(), incomplete: new Set() };

/** The stored list as screens use it: each kind capped to its newest entries, the rest only counted in `held`. */
export function favouritesView(entries: readonly unknown[]): FavouritesView {
  const lists: Record<MediaKind, FavouriteEntry[]> = { movie: [], tv: [] };
  const held = new Set<string>();
  const incomplete = new Set<string>();
  for (const entry of entries) {
    if (!isRecord(entry) || (entry.media_type !== 'movie' && entry.media_type !== 'tv')) continue;
    const kind: MediaKind = entry.media_type;
    lists[kind].push(entry as FavouriteEntry);
    const key = favouriteKey(kind, entry.id);
    if (key === null) continue;
    held.add(key);
    if (lacksName(entry, kind)) incomplete.add(key);
  }
  const newest = (list: FavouriteEntry[]) => (list.length > MAX_FAVOURITES_SHOWN ? list.slice(-MAX_FAVOURITES_SHOWN) : list);
  return { movie: newest(lists.movie), tv: newest(lists.tv), held, incomplete };
}

/**
 * The favourites as screens read them. A missing key holds none; a failed read, invalid JSON,
 * a value that is not an array and an empty text reject: the Liked tab reports those as
 * unreadable rather than as no favourites.
 */
const readFavouritesView = storedListReader(FAVOURITES_KEY, 'favourites', ({ entries, emptyText }) => {
  if (emptyText) throw new UnreadableListError('favourites', 'are an empty text');
  return favouritesView(entries);
});

/** The favourites every screen shows, kept in step with the key. */
export const favouritesStore = storedValue(FAVOURITES_KEY, readFavouritesView, NO_FAVOURITES);

/**
 * The stored favourites of one kind, in stored order (the newest MAX_FAVOURITES_SHOWN), for
 * the Liked tab and the calendar. Rejects as the store's read does.
 */
export async function listFavourites(kind: MediaKind): Promise<FavouriteEntry[]> {
  return (await readFavouritesView())[kind];
}

/** Writes the list in the key's round and shows it on every screen. Rejects when the write fails. */
async function storeFavourites(list: unknown[]): Promise<void> {
  await AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify(list));
  favouritesStore.set(favouritesView(list));
  storedChanged(FAVOURITES_KEY);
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
      await storeFavourites(applyFavourite(stored, item, mediaType, wanted));
      return wanted;
    } catch (error) {
      log.error('Error updating favourites:', error);
      return stored.some((entry) => isSameFavourite(entry, item, mediaType));
    }
  });
}

/**
 * Gives a stored favourite the name and poster it was stored without (one stored from a bare
 * `{ id, media_type }`), once its details are known: every other field stays, and so does the
 * list's order. Writes nothing when the title is no favourite or lacks nothing. Resolves to
 * whether something was stored; a failed read or write is logged.
 */
export function fillMissingTitleFields(kind: MediaKind, id: unknown, fields: TitleFields): Promise<boolean> {
  const key = favouriteKey(kind, id);
  if (key === null) return Promise.resolve(false);
  // The store on screen already knows when there is nothing to fill.
  const shown = favouritesStore.getSnapshot();
  if (shown.status === 'ready' && !shown.value.incomplete.has(key)) return Promise.resolve(false);
  return exclusive(FAVOURITES_KEY, async () => {
    try {
      const { entries } = await readFavourites();
      let changed = false;
      const next = entries.map((entry) => {
        if (!isSameFavourite(entry, { id }, kind)) return entry;
        const filled = missingTitleFields(entry as Record<string, unknown>, kind, fields);
        if (Object.keys(filled).length === 0) return entry;
        changed = true;
        return { ...(entry as Record<string, unknown>), ...filled };
      });
      if (changed) await storeFavourites(next);
      return changed;
    } catch (error) {
      log.error('Favourites not completed:', error);
      return false;
    }
  });
}
