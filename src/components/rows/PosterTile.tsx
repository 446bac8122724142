import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { posterSource } from '@/api';
import type { MediaItem } from '@/api/types';
import { useAppNavigation } from '@/navigation/verbs';
import { heightPart, widthPart } from '@/theme/sizes';
import { isFilmsRow } from './MovieList';

type Props = {
  item: MediaItem;
  /** Decides where a tap leads: a title naming "Movies" opens film details, anything else (or none) series details. */
  title?: string;
};

const accessibleName = (item: MediaItem) => {
  const name = item.title ?? item.name;
  return typeof name === 'string' ? name : undefined;
};

function PosterTileView({ item, title }: Props) {
  const navigation = useAppNavigation();
  const handlePress = () =>
    navigation.navigate(title !== undefined && isFilmsRow(title) ? 'MovieScreen' : 'TvSeriesScreen', item);
  return (
    <Pressable
      style={styles.tile}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(item)}
      testID={`posterTile-${String(item.id)}`}
    >
      <Image source={posterSource(item.poster_path)} style={styles.poster} />
    </Pressable>
  );
}

/** One poster of a grid (w185 artwork, or the fallback poster). Redrawn only when its item or title changes. */
export const PosterTile = memo(PosterTileView);

const styles = StyleSheet.create({
  tile: { marginVertical: 6 },
  poster: { width: widthPart(0.29), height: heightPart(0.22), borderRadius: 12 },
});
