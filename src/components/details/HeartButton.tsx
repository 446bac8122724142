import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { MediaItem } from '@/api/types';
import { useFavourite, type FavouriteMediaType } from '@/state/favourites';
import { colors } from '@/theme/colors';

type Props = { item: MediaItem; mediaType: FavouriteMediaType };

/**
 * The favourite heart: red while the title is a favourite, white otherwise. Its state lives
 * here, so a tap redraws only the heart and nothing else on the page.
 */
export const HeartButton = memo(function HeartButton({ item, mediaType }: Props) {
  const { isFavourite, toggle, busy } = useFavourite(item, mediaType);
  return (
    <Pressable
      onPress={toggle}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityState={{ selected: isFavourite, busy }}
      testID="heartButton"
      hitSlop={6}
    >
      <Ionicons name="heart" size={35} color={isFavourite ? colors.heartOn : colors.heartOff} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { padding: 2 },
});
