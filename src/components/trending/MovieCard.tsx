import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fallbackposter, original } from '@/api';
import type { MediaItem } from '@/api/types';
import { colors } from '@/theme/colors';
import { heightPart, widthPart } from '@/theme/sizes';
import { truncateText } from '@/lib/truncateText';

export const isSeriesEntry = (item: MediaItem) => item.media_type === 'tv';

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A card's title and date: a series' name and first air date, otherwise a film's title and release date. */
export function cardTexts(item: MediaItem): { title: string; date: string } {
  const series = isSeriesEntry(item);
  return {
    title: truncateText(textOf(series ? item.name : item.title), 30),
    date: textOf(series ? item.first_air_date : item.release_date),
  };
}

type Props = { item: MediaItem; handleClick: (item: MediaItem) => void };

/** One carousel card: the full-size poster (the only part that reacts), the title and the date. */
export const MovieCard = memo(function MovieCard({ item, handleClick }: Props) {
  const uri = original(item.poster_path);
  const { title, date } = cardTexts(item);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => handleClick(item)}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`movieCard-${String(item.id)}`}
      >
        <Image source={uri === null ? fallbackposter : { uri }} style={styles.poster} />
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
  poster: { width: widthPart(0.6), height: heightPart(0.4), borderRadius: 24 },
  title: { color: colors.white, fontSize: 17, marginTop: 8, textAlign: 'center' },
  date: { color: colors.textMuted, fontSize: 14, marginTop: 2, textAlign: 'center' },
});
