import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/feedback/showAlert';
import { ToastHost } from '@/components/feedback/toast';
import { warnAboutMissingSettings } from '@/config';
import { colors } from '@/theme/colors';
import { createAppNavigation } from './AppNavigation';
import { preloadScreensSoon, stackScreens, tabScreens } from './screens';

warnAboutMissingSettings();

const AppNavigation = createAppNavigation(stackScreens, tabScreens);

export default function App() {
  useEffect(preloadScreensSoon, []);
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <StatusBar hidden animated style="dark" />
        <AppNavigation />
        <AlertHost />
        <ToastHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
