import { msg } from '@lingui/core/macro';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/icons/AppIcon';
import type { MediaItem, MediaKind } from '@/api';
import { useI18n } from '@/lib/i18n';
import { useFavourite } from '@/state/useFavourite';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';

const REMOVE = msg`Remove from favourites`;
const ADD = msg`Add to favourites`;

type Props = { item: MediaItem; mediaType: MediaKind };

/**
 * The favourite heart: red while the title is a favourite, white otherwise; its name says what
 * a tap does. Its state lives here, so a tap redraws only the heart and nothing else on the page.
 */
export const HeartButton = memo(function HeartButton({ item, mediaType }: Props) {
  const { isFavourite, toggle, busy } = useFavourite(item, mediaType);
  const i18n = useI18n();
  return (
    <Pressable
      onPress={toggle}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={i18n._(isFavourite ? REMOVE : ADD)}
      accessibilityState={{ busy }}
      testID="heartButton"
      hitSlop={6}
    >
      <AppIcon name="heart" size={35} color={isFavourite ? colors.heartOn : colors.heartOff} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { minWidth: iconTarget.min, minHeight: iconTarget.min, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
