import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/components/feedback/showAlert';
import { listFavourites, type FavouriteEntry, type FavouriteKind } from '@/state/favourites';

/**
 * The Liked tab's state: the favourites of one kind, read when the tab is first shown, when
 * the kind changes and on pull-to-refresh. A read that a newer one has replaced is dropped.
 */
export function useLikedTab() {
  const [kind, setKind] = useState<FavouriteKind>('movies');
  const [list, setList] = useState<FavouriteEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchData = useCallback((forKind: FavouriteKind) => {
    generation.current += 1;
    const own = generation.current;
    const isCurrent = () => mounted.current && own === generation.current;
    setLoading(true);
    setRefreshing(true);
    listFavourites(forKind)
      .then(
        (entries) => {
          if (isCurrent()) setList(entries);
        },
        // The list on screen stays as it was.
        () => {
          if (isCurrent()) showAlert();
        },
      )
      .finally(() => {
        if (!isCurrent()) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, []);

  useEffect(() => {
    fetchData(kind);
  }, [kind, fetchData]);

  const onRefresh = useCallback(() => fetchData(kind), [kind, fetchData]);

  return { kind, setKind, list, loading, refreshing, onRefresh };
}
