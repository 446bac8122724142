import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { artwork, type Episode } from '@/api';
import { useAppNavigation } from '@/navigation/verbs';
import { playerRequest, shownText } from '@/components/details/detailsRules';
import { PlayOverlay } from '@/components/details/PlayOverlay';
import { truncateText } from '@/lib/truncateText';
import { useSelectedServer } from '@/state/servers';
import { colors } from '@/theme/colors';
import { artworkSizes } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';

const NAME_LIMIT = 30;
const OVERLAY_HEIGHT = 192;

type CardProps = { episode: Episode; onPlay: (episode: Episode) => void };

/** One episode: its still (empty when it has none), number, name, air date and rating. */
const EpisodeCard = memo(function EpisodeCard({ episode, onPlay }: CardProps) {
  const still = artwork.image342(episode.still_path);
  const name = truncateText(typeof episode.name === 'string' ? episode.name : undefined, NAME_LIMIT);
  const play = useCallback(() => onPlay(episode), [onPlay, episode]);
  const season = shownText(episode.season_number);
  const number = shownText(episode.episode_number);
  return (
    <View style={styles.card} testID={`episodeCard-${season}-${number}`}>
      <View style={styles.still}>{still ? <Image source={{ uri: still }} style={styles.stillImage} /> : null}</View>
      <View style={styles.nameRow}>
        <Text style={styles.number}>{`${number} •`}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <Text style={styles.minor}>{shownText(episode.air_date)}</Text>
      <Text style={styles.minor}>{`Rating: ${shownText(episode.vote_average)}`}</Text>
      <PlayOverlay
        iconSize={50}
        color={colors.playOutlineStrong}
        onPress={play}
        label={`Play episode ${number}`}
        testID={`episodePlay-${season}-${number}`}
        style={styles.overlay}
      />
    </View>
  );
});

const keyByPosition = (_episode: Episode, index: number) => String(index);

type Props = { episodes: Episode[]; seriesId: number };

/** The selected season's episodes, a sideways list that detaches cards scrolled out of view. */
export const EpisodeRow = memo(function EpisodeRow({ episodes, seriesId }: Props) {
  const navigation = useAppNavigation();
  const { selectedServer } = useSelectedServer();

  // Plays the card's own season and episode of the route's series, on the server selected now.
  const onPlay = useCallback(
    (episode: Episode) => navigation.push('Player', playerRequest(selectedServer, seriesId, episode)),
    [navigation, selectedServer, seriesId],
  );
  const renderEpisode = useCallback<ListRenderItem<Episode>>(
    ({ item }) => <EpisodeCard episode={item} onPlay={onPlay} />,
    [onPlay],
  );

  return (
    <FlatList
      horizontal
      data={episodes}
      renderItem={renderEpisode}
      keyExtractor={keyByPosition}
      showsHorizontalScrollIndicator
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
      removeClippedSubviews
      testID="episodeRow"
    />
  );
});

const styles = StyleSheet.create({
  card: { width: artworkSizes.episodeStill.width, marginHorizontal: space.sm },
  still: { ...artworkSizes.episodeStill, borderRadius: 16, overflow: 'hidden' },
  stillImage: { width: '100%', height: '100%' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs, marginTop: space.sm },
  number: { ...type.body, color: colors.textMuted },
  name: { ...type.body, flex: 1, color: colors.textPrimary, fontWeight: weight.bold },
  minor: { ...type.meta, color: colors.textFaint, marginTop: space.xxxs },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, height: OVERLAY_HEIGHT },
});
