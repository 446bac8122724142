import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { MediaKind } from '@/api';
import { showAlert } from '@/components/feedback/showAlert';
import { useLatest } from '@/lib/useLatest';
import { listFavourites, type FavouriteEntry } from '@/state/favourites';

/**
 * The Liked tab's state: the favourites of one kind, read each time the tab comes into focus
 * (favourites change on the details pages), when the kind changes and on pull-to-refresh.
 * A read that a newer one has replaced is dropped.
 */
export function useLikedTab() {
  const [kind, setKind] = useState<MediaKind>('movie');
  const [list, setList] = useState<FavouriteEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const { next } = useLatest();

  const fetchData = useCallback((forKind: MediaKind) => {
    const ticket = next();
    setLoading(true);
    setRefreshing(true);
    listFavourites(forKind)
      .then(
        (entries) => {
          if (ticket.current()) setList(entries);
        },
        // The list on screen stays as it was.
        () => {
          if (ticket.current()) showAlert();
        },
      )
      .finally(() => {
        if (!ticket.current()) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, [next]);

  // Runs on every focus, and again while focused when the kind changes.
  useFocusEffect(
    useCallback(() => {
      fetchData(kind);
    }, [kind, fetchData]),
  );

  const onRefresh = useCallback(() => fetchData(kind), [kind, fetchData]);

  return { kind, setKind, list, loading, refreshing, onRefresh };
}
