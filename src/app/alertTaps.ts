/*
 * Turns the last notification response into a navigation call, waiting for the navigation
 * container if it isn't ready, then clears the response.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { clearLastNotificationResponse, DEFAULT_ACTION_IDENTIFIER, useLastNotificationResponse } from 'expo-notifications';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { seriesOfAlert } from '@/state/alerts/episodeAlerts';

const READY_CHECK_MS = 100;

/**
 * A tap on a new-episode alert opens that series on the episode's season, also when the tap
 * started the app (once the navigation is ready).
 */
export function useAlertTaps(navigation: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  const response = useLastNotificationResponse();
  useEffect(() => {
    if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
    const series = seriesOfAlert(response.notification.request.content.data);
    if (!series) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const open = () => {
      if (!navigation.isReady()) {
        // Checks again after 100 ms; timer holds the newest wait, so the cleanup cancels the right
        // one.
        timer = setTimeout(open, READY_CHECK_MS);
        return;
      }
      navigation.navigate('TvSeriesScreen', { id: series.id, name: series.name, poster_path: series.poster_path, media_type: 'tv', season: series.season });
      // Cleared only after navigating, so a later mount does not open the same series again.
      clearLastNotificationResponse();
    };
    open();
    // Without this, a pending check could still navigate after unmount or for an older response.
    return () => clearTimeout(timer);
  }, [response, navigation]);
}
