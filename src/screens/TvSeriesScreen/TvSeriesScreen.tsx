import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { StackScreenProps } from '@/navigation/screenProps';
import { DetailsPage } from '@/components/details/DetailsPage';
import { seriesFacts } from '@/components/details/detailsRules';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { EpisodeRow } from './EpisodeRow';
import { SeasonPicker } from './SeasonPicker';
import { useSeriesDetails } from './useSeriesDetails';

export default function TvSeriesScreen({ route }: StackScreenProps<'TvSeriesScreen'>) {
  const item = route.params;
  const page = useSeriesDetails(item.id);
  const { details } = page;

  return (
    <DetailsPage
      testID="tvSeriesScreen"
      item={item}
      mediaType="tv"
      details={details}
      heading={details.original_name}
      facts={seriesFacts(details)}
      scrollGenres
      failed={page.failed}
      onRetry={page.retry}
      beforeServers={
        <SeasonPicker options={page.seasonOptions} selected={page.selectedSeason} onChoose={page.chooseSeason} />
      }
      afterServers={
        <View style={styles.episodes}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Episodes
          </Text>
          {page.episodesLoading ? (
            <ActivityIndicator size={50} color={colors.icon} testID="episodesLoading" />
          ) : (
            <EpisodeRow episodes={page.episodes} seriesId={item.id} />
          )}
        </View>
      }
      whereToWatch={page.whereToWatch}
      cast={page.cast}
      similarTitle="Similar Series"
      similar={page.similar}
    />
  );
}

const styles = StyleSheet.create({
  episodes: { marginTop: space.xl },
  heading: { ...type.heading, color: colors.textPrimary, marginHorizontal: space.xl, marginBottom: space.lg },
});
