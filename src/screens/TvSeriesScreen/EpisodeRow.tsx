import { t } from '@lingui/core/macro';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { artwork, type Episode } from '@/api';
import { playerRequest } from '@/navigation/playerRequest';
import type { PlayedTitle } from '@/navigation/routes';
import { useAppNavigation } from '@/navigation/verbs';
import { shownText } from '@/components/details/detailsRules';
import { PlayOverlay } from '@/components/details/PlayOverlay';
import { isEpisodePlayed } from '@/components/history/historyRules';
import { useI18n } from '@/lib/i18n';
import { truncateText } from '@/lib/truncateText';
import { useSelectedServer } from '@/state/servers';
import type { HistoryEntry } from '@/state/watchHistory';
import { colors } from '@/theme/colors';
import { sizedStyles } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';

const NAME_LIMIT = 30;
const OVERLAY_HEIGHT = 192;
const OVERVIEW_LINES = 3;
/** How strongly a still is blurred while its episode's details are held back. */
const HIDDEN_STILL_BLUR = 24;

type CardProps = {
  episode: Episode;
  onPlay: (episode: Episode) => void;
  played: boolean;
  /** Blur the still and leave out the overview: an unplayed episode under the spoiler-safe option. */
  hideDetails: boolean;
};

/**
 * One episode: its still (a plain tile with "E<n>" when it has none, or it fails to load), number, name, air date, rating and
 * overview, with a "Played" mark once it has been played.
 */
const EpisodeCard = memo(function EpisodeCard({ episode, onPlay, played, hideDetails }: CardProps) {
  const sized = useSized();
  const i18n = useI18n();
  const still = artwork.image342(episode.still_path);
  const overview = typeof episode.overview === 'string' ? episode.overview : '';
  const name = truncateText(typeof episode.name === 'string' ? episode.name : undefined, NAME_LIMIT);
  const play = useCallback(() => onPlay(episode), [onPlay, episode]);
  const season = shownText(episode.season_number);
  const number = shownText(episode.episode_number);
  const rating = shownText(episode.vote_average);
  const [failedStill, setFailedStill] = useState<string | null>(null);
  const showStill = still !== null && failedStill !== still;
  return (
    <View style={[styles.card, sized.card]} testID={`episodeCard-${season}-${number}`}>
      <View style={[styles.still, sized.still]}>
        {showStill ? (
          <Image
            source={{ uri: still }}
            style={styles.stillImage}
            blurRadius={hideDetails ? HIDDEN_STILL_BLUR : undefined}
            onError={() => setFailedStill(still)}
            testID={hideDetails ? `episodeStillHidden-${season}-${number}` : undefined}
          />
        ) : (
          <View style={styles.noStill} testID={`episodeNoStill-${season}-${number}`}>
            <Text style={styles.noStillText} aria-hidden>{t(i18n)`E${number}`}</Text>
          </View>
        )}
        {played ? (
          <Text style={styles.played} testID={`episodePlayed-${season}-${number}`}>
            {t(i18n)`Played`}
          </Text>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.number}>{`${number} •`}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <Text style={styles.minor}>{shownText(episode.air_date)}</Text>
      <Text style={styles.minor}>{t(i18n)`Rating: ${rating}`}</Text>
      {overview !== '' && !hideDetails ? (
        <Text style={styles.overview} numberOfLines={OVERVIEW_LINES} testID={`episodeOverview-${season}-${number}`}>
          {overview}
        </Text>
      ) : null}
      <PlayOverlay
        iconSize={50}
        color={colors.playOutlineStrong}
        onPress={play}
        label={t(i18n)`Play episode ${number}`}
        testID={`episodePlay-${season}-${number}`}
        style={styles.overlay}
      />
    </View>
  );
});

const keyByPosition = (_episode: Episode, index: number) => String(index);

type Props = {
  episodes: Episode[];
  seriesId: number;
  /** What the history is told of the series when an episode is played. */
  title: PlayedTitle;
  /** The series' history entry: which episodes count as played. */
  watched: HistoryEntry | null;
  /** The spoiler-safe option: unplayed episodes keep their stills blurred and overviews out. */
  hideUnplayed: boolean;
};

/** The selected season's episodes, a sideways list that detaches cards scrolled out of view. */
export const EpisodeRow = memo(function EpisodeRow({ episodes, seriesId, title, watched, hideUnplayed }: Props) {
  const navigation = useAppNavigation();
  const { selectedServer } = useSelectedServer();

  // Plays the card's own season and episode of the route's series, on the server selected now.
  const onPlay = useCallback(
    (episode: Episode) => navigation.push('Player', playerRequest(selectedServer, seriesId, episode, title)),
    [navigation, selectedServer, seriesId, title],
  );
  const renderEpisode = useCallback<ListRenderItem<Episode>>(
    ({ item }) => {
      const played = isEpisodePlayed(watched, item.season_number, item.episode_number);
      return <EpisodeCard episode={item} onPlay={onPlay} played={played} hideDetails={hideUnplayed && !played} />;
    },
    [onPlay, watched, hideUnplayed],
  );

  return (
    <FlatList
      horizontal
      data={episodes}
      extraData={renderEpisode}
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
  card: { marginHorizontal: space.sm },
  still: { borderRadius: 16, overflow: 'hidden' },
  stillImage: { width: '100%', height: '100%' },
  // The number sits in the lower corner, clear of the play button in the middle.
  noStill: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-end', padding: space.lg, backgroundColor: colors.stillPlain },
  noStillText: { ...type.display, color: colors.stillPlainText, fontWeight: weight.bold },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs, marginTop: space.sm },
  number: { ...type.body, color: colors.textMuted },
  name: { ...type.body, flex: 1, color: colors.textPrimary, fontWeight: weight.bold },
  minor: { ...type.meta, color: colors.textFaint, marginTop: space.xxxs },
  overview: { ...type.meta, color: colors.textMuted, marginTop: space.xxs },
  played: {
    position: 'absolute',
    top: space.sm,
    left: space.sm,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxxs,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.modalScrim,
    color: colors.textPrimary,
    ...type.caption,
    fontWeight: weight.bold,
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, height: OVERLAY_HEIGHT },
});

const useSized = sizedStyles(({ artworkSizes }) =>
  StyleSheet.create({ card: { width: artworkSizes.episodeStill.width }, still: { ...artworkSizes.episodeStill } }),
);
