import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { artwork, type MediaItem } from '@/api';
import { entryKind, prefetchOnPress } from '@/navigation/titleRoutes';
import { colors } from '@/theme/colors';
import { artworkSizes } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { idText, textOf } from '@/lib/checked';
import { truncateText } from '@/lib/truncateText';
import { titleLabel } from '@/components/rows/titleLabel';
import { Artwork } from '@/components/artwork/Artwork';

/** A card's title and date: a series' name and first air date, otherwise a film's title and release date. */
function cardTexts(item: MediaItem): { title: string; date: string } {
  const series = entryKind(item) === 'tv';
  return {
    title: truncateText(series ? item.name : item.title, 30),
    date: textOf(series ? item.first_air_date : item.release_date) ?? '',
  };
}

type Props = {
  item: MediaItem;
  handleClick: (item: MediaItem) => void;
  /** False: the poster's box stays empty and nothing is fetched for it yet. */
  showPoster?: boolean;
  /** Called once the poster has been drawn, or has failed. */
  onPosterDone?: () => void;
  /** The poster took or lost the keyboard's focus. */
  onFocus?: () => void;
  onBlur?: () => void;
};

const POSTER_WIDTH = artworkSizes.carouselPoster.width;

/** The address of a card's poster at the size its box needs on this screen; null without a usable path. */
export const cardPosterUri = (item: MediaItem) => artwork.cardPoster(item.poster_path, PixelRatio.getPixelSizeForLayoutSize(POSTER_WIDTH));

/** One carousel card: the poster at the size its box needs on this screen (the only part that reacts), the title and the date. */
export const MovieCard = memo(function MovieCard({ item, handleClick, showPoster = true, onPosterDone, onFocus, onBlur }: Props) {
  const uri = cardPosterUri(item);
  const { title, date } = cardTexts(item);
  const series = entryKind(item) === 'tv';
  return (
    <View style={styles.card}>
      <Pressable
        onPressIn={() => prefetchOnPress(entryKind(item), item)}
        onPress={() => handleClick(item)}
        onFocus={onFocus}
        onBlur={onBlur}
        style={styles.press}
        accessibilityRole="button"
        accessibilityLabel={titleLabel(series ? item.name : item.title, series ? 'tv' : 'movie', item)}
        testID={`movieCard-${idText(item.id)}`}
      >
        {showPoster ? (
          <Artwork
            source={uri === null ? artwork.fallbackposter : { uri }}
            style={styles.poster}
            onLoad={onPosterDone}
            onError={onPosterDone}
          />
        ) : (
          <View style={styles.poster} />
        )}
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  // Rounded like the poster, so the focus ring follows its corners.
  press: { borderRadius: 24 },
  poster: { ...artworkSizes.carouselPoster, borderRadius: 24 },
  title: { ...type.subtitle, color: colors.textPrimary, marginTop: space.sm, textAlign: 'center' },
  date: { ...type.meta, color: colors.cardDate, marginTop: space.xxxs, textAlign: 'center' },
});
