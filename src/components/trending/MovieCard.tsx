import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { artwork, type MediaItem } from '@/api';
import { entryKind } from '@/navigation/titleRoutes';
import { colors } from '@/theme/colors';
import { artworkSizes } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { truncateText } from '@/lib/truncateText';
import { titleLabel } from '@/components/rows/titleLabel';

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A card's title and date: a series' name and first air date, otherwise a film's title and release date. */
function cardTexts(item: MediaItem): { title: string; date: string } {
  const series = entryKind(item) === 'tv';
  return {
    title: truncateText(textOf(series ? item.name : item.title), 30),
    date: textOf(series ? item.first_air_date : item.release_date),
  };
}

type Props = {
  item: MediaItem;
  handleClick: (item: MediaItem) => void;
  /** The poster took or lost the keyboard's focus. */
  onFocus?: () => void;
  onBlur?: () => void;
};

/** One carousel card: the full-size poster (the only part that reacts), the title and the date. */
export const MovieCard = memo(function MovieCard({ item, handleClick, onFocus, onBlur }: Props) {
  const uri = artwork.original(item.poster_path);
  const { title, date } = cardTexts(item);
  const series = entryKind(item) === 'tv';
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => handleClick(item)}
        onFocus={onFocus}
        onBlur={onBlur}
        accessibilityRole="button"
        accessibilityLabel={titleLabel(series ? item.name : item.title, series ? 'tv' : 'movie', item)}
        testID={`movieCard-${String(item.id)}`}
      >
        <Image source={uri === null ? artwork.fallbackposter : { uri }} style={styles.poster} />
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
  poster: { ...artworkSizes.carouselPoster, borderRadius: 24 },
  title: { ...type.subtitle, color: colors.textPrimary, marginTop: space.sm, textAlign: 'center' },
  date: { ...type.meta, color: colors.textMuted, marginTop: space.xxxs, textAlign: 'center' },
});
