import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { MediaKind } from '@/api';
import { showAlert } from '@/components/feedback/showAlert';
import { useLatest } from '@/lib/useLatest';
import { favouritesStore } from '@/state/favourites';
import { useStoredValue } from '@/state/storedValue';

/**
 * The Liked tab's state: the favourites of one kind as the favourites store holds them, so a
 * heart changed on a details page shows here at once. The store is also read again each time
 * the tab comes into focus, when the kind changes and on pull-to-refresh (a change that
 * reached the key some other way shows then); a failed read raises the alert and leaves the
 * list as it was. A read that a newer one has replaced is dropped.
 */
export function useLikedTab() {
  const [kind, setKind] = useState<MediaKind>('movie');
  const { value } = useStoredValue(favouritesStore);
  // The kind of the last read that answered: a failed read keeps the list shown before it.
  const [listed, setListed] = useState<MediaKind>('movie');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const { next } = useLatest();

  const fetchData = useCallback((forKind: MediaKind) => {
    const ticket = next();
    setLoading(true);
    setRefreshing(true);
    void favouritesStore.refresh().then((outcome) => {
      if (!ticket.current()) return;
      if (outcome.ok) setListed(forKind);
      else showAlert();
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

  return { kind, setKind, list: value[listed], loading, refreshing, onRefresh };
}
