import { memo, useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { posterSource } from '@/api';
import type { MediaItem } from '@/api/types';
import { useAppNavigation, type NavigationVerbs } from '@/navigation/verbs';
import { colors } from '@/theme/colors';
import { heightPart, widthPart } from '@/theme/sizes';
import { truncateText } from '@/lib/truncateText';

const CAPTION_LIMIT = 14;

/** A row whose title names "Movies" (case-sensitive, anywhere) holds films; any other, series. */
export const isFilmsRow = (title: string) => title.includes('Movies');

/** Where a row's "See all" leads, decided by the whole title. */
export function openSeeAll(navigation: NavigationVerbs, title: string): void {
  if (title === 'Upcoming Movies') navigation.navigate('Upcoming', { title });
  else if (title === 'Top Rated Series') navigation.navigateToTab('TvSeries', { category: title });
  else navigation.navigateToTab('Movies', { category: title });
}

/** A films row is captioned by `title`, a series row by `original_name`. */
export function tileCaption(item: MediaItem, films: boolean): string {
  const text = films ? item.title : item.original_name;
  return truncateText(typeof text === 'string' ? text : undefined, CAPTION_LIMIT);
}

/** The entries of a list that can be drawn: odd data (not a list, null entries) draws nothing. */
export const entriesOf = (data: unknown): MediaItem[] =>
  Array.isArray(data) ? data.filter((item): item is MediaItem => typeof item === 'object' && item !== null) : [];

type TileProps = { item: MediaItem; films: boolean; onOpen: (item: MediaItem) => void };

const Tile = memo(function Tile({ item, films, onOpen }: TileProps) {
  const caption = tileCaption(item, films);
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={`movieTile-${String(item.id)}`}
    >
      <Image source={posterSource(item.poster_path)} style={styles.poster} />
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
});

type Props = { title: string; data?: MediaItem[]; hideSeeAll?: boolean };

/**
 * A titled strip of posters. The title is also its routing key: it decides whether tiles open
 * film or series details, and where "See all" goes. Every tile is built at once (one page each).
 */
export const MovieList = memo(function MovieList({ title, data, hideSeeAll }: Props) {
  const navigation = useAppNavigation();
  const films = isFilmsRow(title);
  const items = entriesOf(data);

  const onOpen = useCallback(
    (item: MediaItem) => navigation.navigate(films ? 'MovieScreen' : 'TvSeriesScreen', item),
    [navigation, films],
  );

  return (
    <View style={styles.root} testID={`movieList-${title}`}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {hideSeeAll ? null : (
          <Pressable
            onPress={() => openSeeAll(navigation, title)}
            accessibilityRole="button"
            accessibilityLabel={`See all ${title}`}
            testID={`seeAll-${title}`}
            hitSlop={8}
          >
            <Text style={styles.seeAll}>See all</Text>
          </Pressable>
        )}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID={`movieStrip-${title}`}
      >
        {items.map((item, index) => (
          <Tile key={`${String(item.id)}:${index}`} item={item} films={films} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
});

export default MovieList;

const styles = StyleSheet.create({
  root: { marginBottom: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
  },
  title: { color: colors.white, fontSize: 18 },
  seeAll: { color: colors.accentSoft, fontSize: 16 },
  strip: { paddingHorizontal: 15 },
  tile: { marginRight: 16, alignItems: 'center' },
  poster: { width: widthPart(0.33), height: heightPart(0.22), borderRadius: 24 },
  caption: { color: colors.textMuted, marginTop: 4, fontSize: 14 },
});
