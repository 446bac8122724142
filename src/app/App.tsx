import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../components/showAlert';
import { ToastHost } from '../components/toast';
import { warnAboutMissingSettings } from '../config';
import Home from '../screens/Home/Home';
import InfoScreen from '../screens/InfoScreen/InfoScreen';
import LikedTab from '../screens/LikedTab/LikedTab';
import MovieScreen from '../screens/MovieScreen/MovieScreen';
import MoviesTab from '../screens/MoviesTab/MoviesTab';
import Player from '../screens/Player/Player';
import Search from '../screens/Search/Search';
import TvSeriesScreen from '../screens/TvSeriesScreen/TvSeriesScreen';
import TvSeriesTab from '../screens/TvSeriesTab/TvSeriesTab';
import UpcomingScreen from '../screens/UpcomingScreen/UpcomingScreen';
import { colors } from '../theme/colors';
import { createAppNavigation } from './AppNavigation';

warnAboutMissingSettings();

const AppNavigation = createAppNavigation(
  {
    MovieScreen,
    TvSeriesScreen,
    Player,
    Upcoming: UpcomingScreen,
    Search,
    Information: InfoScreen,
  },
  { Home, Movies: MoviesTab, TvSeries: TvSeriesTab, Liked: LikedTab },
);

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar hidden animated style="dark" />
        <AppNavigation />
        <AlertHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
