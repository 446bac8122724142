import * as SplashScreen from 'expo-splash-screen';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingBar } from '@/components/feedback/LoadingBar';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { ContinueRow } from '@/components/history/ContinueRow';
import { useWatchHistory } from '@/features/history/useWatchHistory';
import { MovieList } from '@/components/rows/MovieList';
import { LISTS } from '@/navigation/lists';
import { TrendingMovies } from '@/components/trending/TrendingMovies';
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

// Home's rows, top to bottom: each list and the part of Home's feed that fills it.
const ROWS = [
  { list: LISTS.movie.top_rated, feed: 'topRatedMovies' },
  { list: LISTS.tv.top_rated, feed: 'topRatedSeries' },
  { list: LISTS.movie.popular, feed: 'popular' },
  { list: LISTS.movie.now_playing, feed: 'nowPlaying' },
] as const;

export default function Home() {
  const { ready, loading, lists, retry } = useHomeFeed();
  const history = useWatchHistory();
  const rows = useRowsNearView(ROWS.length);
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
            {ROWS.map(({ list, feed }, index) => (
              <View key={list.label} onLayout={rows.onRowLayout[index]}>
                <MovieList list={list} data={lists[feed]} nearView={index < rows.near} />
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
