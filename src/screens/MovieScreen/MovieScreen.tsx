/*
 * Gathers what one film's page needs and hands it to the shared details layout. The route's params
 * give the id to load and travel on beside the loaded details. The hook's loading flag chooses
 * what lies over the backdrop: a spinner, or a play button that turns the selected server, the
 * loaded id and the title into a Player route.
 */
import { msg } from '@lingui/core/macro';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { titleName, titlesAsReleased } from '@/api';
import { useI18n } from '@/lib/i18n';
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

/**
 * `msg` only describes the text. It is translated during rendering, so this constant, made once at
 * load, still follows a change of language.
 */
const LOADING = msg`Loading`;

/** The backdrop's play button: plays the film on the server selected at the tap. */
const PlayButton = memo(function PlayButton({ id, title }: { id: unknown; title: PlayedTitle }) {
  const navigation = useAppNavigation();
  const { selectedServer } = useSelectedServer();
  // `push` puts the player on top of this page, so going back returns here.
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
  const i18n = useI18n();
  const item = route.params;
  const { loading, details, cast, similar, failed, retry, whereToWatch, trailerKey } = useMovieDetails(item.id);
  // Kept stable because PlayButton is memoised and its callback depends on `title`; a new object
  // on each render would defeat both.
  const title = useMemo(() => playedTitle('movie', details, item), [details, item]);

  // After a failed load neither the spinner nor the play button is seen, although this expression
  // yields one of them: the cover is held back further down the tree.
  const cover = loading ? (
    <View style={[styles.fill, styles.centre]}>
      <ActivityIndicator size={50} color={colors.icon} accessibilityLabel={i18n._(LOADING)} testID="detailsLoading" />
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
      heading={titlesAsReleased() ? titleName('movie', details) : details.title}
      facts={movieFacts(details, i18n)}
      backdropCover={cover}
      whereToWatch={whereToWatch}
      trailerKey={trailerKey}
      loading={loading}
      failed={failed}
      onRetry={retry}
      cast={cast}
      similarList={LISTS.movie.similar}
      similar={similar}
    />
  );
}

/**
 * The radius of 50 is half the play icon's size of 100, which makes a button as large as its icon
 * round; change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 50 },
});
