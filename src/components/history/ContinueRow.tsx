import { memo, useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { artwork, type MediaKind } from '@/api';
import { openWatched } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';
import { truncateText } from '@/lib/truncateText';
import type { HistoryEntry } from '@/state/watchHistory';
import { colors } from '@/theme/colors';
import { heightPart, widthPart } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { CONTINUE_TITLE, REMOVE_TEXT, watchedEpisode, watchedName } from './historyRules';
import { useRemoveReveal } from './removeReveal';

const CAPTION_LIMIT = 14;

type TileProps = {
  entry: HistoryEntry;
  onOpen: (entry: HistoryEntry) => void;
  onRemove: (mediaType: MediaKind, id: number) => void;
};

const WatchedTile = memo(function WatchedTile({ entry, onOpen, onRemove }: TileProps) {
  const { revealed, tileProps, controlProps, wrapperProps } = useRemoveReveal();
  const name = watchedName(entry);
  const episode = watchedEpisode(entry);
  const testID = `watched-${entry.media_type}-${entry.id}`;
  return (
    <View style={styles.tile} testID={testID} {...wrapperProps}>
      <Pressable
        onPress={() => onOpen(entry)}
        accessibilityRole="button"
        accessibilityLabel={episode ? `${name} ${episode}` : name}
        accessibilityHint="Long press to remove it from the history"
        {...tileProps}
      >
        <Image source={artwork.posterSource(entry.poster_path)} style={styles.poster} />
        <Text style={styles.caption} numberOfLines={1}>
          {truncateText(name, CAPTION_LIMIT)}
        </Text>
        {episode ? (
          <Text style={styles.episode} testID={`${testID}-episode`}>
            {episode}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        style={[styles.remove, revealed ? null : styles.hidden]}
        onPress={() => onRemove(entry.media_type, entry.id)}
        accessibilityRole="button"
        accessibilityLabel={`${REMOVE_TEXT}: ${name}`}
        testID={`${testID}-remove`}
        {...controlProps}
      >
        <Text style={styles.removeText}>{REMOVE_TEXT}</Text>
      </Pressable>
    </View>
  );
});

type Props = { entries: readonly HistoryEntry[]; onRemove: (mediaType: MediaKind, id: number) => void };

/** Home's row of watched titles, newest first; drawn only while there are any. */
export const ContinueRow = memo(function ContinueRow({ entries, onRemove }: Props) {
  const navigation = useAppNavigation();
  const onOpen = useCallback((entry: HistoryEntry) => openWatched(navigation, entry), [navigation]);
  if (entries.length === 0) return null;
  return (
    <View style={styles.root} testID="continueWatching">
      <Text style={styles.title} accessibilityRole="header">
        {CONTINUE_TITLE}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {entries.map((entry) => (
          <WatchedTile key={`${entry.media_type}:${entry.id}`} entry={entry} onOpen={onOpen} onRemove={onRemove} />
        ))}
      </ScrollView>
    </View>
  );
});

const POSTER_WIDTH = widthPart(0.33);

const styles = StyleSheet.create({
  root: { marginBottom: space.xl },
  title: { ...type.heading, color: colors.textPrimary, marginHorizontal: space.xl, marginBottom: space.md },
  strip: { paddingHorizontal: space.stripInset },
  tile: { marginRight: space.xl, alignItems: 'center', width: POSTER_WIDTH },
  poster: { width: POSTER_WIDTH, height: heightPart(0.22), borderRadius: 24 },
  caption: { ...type.meta, color: colors.textMuted, marginTop: space.xxs, textAlign: 'center' },
  episode: { ...type.caption, color: colors.textPrimary, fontWeight: weight.bold, textAlign: 'center' },
  remove: {
    position: 'absolute',
    top: space.sm,
    alignSelf: 'center',
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: 12,
    backgroundColor: colors.modalScrim,
  },
  // Hidden but kept in the page, where focus can still reach it.
  hidden: { opacity: 0, pointerEvents: 'none' },
  removeText: { ...type.caption, color: colors.textPrimary, fontWeight: weight.bold },
});
