import { msg, t } from '@lingui/core/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Image, Pressable, StyleSheet, Text, View, type PointerEvent } from 'react-native';

import { entriesOf, type MediaItem } from '@/api';
import { openDetails, watchNow } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';
import { idText, textOf } from '@/lib/checked';
import { numberText, useI18n } from '@/lib/i18n';
import { useReducedMotion } from '@/lib/useReducedMotion';
import { useSelectedServer } from '@/state/servers';
import { colors } from '@/theme/colors';
import { sizedStyles } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { RovingGroup } from '@/components/controls/RovingGroup';
import { cardPosterUri, MovieCard } from './MovieCard';
import { PlayToggle } from './PlayToggle';
import { listSnapStyle, nativeDriver, slideSnapStyle, useSnapEvents } from './trendingScroll';
import { firstIndex, indexAt, nextIndex } from './trendingRules';

export const AUTOPLAY_MS = 7000;

const BACK_OPACITY = 0.6;

type OpenEntry = (item: MediaItem) => void;

const TRENDING = msg`Trending`;
const WATCH_NOW = msg`Watch Now`;

/**
 * Starts fetching the poster of the slide that `items` will first show in front, before the
 * carousel is drawn: the card finds it fetched (or on its way) when it comes.
 */
export function prefetchFrontPoster(items: MediaItem[]) {
  const front = items[firstIndex(items.length)];
  const uri = front ? cardPosterUri(front) : null;
  if (uri) Image.prefetch(uri).catch(() => undefined);
}

/** The Home feed's head: an auto-playing carousel of trending titles with an info row. */
export const TrendingMovies = memo(function TrendingMovies({ data }: { data?: MediaItem[] }) {
  const navigation = useAppNavigation();
  const i18n = useI18n();
  const { selectedServer } = useSelectedServer();
  const items = useMemo(() => entriesOf(data), [data]);
  const [current, setCurrent] = useState(() => firstIndex(items.length));
  const entry: MediaItem | undefined = items[current];

  // Paused by the user's choice; a system asking for less motion pauses it too, from the start.
  const reducedMotion = useReducedMotion();
  const [paused, setPaused] = useState(reducedMotion);
  const [motionSetting, setMotionSetting] = useState(reducedMotion);
  if (motionSetting !== reducedMotion) {
    setMotionSetting(reducedMotion);
    setPaused(reducedMotion);
  }
  const togglePaused = useCallback(() => setPaused((now) => !now), []);

  const handleClick = useCallback<OpenEntry>(
    (item) => openDetails(navigation, 'movie', item),
    [navigation],
  );

  const onWatchNow = () => {
    if (entry) watchNow(navigation, entry, selectedServer);
  };

  const sized = useSized();
  const rating = numberText(entry?.vote_average);
  const kind = textOf(entry?.media_type)?.toUpperCase() ?? '';

  return (
    <View testID="trending">
      <View style={styles.headerRow}>
        <Text style={styles.header} accessibilityRole="header" aria-level={2}>
          {i18n._(TRENDING)}
        </Text>
        {items.length > 0 ? <PlayToggle paused={paused} onToggle={togglePaused} /> : null}
      </View>
      {items.length > 0 ? (
        // A turned or resized window builds the strip again at its new slide width, from the slide in front.
        <Strip
          key={sized.slide.width}
          items={items}
          startAt={current}
          onSnap={setCurrent}
          handleClick={handleClick}
          paused={paused}
          smooth={!reducedMotion}
        />
      ) : (
        <View style={[styles.carousel, sized.carousel]} testID="trendingCarousel" />
      )}
      <View style={[styles.info, sized.info]}>
        <View style={styles.column}>
          <Text style={styles.label}>{t(i18n)`Avg rating`}</Text>
          <Text style={styles.value} testID="trendingRating">
            {rating}
          </Text>
        </View>
        <View style={styles.column}>
          {/* Nothing trending, nothing to watch: the button is not offered. */}
          {items.length > 0 ? (
            <Pressable onPress={onWatchNow} style={styles.watchTarget} accessibilityRole="button" accessibilityLabel={i18n._(WATCH_NOW)} testID="watchNow">
              <LinearGradient
                colors={[colors.accent, colors.brand]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.watch}
              >
                <Text style={styles.watchText}>{i18n._(WATCH_NOW)}</Text>
              </LinearGradient>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>{t(i18n)`Type`}</Text>
          <Text style={styles.value} testID="trendingType">
            {kind}
          </Text>
        </View>
      </View>
    </View>
  );
});

type StripProps = {
  items: MediaItem[];
  /** The slide in front when the strip is built (read then only); the first slide's when out of the list. */
  startAt: number;
  onSnap: (index: number) => void;
  handleClick: OpenEntry;
  /** The user has paused auto-play. */
  paused: boolean;
  /** Moves scroll smoothly (off when the system asks for less motion). */
  smooth: boolean;
};

/**
 * The sliding part: a horizontal list snapping one slide at a time, moving on by itself every
 * AUTOPLAY_MS until the last slide. Its props stay the same while it plays, so a snap redraws
 * the info row above, never the slides. Auto-play waits while it is paused, while a card has the
 * keyboard's focus and while a mouse pointer is over the slides; it counts a full interval again
 * once none of these holds.
 *
 * Only the slide in front fetches its poster at first: it is the largest picture of Home's
 * first screen, and on a slow line the others would share the bandwidth with it and with the
 * first row's posters. Once it has been drawn (or has failed), every slide the list has built
 * draws its poster; the list builds only the slides near the front, one slide per task after
 * the first three, so that none of those tasks holds a slow phone's main thread for long.
 */
// `startAt` is read only when the strip is built: a new front slide alone does not redraw it.
const sameStrip = (a: StripProps, b: StripProps) =>
  a.items === b.items && a.onSnap === b.onSnap && a.handleClick === b.handleClick && a.paused === b.paused && a.smooth === b.smooth;

const Strip = memo(function Strip({ items, startAt, onSnap, handleClick, paused, smooth }: StripProps) {
  const i18n = useI18n();
  const [first] = useState(() => (startAt >= 0 && startAt < items.length ? startAt : firstIndex(items.length)));
  const sized = useSized();
  // Slide i is centred exactly at offset i × slideWidth: offsets leave the track's side padding out.
  const slideWidth = sized.slide.width;
  const list = useRef<FlatList<MediaItem>>(null);
  const [scrollX] = useState(() => new Animated.Value(first * slideWidth));
  const front = useRef(first);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { length } = items;
  const [frontDrawn, setFrontDrawn] = useState(false);
  const frontPosterDone = useCallback(() => setFrontDrawn(true), []);

  // The slide an automatic move is on its way to. The move's own scrolling is not the user's:
  // it neither holds auto-play nor, when it comes to rest there, restarts the count, which
  // began when the move did (the browser reports a move only by its scroll events).
  const moving = useRef<number | null>(null);

  // What holds auto-play besides the user's own scrolling.
  const held = useRef({ paused, focus: false, pointer: false });
  held.current.paused = paused;
  const animated = useRef(smooth);
  animated.current = smooth;

  const stop = useCallback(() => clearTimeout(timer.current), []);

  // (Re)starts the count to the next move from the slide in front; there is none after the last,
  // and none while something holds auto-play.
  const arm = useCallback(
    function arm() {
      clearTimeout(timer.current);
      const { paused: off, focus, pointer } = held.current;
      if (off || focus || pointer) return;
      const next = nextIndex(front.current, length);
      if (next === null) return;
      timer.current = setTimeout(() => {
        front.current = next;
        moving.current = next;
        list.current?.scrollToIndex({ index: next, animated: animated.current });
        onSnap(next);
        arm();
      }, AUTOPLAY_MS);
    },
    [length, onSnap],
  );

  // The user has taken hold: whatever move was under way, auto-play waits.
  const hold = useCallback(() => {
    moving.current = null;
    stop();
  }, [stop]);

  // The list scrolled, by the user or by a move of its own: only the user's scrolling holds.
  const scrolling = useCallback(() => {
    if (moving.current === null) stop();
  }, [stop]);

  const settle = useCallback(
    (offset: number) => {
      const at = indexAt(offset, slideWidth, length);
      const ownMove = moving.current === at;
      moving.current = null;
      if (ownMove) return;
      front.current = at;
      onSnap(at);
      arm();
    },
    [length, onSnap, arm, slideWidth],
  );

  // Pausing stops the count; playing starts a full one.
  useEffect(() => {
    arm();
    return stop;
  }, [arm, stop, paused]);

  // A card that takes the keyboard's focus comes to the front, and auto-play waits until focus
  // leaves the cards; the count then starts again from the card in front.
  const focusCard = useCallback(
    (index: number) => {
      held.current.focus = true;
      hold();
      if (index === front.current) return;
      front.current = index;
      list.current?.scrollToIndex({ index, animated: animated.current });
      onSnap(index);
    },
    [hold, onSnap],
  );
  const blurCard = useCallback(() => {
    held.current.focus = false;
    arm();
  }, [arm]);

  // A mouse or pen over the slides holds auto-play (a finger's touch is a swipe, handled as one).
  const pointerEnter = useCallback(
    (event: PointerEvent) => {
      if (event.nativeEvent.pointerType === 'touch') return;
      held.current.pointer = true;
      stop();
    },
    [stop],
  );
  const pointerLeave = useCallback(
    (event: PointerEvent) => {
      if (!held.current.pointer || event.nativeEvent.pointerType === 'touch') return;
      held.current.pointer = false;
      arm();
    },
    [arm],
  );

  const snap = useSnapEvents({ settle, hold, scrolling, release: arm });
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: nativeDriver,
        listener: snap.onScroll,
      }),
    [scrollX, snap.onScroll],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: MediaItem; index: number }) => (
      <Slide
        item={item}
        index={index}
        slideWidth={slideWidth}
        scrollX={scrollX}
        handleClick={handleClick}
        showPoster={frontDrawn || index === first}
        onPosterDone={frontPosterDone}
        onFocusCard={focusCard}
        onBlurCard={blurCard}
      />
    ),
    [scrollX, slideWidth, handleClick, frontDrawn, first, frontPosterDone, focusCard, blurCard],
  );
  const slideLayout = useCallback(
    (_: ArrayLike<MediaItem> | null | undefined, index: number) => ({ length: slideWidth, offset: slideWidth * index, index }),
    [slideWidth],
  );

  return (
    <RovingGroup label={i18n._(TRENDING)} entry="centre">
      <View onPointerEnter={pointerEnter} onPointerLeave={pointerLeave}>
        <Animated.FlatList
          ref={list}
          testID="trendingCarousel"
          style={[styles.carousel, sized.carousel, listSnapStyle]}
          contentContainerStyle={sized.track}
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={slideLayout}
          initialScrollIndex={first}
          initialNumToRender={3}
          windowSize={3}
          extraData={frontDrawn}
          maxToRenderPerBatch={1}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={slideWidth}
          disableIntervalMomentum
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          {...snap.listProps}
        />
      </View>
    </RovingGroup>
  );
}, sameStrip);

type SlideProps = {
  item: MediaItem;
  index: number;
  slideWidth: number;
  scrollX: Animated.Value;
  handleClick: OpenEntry;
  showPoster: boolean;
  onPosterDone: () => void;
  onFocusCard: (index: number) => void;
  onBlurCard: () => void;
};

/** One slide: full opacity when centred, fading to BACK_OPACITY a slide's width away. */
const Slide = memo(function Slide({ item, index, slideWidth, scrollX, handleClick, showPoster, onPosterDone, onFocusCard, onBlurCard }: SlideProps) {
  const onFocus = useCallback(() => onFocusCard(index), [onFocusCard, index]);
  const opacity = useMemo(
    () =>
      scrollX.interpolate({
        inputRange: [(index - 1) * slideWidth, index * slideWidth, (index + 1) * slideWidth],
        outputRange: [BACK_OPACITY, 1, BACK_OPACITY],
        extrapolate: 'clamp',
      }),
    [scrollX, index, slideWidth],
  );
  const sized = useSized();
  return (
    <Animated.View style={[styles.slide, sized.slide, slideSnapStyle, { opacity }]} testID={`trendingSlide-${index}`}>
      <MovieCard item={item} handleClick={handleClick} showPoster={showPoster} onPosterDone={onPosterDone} onFocus={onFocus} onBlur={onBlurCard} />
    </Animated.View>
  );
});

const keyOf = (item: MediaItem, index: number) => `${textOf(item.media_type) ?? ''}:${idText(item.id)}:${index}`;


const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: space.xl,
    marginVertical: space.xxs,
  },
  header: { ...type.title, color: colors.textPrimary },
  carousel: { flexGrow: 0 },
  slide: { alignItems: 'center' },
  info: { flexDirection: 'row', marginVertical: space.lg },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...type.meta, color: colors.textMuted },
  value: { ...type.bodyLarge, color: colors.textPrimary, fontWeight: weight.bold, marginTop: space.xxxs },
  watchTarget: { borderRadius: 20 },
  watch: { paddingHorizontal: space.xl, paddingVertical: space.md, borderRadius: 20 },
  watchText: { ...type.body, color: colors.textPrimary, fontWeight: weight.bold },
});

const useSized = sizedStyles(({ artworkSizes }) => {
  const { carouselWidth, carouselSlide } = artworkSizes;
  return StyleSheet.create({
    carousel: { width: carouselWidth, height: carouselSlide.height },
    // Side padding that puts the slide in front in the middle of the window.
    track: { paddingHorizontal: (carouselWidth - carouselSlide.width) / 2 },
    slide: { width: carouselSlide.width, height: carouselSlide.height },
    info: { width: carouselWidth },
  });
});
