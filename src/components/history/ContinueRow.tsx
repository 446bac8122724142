import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MediaKind } from '@/api';
import { PosterImage } from '@/components/artwork/Artwork';
import { RovingGroup } from '@/components/controls/RovingGroup';
import { useStripReach } from '@/components/rows/MovieList';
import { nameProps, shownOnly, SpokenName } from '@/components/rows/spokenName';
import { titleLabel } from '@/components/rows/titleLabel';
import { openWatched } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';
import { useI18n } from '@/lib/i18n';
import { truncateText } from '@/lib/truncateText';
import { historyKey, type HistoryEntry } from '@/state/watchHistory';
import { colors } from '@/theme/colors';
import { sizedStyles, touchTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { CONTINUE_TITLE, REMOVE_HINT, REMOVE_TEXT, watchedEpisode, watchedName } from './historyRules';
import { useRemoveReveal } from './removeReveal';

/**
 * Limits the visible caption only; the spoken label and the remove control's label use the full
 * name.
 */
const CAPTION_LIMIT = 14;

/**
 * Both callbacks take their subject as an argument, so one pair serves every tile and no tile
 * needs closures of its own from the parent.
 */
type TileProps = {
  entry: HistoryEntry;
  onOpen: (entry: HistoryEntry) => void;
  onRemove: (mediaType: MediaKind, id: number) => void;
};

const WatchedTile = memo(function WatchedTile({ entry, onOpen, onRemove }: TileProps) {
  const sized = useSized();
  const i18n = useI18n();
  const { revealed, tileProps, controlProps, wrapperProps } = useRemoveReveal();
  const name = watchedName(entry);
  const episode = watchedEpisode(entry, i18n);
  const testID = `watched-${entry.media_type}-${entry.id}`;
  // Named like every other title ("Fight Club, film"), a series with the episode played last.
  const title = titleLabel(name, entry.media_type, { id: entry.id }, i18n);
  const label = episode ? `${title}, ${episode}` : title;
  const remove = i18n._(REMOVE_TEXT);
  return (
    <View style={[styles.tile, sized.tile]} testID={testID} {...wrapperProps}>
      <Pressable
        onPress={() => onOpen(entry)}
        accessibilityRole="button"
        {...nameProps(label)}
        accessibilityHint={i18n._(REMOVE_HINT)}
        {...tileProps}
      >
        <PosterImage path={entry.poster_path} style={[styles.poster, sized.poster]} />
        <Text style={styles.caption} numberOfLines={1} {...shownOnly}>
          {truncateText(name, CAPTION_LIMIT)}
        </Text>
        {episode ? (
          <Text style={styles.episode} testID={`${testID}-episode`} {...shownOnly}>
            {episode}
          </Text>
        ) : null}
        <SpokenName label={label} />
      </Pressable>
      <Pressable
        style={[styles.remove, revealed ? null : styles.hidden]}
        onPress={() => onRemove(entry.media_type, entry.id)}
        accessibilityRole="button"
        accessibilityLabel={`${remove}: ${name}`}
        testID={`${testID}-remove`}
        {...controlProps}
      >
        <Text style={styles.removeText}>{remove}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Entries are drawn in the order given, without sorting here. The media type and id together name
 * the title to remove, and must be unique in the list because they form the tile's key.
 */
type Props = { entries: readonly HistoryEntry[]; onRemove: (mediaType: MediaKind, id: number) => void };

/**
 * Home's row of watched titles, newest first; drawn only while there are any. Like the title
 * rows it builds only the tiles in or near the view, more as it is scrolled (a built tile stays),
 * keeping the room of the rest so that it scrolls as far; focus inside it builds it whole.
 */
export const ContinueRow = memo(function ContinueRow({ entries, onRemove }: Props) {
  const navigation = useAppNavigation();
  const onOpen = useCallback((entry: HistoryEntry) => openWatched(navigation, entry), [navigation]);
  // Keys move through the whole row (End goes to its last title): once focus is in it, it is built whole.
  const { reach, onScroll, reachAll: buildAll, pitch } = useStripReach();
  const i18n = useI18n();
  if (entries.length === 0) return null;
  const heading = i18n._(CONTINUE_TITLE);
  const built = Math.min(reach, entries.length);
  return (
    <View style={styles.root} testID="continueWatching">
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {heading}
      </Text>
      {/* One Tab stop like the other rows: the arrows move between the titles and their remove controls. */}
      <RovingGroup label={heading}>
        <ScrollView
          onFocus={buildAll}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          onScroll={onScroll}
          scrollEventThrottle={100}
          testID="continueStrip"
        >
          {entries.slice(0, built).map((entry) => (
            <WatchedTile key={historyKey(entry)} entry={entry} onOpen={onOpen} onRemove={onRemove} />
          ))}
          {built < entries.length ? <View style={{ width: (entries.length - built) * pitch }} testID="continueStripRest" /> : null}
        </ScrollView>
      </RovingGroup>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { marginBottom: space.xl },
  title: { ...type.heading, color: colors.textPrimary, marginHorizontal: space.xl, marginBottom: space.md },
  strip: { paddingHorizontal: space.stripInset },
  tile: { marginRight: space.xl, alignItems: 'center' },
  poster: { borderRadius: 24 },
  caption: { ...type.meta, color: colors.textMuted, marginTop: space.xxs, textAlign: 'center' },
  episode: { ...type.caption, color: colors.textPrimary, fontWeight: weight.bold, textAlign: 'center' },
  remove: {
    position: 'absolute',
    top: space.sm,
    alignSelf: 'center',
    minHeight: touchTarget.min,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: 12,
    backgroundColor: colors.modalScrim,
  },
  // Hidden but kept in the page, where focus can still reach it.
  hidden: { opacity: 0, pointerEvents: 'none' },
  removeText: { ...type.caption, color: colors.textPrimary, fontWeight: weight.bold },
});

const useSized = sizedStyles(({ artworkSizes }) =>
  StyleSheet.create({ tile: { width: artworkSizes.rowPoster.width }, poster: { ...artworkSizes.rowPoster } }),
);
