/*
 * Draws a series' page by filling one DetailsPage: the season picker goes into the slot before the
 * servers, the episodes into the slot after them. useSeriesDetails supplies what is loaded; a
 * season chosen in the picker goes back to that hook, which then reads that season and hands its
 * episodes down. useSeriesHistory supplies what was watched, and the continue button and the
 * episode row share that entry and one title.
 */
import { msg } from '@lingui/core/macro';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/lib/i18n';
import { LISTS } from '@/navigation/lists';
import { playedTitle } from '@/navigation/playerRequest';
import type { SeriesParams } from '@/navigation/routes';
import type { StackScreenProps } from '@/navigation/screenProps';
import { DetailsPage } from '@/components/details/DetailsPage';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { Skeleton, StillBones } from '@/components/feedback/Skeleton';
import { seriesFacts } from '@/components/details/detailsRules';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { ContinueButton } from './ContinueButton';
import { EpisodeRow } from './EpisodeRow';
import { SeasonPicker } from './SeasonPicker';
import { useSeriesDetails } from './useSeriesDetails';
import { useSeriesHistory } from './useSeriesHistory';

/**
 * Descriptors, not text: they are built once when the module loads, and i18n._ turns them into
 * words at each drawing, in the language then in use.
 */
const EPISODES = msg`Episodes`;
const LOADING_EPISODES = msg`Loading episodes`;
const EPISODES_FAILED = msg`Could not load the episodes.`;
const NO_EPISODES = msg`No episodes in this season yet.`;

/** The season to open on is the route's own: the entry kept as a favourite leaves it out. */
function withoutSeason({ season, ...item }: SeriesParams) {
  return { item, firstSeason: season };
}

export default function TvSeriesScreen({ route }: StackScreenProps<'TvSeriesScreen'>) {
  const i18n = useI18n();
  // withoutSeason builds a new object at each call, so the memo keeps `item` the same object until
  // the route's params change. Params of { id: 7, season: 3 } give the item { id: 7 } and a first
  // season of 3.
  const { item, firstSeason } = useMemo(() => withoutSeason(route.params), [route.params]);
  const page = useSeriesDetails(item.id, firstSeason);
  const { details } = page;
  const { entry: watched, hideUnplayed } = useSeriesHistory(item.id);
  const title = useMemo(() => playedTitle('tv', details, route.params), [details, route.params]);
  const { retryEpisodes } = page;
  // Asks for the season alone, where page.retry asks for the details too and does nothing unless
  // they failed. The wrapper takes no argument, so nothing a press passes can reach refetch, whose
  // first parameter is its options.
  const retryEpisodesOnly = useCallback(() => void retryEpisodes(), [retryEpisodes]);

  // The order of the episode states matters: `episodes` is an empty list while loading and after a
  // failure as well, so its length means "none in this season" only once both of those are ruled
  // out.
  return (
    <DetailsPage
      testID="tvSeriesScreen"
      item={item}
      mediaType="tv"
      details={details}
      heading={details.original_name}
      facts={seriesFacts(details, i18n)}
      scrollGenres
      loading={page.loading}
      failed={page.failed}
      onRetry={page.retry}
      beforeServers={
        <SeasonPicker options={page.seasonOptions} selected={page.selectedSeason} onChoose={page.chooseSeason} />
      }
      afterServers={
        <View style={styles.episodes}>
          <ContinueButton seriesId={item.id} watched={watched} title={title} />
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            {i18n._(EPISODES)}
          </Text>
          {page.episodesLoading ? (
            <Skeleton label={i18n._(LOADING_EPISODES)} testID="episodesLoading">
              <StillBones />
            </Skeleton>
          ) : page.episodesFailed ? (
            <RetryNotice message={i18n._(EPISODES_FAILED)} onRetry={retryEpisodesOnly} testID="episodesFailed" />
          ) : page.episodes.length === 0 ? (
            <Text style={styles.none} testID="episodesEmpty">
              {i18n._(NO_EPISODES)}
            </Text>
          ) : (
            <EpisodeRow
              episodes={page.episodes}
              seriesId={item.id}
              title={title}
              watched={watched}
              hideUnplayed={hideUnplayed}
            />
          )}
        </View>
      }
      whereToWatch={page.whereToWatch}
      trailerKey={page.trailerKey}
      cast={page.cast}
      similarList={LISTS.tv.similar}
      similar={page.similar}
    />
  );
}

const styles = StyleSheet.create({
  episodes: { marginTop: space.xl },
  heading: { ...type.heading, color: colors.textPrimary, marginHorizontal: space.xl, marginBottom: space.lg },
  none: { ...type.bodyLarge, color: colors.textMuted, marginHorizontal: space.xl },
});
