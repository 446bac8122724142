import { useCallback, useEffect, useRef, useState } from 'react';

import type { MediaItem, MediaKind } from '@/api';
import { idText } from '@/lib/checked';
import { useLatest } from '@/lib/useLatest';
import { fetchFromLocal, handleFavouriteClick } from './favourites';

/**
 * The heart of a details screen: whether `item` is a favourite of this kind, and its toggle.
 * The flag is loaded again whenever the kind or id changes; a load answer for an earlier
 * title, or one overtaken by a toggle, is dropped. Taps while a toggle is writing are ignored.
 */
export function useFavourite(item: MediaItem, mediaType: MediaKind) {
  const id = item.id;
  const identity = `${mediaType}:${idText(id)}`;
  // The flag belongs to the title it was learnt for: a new title shows as not a favourite
  // until its own load answers, never with the previous title's heart.
  const [flag, setFlag] = useState({ identity, isFavourite: false });
  const [busy, setBusy] = useState(false);
  // A new load and a toggle each start a new round, so older answers are dropped.
  const { next } = useLatest();
  // Event-side bookkeeping: the title shown now, and whether a write is in progress.
  const latest = useRef({ identity, writing: false });

  const isFavourite = flag.identity === identity && flag.isFavourite;

  useEffect(() => {
    latest.current.identity = identity;
    const ticket = next();
    fetchFromLocal({ id }, mediaType).then((stored) => {
      if (!ticket.current() || stored === null) return;
      setFlag({ identity, isFavourite: stored });
    });
  }, [id, mediaType, identity, next]);

  const toggle = useCallback(() => {
    const state = latest.current;
    if (state.writing) return;
    state.writing = true;
    const ticket = next();
    setBusy(true);
    handleFavouriteClick(item, mediaType, isFavourite).then((shown) => {
      state.writing = false;
      // Once the heart has gone this changes nothing.
      setBusy(false);
      // The route may have moved on to another title while the write ran.
      if (ticket.current() && identity === state.identity) setFlag({ identity, isFavourite: shown });
    });
  }, [item, mediaType, isFavourite, identity, next]);

  return { isFavourite, toggle, busy };
}
