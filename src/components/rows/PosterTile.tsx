import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { artwork, type MediaItem, type MediaKind } from '@/api';
import { HEADING_LIMIT, idText, textOf } from '@/lib/checked';
import { truncateText } from '@/lib/truncateText';
import { openDetails } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';
import { grid } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { titleLabel } from './titleLabel';

type Props = {
  item: MediaItem;
  /** What a tap opens: film or series details. */
  kind: MediaKind;
};


function PosterTileView({ item, kind }: Props) {
  const navigation = useAppNavigation();
  const handlePress = () => openDetails(navigation, kind, item);
  return (
    <Pressable
      style={styles.tile}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={titleLabel(truncateText(textOf(item.title) ?? textOf(item.name), HEADING_LIMIT) || undefined, kind, item)}
      testID={`posterTile-${idText(item.id)}`}
    >
      <Image source={artwork.posterSource(item.poster_path)} style={styles.poster} />
    </Pressable>
  );
}

/** One poster of a grid (w185 artwork, or the fallback poster). Redrawn only when its item or kind changes. */
export const PosterTile = memo(PosterTileView);

const styles = StyleSheet.create({
  // Rounded like its poster, so the focus ring follows the corners.
  tile: { marginVertical: space.xs, borderRadius: 12 },
  poster: { width: grid.width, height: grid.height, borderRadius: 12 },
});
