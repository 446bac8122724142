import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { DetailsPage } from '@/components/details/DetailsPage';
import { seriesFacts } from '@/components/details/detailsRules';
import { colors } from '@/theme/colors';
import { EpisodeRow } from './EpisodeRow';
import { SeasonPicker } from './SeasonPicker';
import { useSeriesDetails } from './useSeriesDetails';

export default function TvSeriesScreen() {
  const item = useRoute<RouteProp<RootStackParamList, 'TvSeriesScreen'>>().params;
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
      beforeServers={
        <SeasonPicker options={page.seasonOptions} selected={page.selectedSeason} onChoose={page.chooseSeason} />
      }
      afterServers={
        <View style={styles.episodes}>
          <Text style={styles.heading}>Episodes</Text>
          {page.episodesLoading ? (
            <ActivityIndicator size={50} color={colors.white} testID="episodesLoading" />
          ) : (
            <EpisodeRow episodes={page.episodes} seriesId={item.id} />
          )}
        </View>
      }
      cast={page.cast}
      similarTitle="Similar Series"
      similar={page.similar}
    />
  );
}

const styles = StyleSheet.create({
  episodes: { marginTop: 16 },
  heading: { color: colors.white, fontSize: 18, marginHorizontal: 16, marginBottom: 12 },
});
