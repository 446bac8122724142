import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { type MediaItem, type MediaKind } from '@/api';
import { HEADING_LIMIT, idText, textOf } from '@/lib/checked';
import { truncateText } from '@/lib/truncateText';
import { openDetails, prefetchOnPress } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';
import { grid } from '@/theme/sizes';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { PosterImage } from '@/components/artwork/Artwork';
import { titleLabel } from './titleLabel';

type Props = {
  item: MediaItem;
  /** What a tap opens: film or series details. */
  kind: MediaKind;
  /** A line under the poster (a film's release date on Upcoming). */
  caption?: string | null;
};


function PosterTileView({ item, kind, caption }: Props) {
  const navigation = useAppNavigation();
  const handlePress = () => openDetails(navigation, kind, item);
  return (
    <Pressable
      style={styles.tile}
      onPressIn={() => prefetchOnPress(kind, item)}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={spokenTile(titleLabel(truncateText(textOf(item.title) ?? textOf(item.name), HEADING_LIMIT) || undefined, kind, item), caption)}
      testID={`posterTile-${idText(item.id)}`}
    >
      <PosterImage path={item.poster_path} style={styles.poster} />
      {caption ? (
        <Text style={styles.caption} numberOfLines={1} testID={`posterCaption-${idText(item.id)}`}>
          {caption}
        </Text>
      ) : null}
    </Pressable>
  );
}

const spokenTile = (name: string, caption: string | null | undefined) => (caption ? `${name}, ${caption}` : name);

/** One poster of a grid (w185 artwork, or the fallback poster). Redrawn only when its item or kind changes. */
export const PosterTile = memo(PosterTileView);

const styles = StyleSheet.create({
  // Rounded like its poster, so the focus ring follows the corners.
  tile: { marginVertical: space.xs, borderRadius: 12 },
  poster: { width: grid.width, height: grid.height, borderRadius: 12 },
  caption: { ...type.meta, width: grid.width, color: colors.textMuted, textAlign: 'center', marginTop: space.xxs },
});
