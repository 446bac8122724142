import { createNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineLine } from '@/components/feedback/OfflineLine';
import { AlertHost } from '@/components/feedback/showAlert';
import { ToastHost } from '@/components/feedback/toast';
import { warnAboutMissingSettings } from '@/config';
import type { RootStackParamList } from '@/navigation/routes';
import { startEpisodeAlerts } from '@/state/alerts/alertTask';
import { colors } from '@/theme/colors';
import { useAlertTaps } from './alertTaps';
import { createAppNavigation } from './AppNavigation';
import { installFocusRing } from './focusRing';
import { preloadScreensSoon, stackScreens, tabScreens } from './screens';

warnAboutMissingSettings();
installFocusRing();

const AppNavigation = createAppNavigation(stackScreens, tabScreens);
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The root. Its first commit is the empty frame; the shell (navigation, top bar, Home) follows
 * as a transition, which React builds in short slices: the answers Home's loading sequence
 * gets meanwhile are taken up, and its next request sent, while the shell is being built.
 */
export default function App() {
  const [shell, setShell] = useState(false);
  useEffect(() => startTransition(() => setShell(true)), []);
  useEffect(preloadScreensSoon, []);
  useEffect(startEpisodeAlerts, []);
  useAlertTaps(navigationRef);
  return (
    <View style={styles.root}>
      {shell ? (
        <SafeAreaProvider>
          <StatusBar hidden animated style="dark" />
          <OfflineLine />
          <AppNavigation navigationRef={navigationRef} />
          <AlertHost />
          <ToastHost />
        </SafeAreaProvider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
