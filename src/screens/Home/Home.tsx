import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingBar } from '@/components/feedback/LoadingBar';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { ContinueRow } from '@/components/history/ContinueRow';
import { useWatchHistory } from '@/components/history/useWatchHistory';
import { MovieList } from '@/components/rows/MovieList';
import { TrendingMovies } from '@/components/trending/TrendingMovies';
import { markFirstScreenDrawn } from '@/navigation/firstScreen';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { feedGap } from './homeRules';
import { useHomeFeed } from './useHomeFeed';
import { useRowsNearView } from './useRowsNearView';

const GAP_MESSAGES = { all: 'Could not load the feed.', some: 'Some lists could not be loaded.' } as const;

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
  const { ready, loading, lists, retry } = useHomeFeed();
  const history = useWatchHistory();
  const rows = useRowsNearView(ROWS.length);
  const drawn = ready && !loading;
  useEffect(() => {
    if (drawn) markFirstScreenDrawn();
  }, [drawn]);
  if (!ready) return null;
  const gap = feedGap(lists);
  return (
    <View style={styles.root} onLayout={hideSplash} role="main" testID="homeScreen">
      <ScrollView contentContainerStyle={styles.content} onScroll={rows.onScroll} scrollEventThrottle={100} testID="homeScroll">
        {loading ? (
          <LoadingBar />
        ) : (
          <>
            {gap ? <RetryNotice message={GAP_MESSAGES[gap]} onRetry={retry} testID="homeRetry" /> : null}
            <TrendingMovies data={lists.trending} />
            <ContinueRow entries={history.entries} onRemove={history.remove} />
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
