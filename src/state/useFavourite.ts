import { useCallback, useRef, useState } from 'react';

import type { MediaItem, MediaKind } from '@/api';
import { favouriteKey, favouritesStore, handleFavouriteClick } from './favourites';
import { useStoredValue } from './storedValue';

/**
 * The heart of a details screen: whether `item` is a favourite of this kind, and its toggle.
 * The flag follows the favourites store, so a change made on another screen or in another
 * tab shows at once; a new title shows as not a favourite until the store has been read.
 * Taps while a toggle is writing are ignored.
 */
export function useFavourite(item: MediaItem, mediaType: MediaKind) {
  const key = favouriteKey(mediaType, item.id);
  const { value } = useStoredValue(favouritesStore);
  const isFavourite = key !== null && value.held.has(key);
  const [busy, setBusy] = useState(false);
  // Event-side bookkeeping: whether a write is in progress.
  const writing = useRef(false);

  const toggle = useCallback(() => {
    if (writing.current) return;
    writing.current = true;
    setBusy(true);
    // The store shows what the write left; the answer itself is not needed here.
    void handleFavouriteClick(item, mediaType, isFavourite).then(() => {
      writing.current = false;
      setBusy(false);
    });
  }, [item, mediaType, isFavourite]);

  return { isFavourite, toggle, busy };
}
