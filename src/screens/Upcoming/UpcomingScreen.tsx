/*
 * Draws the upcoming films as a wrapping grid of posters under a header with back, title and
 * search. useUpcoming owns the pages and their requests; the screen only chooses what to draw from
 * its answer. Scrolling near the end calls nextPage, whose titles come back in a longer `list`,
 * and a page that failed adds a footer after the last poster. The loading bar follows its own
 * timer, so it can be gone while the placeholders still stand.
 */
import { msg } from '@lingui/core/macro';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatLocale, useI18n } from '@/lib/i18n';
import { LISTS } from '@/navigation/lists';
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

/**
 * Failed and empty have separate words because only a failure offers another try.
 */
const UPCOMING_FAILED_TEXT = msg`Could not load the upcoming films.`;
const UPCOMING_EMPTY_TEXT = msg`No upcoming films announced right now.`;
const SEARCH = msg`Search`;
const LOADING = msg`Loading upcoming films`;

export default function UpcomingScreen() {
  // Back goes to the Home tab by name, wherever the screen was opened from, and search is pushed
  // as a new screen on top of this one.
  const navigation = useAppNavigation();
  const i18n = useI18n();
  // Serves both as the visible heading and as the label of the poster group.
  const title = i18n._(LISTS.movie.upcoming.title);
  // English captions keep their "14 Mar 2026"; another language writes the day its own way.
  const locale = formatLocale('en-GB');
  // `firstPage` counts only while `list` is empty. If it is 'ready' then, the first page did bring
  // a list, with nothing in it, and the empty text is drawn.
  const { list, loading, nextPage, failedPage, retryPage, firstPage, retryFirstPage } = useUpcoming();
  // RovingGroup has to be told the row length: the posters are wrapped by flexbox, so no view
  // stands for a row.
  const { columns } = useSizes().grid;

  // Made anew at each drawing around the current nextPage, which ignores calls while a request is
  // running. The many scroll events near the end therefore cost one request.
  const onScroll = onScrollNearEnd(nextPage);

  // The list is tested first, so posters already held stay on screen while page 1 is asked for
  // again. Keys join id and position because a film can appear twice: ids 1, 2, 1 give 1:0, 2:1
  // and 1:2, and a page added at the end leaves the earlier keys as they were.
  return (
    <SafeAreaView style={styles.root} role="main" testID="upcomingScreen">
      <View style={styles.header}>
        <BackButton onPress={() => navigation.navigateToTab('Home')} testID="upcomingBack" />
        <ScreenHeading style={styles.title}>{title}</ScreenHeading>
        <IconButton
          icon="search-outline"
          label={i18n._(SEARCH)}
          size={26}
          onPress={() => navigation.push('Search', undefined)}
          testID="upcomingSearch"
          style={styles.button}
        />
      </View>
      {loading ? <LoadingBar /> : null}
      {list.length > 0 ? (
        // Not windowed: every poster loaded so far stays drawn. One stop for the keyboard.
        <RovingGroup label={title} columns={columns} style={styles.grid}>
          <ScrollView
            contentContainerStyle={styles.posters}
            showsVerticalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="upcomingPosters"
          >
            {list.map((item, index) => (
              <PosterTile key={`${idText(item.id)}:${index}`} item={item} kind="movie" caption={releaseCaption(item.release_date, locale)} />
            ))}
            {failedPage !== null ? (
              <PageFailedFooter onRetry={retryPage} testID="upcomingPageFailed" style={styles.footer} />
            ) : null}
          </ScrollView>
        </RovingGroup>
      ) : firstPage === 'loading' ? (
        <Skeleton label={i18n._(LOADING)} testID="upcomingLoading" style={styles.grid}>
          <GridBones />
        </Skeleton>
      ) : firstPage === 'failed' ? (
        <RetryNotice message={i18n._(UPCOMING_FAILED_TEXT)} onRetry={retryFirstPage} testID="upcomingFailed" />
      ) : (
        <EmptyState text={i18n._(UPCOMING_EMPTY_TEXT)} testID="upcomingEmpty" />
      )}
    </SafeAreaView>
  );
}

/**
 * The footer's full width gives it a row of its own in the wrapping grid. The posters set no gap:
 * space-between shares out the width that the tiles of a row leave.
 */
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
