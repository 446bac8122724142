import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { titleKindOf, titleName, type MediaItem, type MediaKind } from '@/api';
import { HEADING_LIMIT, idText } from '@/lib/checked';
import { useI18n } from '@/lib/i18n';
import { truncateText } from '@/lib/truncateText';
import { openDetails, prefetchOnPress } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';
import { sizedStyles } from '@/theme/sizes';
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
  const i18n = useI18n();
  const sized = useSized();
  const handlePress = () => openDetails(navigation, kind, item);
  const shownKind = titleKindOf(item.media_type, kind) ?? kind;
  return (
    <Pressable
      style={styles.tile}
      onPressIn={() => prefetchOnPress(kind, item)}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={spokenTile(titleLabel(truncateText(titleName(shownKind, item), HEADING_LIMIT) || undefined, shownKind, item, i18n), caption)}
      testID={`posterTile-${idText(item.id)}`}
    >
      <PosterImage path={item.poster_path} style={[styles.poster, sized.poster]} />
      {caption ? (
        <Text style={[styles.caption, sized.caption]} numberOfLines={1} testID={`posterCaption-${idText(item.id)}`}>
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
  poster: { borderRadius: 12 },
  caption: { ...type.meta, color: colors.textMuted, textAlign: 'center', marginTop: space.xxs },
});

const useSized = sizedStyles(({ grid }) =>
  StyleSheet.create({
    poster: { width: grid.width, height: grid.height },
    caption: { width: grid.width },
  }),
);
