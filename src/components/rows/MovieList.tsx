import { memo, useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t } from '@lingui/core/macro';

import { artwork, entriesOf, PAGE_SIZE, titlesAsReleased, type MediaItem } from '@/api';
import { PosterImage } from '@/components/artwork/Artwork';
import { RovingGroup } from '@/components/controls/RovingGroup';
import type { ListDescriptor } from '@/navigation/lists';
import { openDetails, openSeeAll, prefetchOnPress, rowKind } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';
import { colors } from '@/theme/colors';
import { currentSizes, sizedStyles, useSizes, type Box, type Sizes } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { idText } from '@/lib/checked';
import { useI18n } from '@/lib/i18n';
import { truncateText } from '@/lib/truncateText';
import { nameProps, shownOnly, SpokenName } from './spokenName';
import { titleLabel } from './titleLabel';

const CAPTION_LIMIT = 14;
/** One tile of a title row and the gap after it, in a window of `sizes`. */
export const tilePitch = (sizes: Sizes) => sizes.artworkSizes.rowPoster.width + space.xl;

/**
 * How many tiles of a strip draw their posters once it has been scrolled to `offset`: those in
 * view and one more at rest; while the strip is being scrolled, a whole screen more ahead. A row
 * fetches only the pictures that can be seen soon.
 */
export function postersToDraw(offset: number, viewWidth: number, scrolling: boolean, pitch = tilePitch(currentSizes())): number {
  const seen = Math.max(0, offset) + viewWidth - space.stripInset;
  const inView = Math.max(1, Math.ceil(seen / pitch));
  return scrolling ? Math.ceil((seen + viewWidth) / pitch) : inView + 1;
}

/** How many tiles of a row draw their posters before it is scrolled, in a window of `sizes`. */
export const postersAtRest = (sizes: Sizes) => postersToDraw(0, sizes.window.width, false, tilePitch(sizes));

/**
 * How many tiles of a strip draw (`reach`): those at rest in this window (more in a wider one),
 * more as `onScroll` reports the strip scrolled, every one after `reachAll`. `pitch` is a tile
 * and its gap.
 */
export function useStripReach() {
  const sizes = useSizes();
  const [scrolledTo, setScrolledTo] = useState(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const next = postersToDraw(contentOffset.x, layoutMeasurement.width || sizes.window.width, true, tilePitch(sizes));
      setScrolledTo((now) => Math.max(now, next));
    },
    [sizes],
  );
  const reachAll = useCallback(() => setScrolledTo(Number.POSITIVE_INFINITY), []);
  return { reach: Math.max(scrolledTo, postersAtRest(sizes)), onScroll, reachAll, pitch: tilePitch(sizes) };
}

/** Starts fetching the posters a row of `items` draws first, before the row is there. */
export function prefetchRowPosters(items: MediaItem[]) {
  for (const item of items.slice(0, postersAtRest(currentSizes()))) {
    const uri = artwork.image185(item.poster_path);
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}

/**
 * The name a tile shows: a film's `title`, a series' `original_name`; with titles named as
 * released, a film's `original_title` (its `title` when it has none).
 */
export function tileName(item: MediaItem, films: boolean): unknown {
  if (!films) return item.original_name;
  if (titlesAsReleased() && typeof item.original_title === 'string' && item.original_title.trim() !== '') return item.original_title;
  return item.title;
}

/** A films row is captioned by `title`, a series row by `original_name`, cut after 14 units. */
function tileCaption(item: MediaItem, films: boolean): string {
  const text = tileName(item, films);
  return truncateText(typeof text === 'string' ? text : undefined, CAPTION_LIMIT);
}

type TileProps = {
  item: MediaItem;
  films: boolean;
  onOpen: (item: MediaItem) => void;
  showPoster: boolean;
  /** The poster's box in this window. */
  posterStyle: Box;
};

const Tile = memo(function Tile({ item, films, onOpen, showPoster, posterStyle }: TileProps) {
  const i18n = useI18n();
  const caption = tileCaption(item, films);
  const label = titleLabel(tileName(item, films), films ? 'movie' : 'tv', item, i18n);
  return (
    <Pressable
      style={styles.tile}
      onPressIn={() => prefetchOnPress(films ? 'movie' : 'tv', item)}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      {...nameProps(label)}
      testID={`movieTile-${idText(item.id)}`}
    >
      {showPoster ? (
        <PosterImage path={item.poster_path} style={[styles.poster, posterStyle]} />
      ) : (
        <View style={[styles.poster, posterStyle, styles.pending]} />
      )}
      <Text style={styles.caption} numberOfLines={1} {...shownOnly}>
        {caption}
      </Text>
      <SpokenName label={label} />
    </Pressable>
  );
});

type Props = {
  /** The list the row shows: its label, its kind and where its "See all" leads (none when it has none). */
  list: ListDescriptor;
  data?: MediaItem[];
  /** False while the row lies below the screen that holds it: its tiles wait to fetch their posters. */
  nearView?: boolean;
};

/**
 * A titled strip of posters. Its list says whether tiles open film or series details, and where
 * "See all" goes; the label is only its title. It draws at most one page of the service
 * from whatever list it is given. Every tile is built, named, captioned and reachable, so a
 * screen reader reads the whole row; only the tiles in or near the view draw their posters
 * (see postersToDraw), more as the strip is scrolled, and a drawn poster stays. The others hold
 * an empty box of the poster's size, which costs little: the pictures are what is heavy.
 */
export const MovieList = memo(function MovieList({ list, data, nearView = true }: Props) {
  const navigation = useAppNavigation();
  const i18n = useI18n();
  // Tests find a row by its English label; the heading is drawn in the app's language.
  const label = list.label;
  const title = i18n._(list.title);
  const kind = rowKind(list);
  const films = kind === 'movie';
  const items = entriesOf(data, PAGE_SIZE);
  const sized = useSized();
  const { reach, onScroll } = useStripReach();

  const onOpen = useCallback((item: MediaItem) => openDetails(navigation, kind, item), [navigation, kind]);

  return (
    <View style={styles.root} testID={`movieList-${label}`}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {/* An empty row has nothing more to see. */}
        {list.seeAll === null || items.length === 0 ? null : (
          <Pressable
            onPress={() => openSeeAll(navigation, list)}
            accessibilityRole="button"
            accessibilityLabel={t(i18n)`See all ${title}`}
            testID={`seeAll-${label}`}
            hitSlop={8}
            style={styles.seeAllTarget}
          >
            <Text style={styles.seeAll}>{t(i18n)`See all`}</Text>
          </Pressable>
        )}
      </View>
      <RovingGroup label={title}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          onScroll={onScroll}
          scrollEventThrottle={100}
          testID={`movieStrip-${label}`}
        >
          {items.map((item, index) => (
            <Tile
              key={`${idText(item.id)}:${index}`}
              item={item}
              films={films}
              onOpen={onOpen}
              posterStyle={sized.poster}
              showPoster={nearView && index < reach}
            />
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
  // Rounded like its poster, so the focus ring follows the corners.
  tile: { marginRight: space.xl, alignItems: 'center', borderRadius: 24 },
  poster: { borderRadius: 24 },
  pending: { backgroundColor: colors.surface },
  caption: { ...type.meta, color: colors.textMuted, marginTop: space.xxs },
});

const useSized = sizedStyles(({ artworkSizes }) => StyleSheet.create({ poster: { ...artworkSizes.rowPoster } }));
