import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { artwork, shownKind, titleDate, titleName, type MediaItem, type MediaKind } from '@/api';
import { prefetchOnPress } from '@/navigation/titleRoutes';
import { colors } from '@/theme/colors';
import { currentSizes, sizedStyles } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { idText } from '@/lib/checked';
import { useI18n } from '@/lib/i18n';
import { truncateText } from '@/lib/truncateText';
import { titleLabel } from '@/components/rows/titleLabel';
import { Artwork } from '@/components/artwork/Artwork';

/** A card's title and date: a series' name and first air date, otherwise a film's title and release date. */
function cardTexts(item: MediaItem, kind: MediaKind): { title: string; date: string } {
  return {
    title: truncateText(titleName(kind, item), 30),
    date: titleDate(kind, item) ?? '',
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

/** The address of a card's poster at the size its box (`width` wide) needs on this screen; null without a usable path. */
export const cardPosterUri = (item: MediaItem, width = currentSizes().artworkSizes.carouselPoster.width) =>
  artwork.cardPoster(item.poster_path, PixelRatio.getPixelSizeForLayoutSize(width));

/** One carousel card: the poster at the size its box needs on this screen (the only part that reacts), the title and the date. */
export const MovieCard = memo(function MovieCard({ item, handleClick, showPoster = true, onPosterDone, onFocus, onBlur }: Props) {
  const i18n = useI18n();
  const sized = useSized();
  const uri = cardPosterUri(item, sized.poster.width);
  const kind = shownKind(item.media_type);
  const { title, date } = cardTexts(item, kind);
  return (
    <View style={styles.card}>
      <Pressable
        onPressIn={() => prefetchOnPress(kind, item)}
        onPress={() => handleClick(item)}
        onFocus={onFocus}
        onBlur={onBlur}
        style={styles.press}
        accessibilityRole="button"
        accessibilityLabel={titleLabel(titleName(kind, item), kind, item, i18n)}
        testID={`movieCard-${idText(item.id)}`}
      >
        {showPoster ? (
          <Artwork
            source={uri === null ? artwork.fallbackposter : { uri }}
            style={[styles.poster, sized.poster]}
            onLoad={onPosterDone}
            onError={onPosterDone}
          />
        ) : (
          <View style={[styles.poster, sized.poster]} />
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
  poster: { borderRadius: 24 },
  title: { ...type.subtitle, color: colors.textPrimary, marginTop: space.sm, textAlign: 'center' },
  date: { ...type.meta, color: colors.cardDate, marginTop: space.xxxs, textAlign: 'center' },
});

const useSized = sizedStyles(({ artworkSizes }) => StyleSheet.create({ poster: { ...artworkSizes.carouselPoster } }));
