import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/verbs';
import type { StackScreenProps } from '@/navigation/screenProps';
import { DetailsPage } from '@/components/details/DetailsPage';
import { movieFacts, playerRequest } from '@/components/details/detailsRules';
import { PlayOverlay } from '@/components/details/PlayOverlay';
import { useSelectedServer } from '@/state/servers';
import { colors } from '@/theme/colors';
import { useMovieDetails } from './useMovieDetails';

/** The backdrop's play button: plays the film on the server selected at the tap. */
const PlayButton = memo(function PlayButton({ id }: { id: unknown }) {
  const navigation = useAppNavigation();
  const { selectedServer } = useSelectedServer();
  const play = useCallback(
    () => navigation.push('Player', playerRequest(selectedServer, id)),
    [navigation, selectedServer, id],
  );
  return <PlayOverlay iconSize={100} color={colors.playOutline} onPress={play} testID="playButton" style={styles.fill} />;
});

export default function MovieScreen({ route }: StackScreenProps<'MovieScreen'>) {
  const item = route.params;
  const { loading, details, cast, similar, failed, retry, whereToWatch } = useMovieDetails(item.id);

  const cover = loading ? (
    <View style={[styles.fill, styles.centre]}>
      <ActivityIndicator size={50} color={colors.icon} testID="detailsLoading" />
    </View>
  ) : (
    <PlayButton id={details.id} />
  );

  return (
    <DetailsPage
      testID="movieScreen"
      item={item}
      mediaType="movie"
      details={details}
      heading={details.title}
      facts={movieFacts(details)}
      backdropCover={cover}
      whereToWatch={whereToWatch}
      failed={failed}
      onRetry={retry}
      cast={cast}
      similarTitle="Similar Movies"
      similar={similar}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
