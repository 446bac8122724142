import { msg } from '@lingui/core/macro';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/feedback/EmptyState';
import { LoadingBar } from '@/components/feedback/LoadingBar';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { Bone, PosterRowBones, Skeleton } from '@/components/feedback/Skeleton';
import { ContinueRow } from '@/components/history/ContinueRow';
import { useWatchHistory } from '@/features/history/useWatchHistory';
import { MovieList } from '@/components/rows/MovieList';
import { LISTS } from '@/navigation/lists';
import { TrendingMovies } from '@/components/trending/TrendingMovies';
import { useI18n } from '@/lib/i18n';
import { markFirstScreenDrawn } from '@/navigation/firstScreen';
import { colors } from '@/theme/colors';
import { useSizes } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { feedGap } from './homeRules';
import { useHomeFeed } from './useHomeFeed';
import { useRowsNearView } from './useRowsNearView';

const GAP_MESSAGES = { all: msg`Could not load the feed.`, some: msg`Some lists could not be loaded.` } as const;
const EMPTY_FEED_TEXT = msg`No titles to show right now.`;
const LOADING_FEED = msg`Loading the feed`;

// The launch screen stays up until Home has its first answer and has been laid out.
preventAutoHideAsync().catch(() => undefined);

const hideSplash = () => {
  hideAsync().catch(() => undefined);
};

// Home's rows, top to bottom: each list and the part of Home's feed that fills it.
const ROWS = [
  { list: LISTS.movie.top_rated, feed: 'topRatedMovies' },
  { list: LISTS.tv.top_rated, feed: 'topRatedSeries' },
  { list: LISTS.movie.popular, feed: 'popular' },
  { list: LISTS.movie.now_playing, feed: 'nowPlaying' },
] as const;

/** The feed's shape while it loads: the carousel's front card and two rows of posters. */
function HomeSkeleton() {
  const i18n = useI18n();
  const { artworkSizes } = useSizes();
  return (
    <Skeleton label={i18n._(LOADING_FEED)} testID="homeSkeleton">
      <View style={styles.front}>
        <Bone style={[artworkSizes.carouselPoster, styles.card]} />
      </View>
      <PosterRowBones />
      <PosterRowBones />
    </Skeleton>
  );
}

export default function Home() {
  const i18n = useI18n();
  const { ready, loading, lists, failed, retry } = useHomeFeed();
  const history = useWatchHistory();
  const rows = useRowsNearView(ROWS.length);
  const drawn = ready && !loading;
  useEffect(() => {
    if (drawn) markFirstScreenDrawn();
  }, [drawn]);
  const gap = feedGap(lists);
  // Every list answered and held nothing: the feed says so, and offers nothing to play or open.
  const empty = gap === 'all' && !failed;
  // The placeholders hold nothing to reach or read further down, so the feed scrolls once it is in.
  const waiting = loading || !ready;
  return (
    // Laid out anew once the first answer is in, which is when the launch screen goes.
    <View key={ready ? 'ready' : 'waiting'} style={styles.root} onLayout={ready ? hideSplash : undefined} role="main" testID="homeScreen">
      <ScrollView
        contentContainerStyle={styles.content}
        scrollEnabled={!waiting}
        onScroll={rows.onScroll}
        scrollEventThrottle={100}
        testID="homeScroll"
      >
        {waiting ? (
          <>
            <LoadingBar />
            <HomeSkeleton />
          </>
        ) : empty ? (
          <>
            <EmptyState text={i18n._(EMPTY_FEED_TEXT)} testID="homeEmpty" />
            <ContinueRow entries={history.entries} onRemove={history.remove} />
          </>
        ) : (
          <>
            {gap && failed ? <RetryNotice message={i18n._(GAP_MESSAGES[gap])} onRetry={retry} testID="homeRetry" /> : null}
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
  front: { alignItems: 'center', paddingVertical: space.xl },
  card: { borderRadius: 24 },
});
