import { memo, useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { artwork, entriesOf, type MediaItem } from '@/api';
import { RovingGroup } from '@/components/controls/RovingGroup';
import { openDetails, openSeeAll, rowKind } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';
import { colors } from '@/theme/colors';
import { artworkSizes } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { truncateText } from '@/lib/truncateText';
import { nameProps, shownOnly, SpokenName } from './spokenName';
import { titleLabel } from './titleLabel';

const CAPTION_LIMIT = 14;

/** The name a tile shows: a film's `title`, a series' `original_name`. */
const tileName = (item: MediaItem, films: boolean) => (films ? item.title : item.original_name);

/** A films row is captioned by `title`, a series row by `original_name`, cut after 14 units. */
function tileCaption(item: MediaItem, films: boolean): string {
  const text = tileName(item, films);
  return truncateText(typeof text === 'string' ? text : undefined, CAPTION_LIMIT);
}

type TileProps = { item: MediaItem; films: boolean; onOpen: (item: MediaItem) => void };

const Tile = memo(function Tile({ item, films, onOpen }: TileProps) {
  const caption = tileCaption(item, films);
  const label = titleLabel(tileName(item, films), films ? 'movie' : 'tv', item);
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      {...nameProps(label)}
      testID={`movieTile-${String(item.id)}`}
    >
      <Image source={artwork.posterSource(item.poster_path)} style={styles.poster} />
      <Text style={styles.caption} numberOfLines={1} {...shownOnly}>
        {caption}
      </Text>
      <SpokenName label={label} />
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
  const kind = rowKind(title);
  const films = kind === 'movie';
  const items = entriesOf(data);

  const onOpen = useCallback((item: MediaItem) => openDetails(navigation, kind, item), [navigation, kind]);

  return (
    <View style={styles.root} testID={`movieList-${title}`}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {hideSeeAll ? null : (
          <Pressable
            onPress={() => openSeeAll(navigation, title)}
            accessibilityRole="button"
            accessibilityLabel={`See all ${title}`}
            testID={`seeAll-${title}`}
            hitSlop={8}
            style={styles.seeAllTarget}
          >
            <Text style={styles.seeAll}>See all</Text>
          </Pressable>
        )}
      </View>
      <RovingGroup label={title}>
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
      </RovingGroup>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { marginBottom: space.xl },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: space.xl,
    marginBottom: space.md,
  },
  title: { ...type.heading, color: colors.textPrimary },
  seeAll: { ...type.bodyLarge, color: colors.accentText },
  // At least a touch target's height, reaching past the line so the header keeps its height.
  seeAllTarget: { paddingVertical: space.xxs, marginVertical: -space.xxs },
  strip: { paddingHorizontal: space.stripInset },
  tile: { marginRight: space.xl, alignItems: 'center' },
  poster: { ...artworkSizes.rowPoster, borderRadius: 24 },
  caption: { ...type.meta, color: colors.textMuted, marginTop: space.xxs },
});
