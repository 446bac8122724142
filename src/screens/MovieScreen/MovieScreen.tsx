import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LISTS } from '@/navigation/lists';
import { useAppNavigation } from '@/navigation/verbs';
import { playedTitle, playerRequest } from '@/navigation/playerRequest';
import type { PlayedTitle } from '@/navigation/routes';
import type { StackScreenProps } from '@/navigation/screenProps';
import { DetailsPage } from '@/components/details/DetailsPage';
import { movieFacts } from '@/components/details/detailsRules';
import { PlayOverlay } from '@/components/details/PlayOverlay';
import { useSelectedServer } from '@/state/servers';
import { colors } from '@/theme/colors';
import { useMovieDetails } from './useMovieDetails';

/** The backdrop's play button: plays the film on the server selected at the tap. */
const PlayButton = memo(function PlayButton({ id, title }: { id: unknown; title: PlayedTitle }) {
  const navigation = useAppNavigation();
  const { selectedServer } = useSelectedServer();
  const play = useCallback(
    () => navigation.push('Player', playerRequest(selectedServer, id, undefined, title)),
    [navigation, selectedServer, id, title],
  );
  // The button is the icon, centred on the backdrop: the backdrop's lower part lies under the title and facts.
  return (
    <View style={[styles.fill, styles.centre]}>
      <PlayOverlay iconSize={100} color={colors.playOutline} onPress={play} testID="playButton" style={styles.round} />
    </View>
  );
});

export default function MovieScreen({ route }: StackScreenProps<'MovieScreen'>) {
  const item = route.params;
  const { loading, details, cast, similar, failed, retry, whereToWatch } = useMovieDetails(item.id);
  const title = useMemo(() => playedTitle('movie', details, item), [details, item]);

  const cover = loading ? (
    <View style={[styles.fill, styles.centre]}>
      <ActivityIndicator size={50} color={colors.icon} accessibilityLabel="Loading" testID="detailsLoading" />
    </View>
  ) : (
    <PlayButton id={details.id} title={title} />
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
      loading={loading}
      failed={failed}
      onRetry={retry}
      cast={cast}
      similarList={LISTS.movie.similar}
      similar={similar}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 50 },
});
