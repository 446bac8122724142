import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/verbs';
import { BackButton } from '@/components/controls/BackButton';
import { EmptyState } from '@/components/feedback/EmptyState';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { GridBones, Skeleton } from '@/components/feedback/Skeleton';
import { IconButton } from '@/components/controls/IconButton';
import { RovingGroup } from '@/components/controls/RovingGroup';
import { ScreenHeading } from '@/components/shell/ScreenHeading';
import { LoadingBar } from '@/components/feedback/LoadingBar';
import { PageFailedFooter } from '@/components/feedback/PageFailedFooter';
import { idText } from '@/lib/checked';
import { onScrollNearEnd } from '@/lib/nearEnd';
import { PosterTile } from '@/components/rows/PosterTile';
import { colors } from '@/theme/colors';
import { GRID_INSET, useSizes } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { releaseCaption } from './upcomingRules';
import { useUpcoming } from './useUpcoming';

const TITLE = 'Upcoming Movies';
export const UPCOMING_FAILED_TEXT = 'Could not load the upcoming films.';
export const UPCOMING_EMPTY_TEXT = 'No upcoming films announced right now.';

export default function UpcomingScreen() {
  const navigation = useAppNavigation();
  const { list, loading, nextPage, failedPage, retryPage, firstPage, retryFirstPage } = useUpcoming();
  const { columns } = useSizes().grid;

  const onScroll = onScrollNearEnd(nextPage);

  return (
    <SafeAreaView style={styles.root} role="main" testID="upcomingScreen">
      <View style={styles.header}>
        <BackButton onPress={() => navigation.navigateToTab('Home')} testID="upcomingBack" />
        <ScreenHeading style={styles.title}>{TITLE}</ScreenHeading>
        <IconButton
          icon="search-outline"
          label="Search"
          size={26}
          onPress={() => navigation.push('Search', undefined)}
          testID="upcomingSearch"
          style={styles.button}
        />
      </View>
      {loading ? <LoadingBar /> : null}
      {list.length > 0 ? (
        // Not windowed: every poster loaded so far stays drawn. One stop for the keyboard.
        <RovingGroup label={TITLE} columns={columns} style={styles.grid}>
          <ScrollView
            contentContainerStyle={styles.posters}
            showsVerticalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="upcomingPosters"
          >
            {list.map((item, index) => (
              <PosterTile key={`${idText(item.id)}:${index}`} item={item} kind="movie" caption={releaseCaption(item.release_date)} />
            ))}
            {failedPage !== null ? (
              <PageFailedFooter onRetry={retryPage} testID="upcomingPageFailed" style={styles.footer} />
            ) : null}
          </ScrollView>
        </RovingGroup>
      ) : firstPage === 'loading' ? (
        <Skeleton label="Loading upcoming films" testID="upcomingLoading" style={styles.grid}>
          <GridBones />
        </Skeleton>
      ) : firstPage === 'failed' ? (
        <RetryNotice message={UPCOMING_FAILED_TEXT} onRetry={retryFirstPage} testID="upcomingFailed" />
      ) : (
        <EmptyState text={UPCOMING_EMPTY_TEXT} testID="upcomingEmpty" />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  grid: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: space.xl,
    marginVertical: space.md,
  },
  button: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { ...type.title, color: colors.textPrimary, fontWeight: weight.bold },
  footer: { width: '100%' },
  posters: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: GRID_INSET },
});
