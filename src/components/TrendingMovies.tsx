/*
 * Draws a carousel of titles above an info row that follows the slide in front. The incoming data
 * is first turned into a list by `entriesOf`; `current` then holds the front slide's index, and
 * the rating, type and "Watch Now" all derive from the entry at that index. The carousel reports
 * each snap back through `setCurrent`, which also decides whether autoplay goes on. An empty list
 * leaves a blank area of the same size, so the info row keeps its place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { MediaItem } from '../api/types';
import { useAppNavigation } from '../app/navigation';
import { useSelectedServer } from '../state/servers';
import { colors } from '../theme/colors';
import { heightPart, widthPart } from '../theme/sizes';
import { isSeriesEntry, MovieCard } from './MovieCard';
import { entriesOf } from './MovieList';

export const AUTOPLAY_MS = 7000;
/**
 * Zero-based, so 8 is the ninth entry: 40 entries start at 8, three start at 2.
 */
const FIRST_INDEX = 8;
// Slides kept drawn around the one in front: each holds a full-size poster.
const RENDER_WINDOW = 7;

/** The entry first in front: the ninth, or the last of a shorter list; -1 when there is none. */
export const firstIndex = (length: number) => (length === 0 ? -1 : Math.min(FIRST_INDEX, length - 1));

const CAROUSEL_WIDTH = widthPart(1);
const SLIDE_WIDTH = widthPart(0.65);
const SLIDE_HEIGHT = heightPart(0.4) + 60;
/**
 * Left margin that centres one slide: a 400-wide carousel with a 260-wide slide gives 70.
 */
const CENTRE_OFFSET = (CAROUSEL_WIDTH - SLIDE_WIDTH) / 2;

const BACK_OPACITY = 0.6;

// The slide in front sits in the middle of the carousel; the others fade to 0.6 as they leave it.
const slideAnimation = (progress: number) => {
  'worklet';
  // Distance from the front, capped at one slide so that opacity never drops below `BACK_OPACITY`.
  // At progress 0 opacity is 1, at 0.5 it is 0.8, and at -2 it is 0.6.
  const away = Math.min(Math.abs(progress), 1);
  return {
    transform: [{ translateX: progress * SLIDE_WIDTH + CENTRE_OFFSET }],
    opacity: 1 - (1 - BACK_OPACITY) * away,
  };
};

type Props = { data?: MediaItem[] };

/** The Home feed's head: an auto-playing carousel of trending titles with an info row. */
export const TrendingMovies = memo(function TrendingMovies({ data }: Props) {
  const navigation = useAppNavigation();
  const { selectedServer } = useSelectedServer();
  // Memoised because every snap re-renders this component; the carousel then keeps receiving the
  // same array while `data` is unchanged.
  const items = useMemo(() => entriesOf(data), [data]);
  const [current, setCurrent] = useState(() => firstIndex(items.length));
  // With an empty list `current` is -1, which reads as undefined; the annotation makes the code
  // below allow for that.
  const entry: MediaItem | undefined = items[current];

  // Pressing a poster opens the details page for films and series alike, unlike "Watch Now".
  const handleClick = useCallback(
    (item: MediaItem) => navigation.navigate(isSeriesEntry(item) ? 'TvSeriesScreen' : 'MovieScreen', item),
    [navigation],
  );

  // A film goes straight to the player, a series to its details page. `selectedServer` may still
  // be null here and is passed on as it is.
  const watchNow = () => {
    if (!entry) return;
    if (isSeriesEntry(entry)) navigation.navigate('TvSeriesScreen', entry);
    else navigation.navigate('Player', { server: selectedServer, id: entry.id });
  };

  const renderItem = useCallback(
    ({ item, index }: { item: MediaItem; index: number }) => (
      <View style={styles.slide} testID={`trendingSlide-${index}`}>
        <MovieCard item={item} handleClick={handleClick} />
      </View>
    ),
    [handleClick],
  );

  // Compared with undefined and null below rather than tested for truth, so a rating of 0 still
  // shows as "0".
  const rating = entry?.vote_average;
  const kind = typeof entry?.media_type === 'string' ? entry.media_type.toUpperCase() : '';

  return (
    <View testID="trending">
      <Text style={styles.header} accessibilityRole="header">
        Trending
      </Text>
      {items.length > 0 ? (
        <Carousel
          style={styles.carousel}
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          renderWindowSize={RENDER_WINDOW}
          itemSize={SLIDE_WIDTH}
          defaultIndex={firstIndex(items.length)}
          autoplay={current < items.length - 1}
          autoplayInterval={AUTOPLAY_MS}
          loop={false}
          itemAnimation={slideAnimation}
          onSnapToItem={setCurrent}
          testID="trendingCarousel"
        />
      ) : (
        <View style={styles.carousel} testID="trendingCarousel" />
      )}
      <View style={styles.info}>
        <View style={styles.column}>
          <Text style={styles.label}>Avg rating</Text>
          <Text style={styles.value} testID="trendingRating">
            {rating === undefined || rating === null ? '' : String(rating)}
          </Text>
        </View>
        <View style={styles.column}>
          <Pressable onPress={watchNow} accessibilityRole="button" accessibilityLabel="Watch Now" testID="watchNow">
            <LinearGradient
              colors={[colors.accent, colors.brand]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.watch}
            >
              <Text style={styles.watchText}>Watch Now</Text>
            </LinearGradient>
          </Pressable>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>Type</Text>
          <Text style={styles.value} testID="trendingType">
            {kind}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The index keeps keys distinct when the same title occurs twice in the list.
 */
const keyOf = (item: MediaItem, index: number) => `${String(item.media_type)}:${String(item.id)}:${index}`;

const styles = StyleSheet.create({
  header: { color: colors.white, fontSize: 20, marginHorizontal: 16, marginVertical: 10 },
  carousel: { width: CAROUSEL_WIDTH, height: SLIDE_HEIGHT },
  slide: { flex: 1, alignItems: 'center' },
  info: { flexDirection: 'row', width: CAROUSEL_WIDTH, marginVertical: 12 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.textMuted, fontSize: 14 },
  value: { color: colors.white, fontSize: 16, fontWeight: 'bold', marginTop: 2 },
  watch: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  watchText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
