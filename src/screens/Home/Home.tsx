import * as SplashScreen from 'expo-splash-screen';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingBar } from '@/components/feedback/LoadingBar';
import { MovieList } from '@/components/rows/MovieList';
import { TrendingMovies } from '@/components/trending/TrendingMovies';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { useHomeFeed } from './useHomeFeed';
import { useRowsNearView } from './useRowsNearView';

// The launch screen stays up until Home has its first answer and has been laid out.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const hideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};

const ROWS = [
  { title: 'Top Rated Movies', list: 'topRatedMovies' },
  { title: 'Top Rated Series', list: 'topRatedSeries' },
  { title: 'Popular Movies', list: 'popular' },
  { title: 'Now Playing Movies', list: 'nowPlaying' },
] as const;

export default function Home() {
  const { ready, loading, lists } = useHomeFeed();
  const rows = useRowsNearView(ROWS.length);
  if (!ready) return null;
  return (
    <View style={styles.root} onLayout={hideSplash} testID="homeScreen">
      <ScrollView contentContainerStyle={styles.content} onScroll={rows.onScroll} scrollEventThrottle={100} testID="homeScroll">
        {loading ? (
          <LoadingBar />
        ) : (
          <>
            <TrendingMovies data={lists.trending} />
            {ROWS.map(({ title, list }, index) => (
              <View key={title} onLayout={rows.onRowLayout[index]}>
                <MovieList title={title} data={lists[list]} nearView={index < rows.near} />
              </View>
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space.xl },
});
