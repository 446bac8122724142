import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedValue } from '../storedValue';

// "episode-alerts": whether new-episode alerts are on (Android). Stored as the text "true" or
// "false"; missing, or any other text, means off.

export const EPISODE_ALERTS_KEY = 'episode-alerts';

/** Whether the alerts are on. Rejects when the read fails. */
export async function readEpisodeAlerts(): Promise<boolean> {
  return (await AsyncStorage.getItem(EPISODE_ALERTS_KEY)) === 'true';
}

/** The switch as every screen shows it (off until read). */
export const episodeAlertsStore = storedValue(EPISODE_ALERTS_KEY, readEpisodeAlerts, false);

/** Stores the switch. Rejects when the write fails. */
export async function writeEpisodeAlerts(on: boolean): Promise<void> {
  await AsyncStorage.setItem(EPISODE_ALERTS_KEY, on ? 'true' : 'false');
  episodeAlertsStore.set(on);
}
