/*
 * Draws an outlined button that opens the Trailer screen for one title. It hands over only the
 * title's kind and id, so the video's key is not passed along.
 */
import { msg } from '@lingui/core/macro';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { MediaKind } from '@/api';
import { AppIcon } from '@/components/icons/AppIcon';
import { useI18n } from '@/lib/i18n';
import { useAppNavigation } from '@/navigation/verbs';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';

const TRAILER = msg`Trailer`;

/**
 * Both are needed to name a title: TMDB numbers films and series separately, so the same id can
 * stand for one of each.
 */
type Props = { kind: MediaKind; id: number };

/** "Trailer": plays the title's trailer in the app (the page shows it only when there is one). */
export const TrailerButton = memo(function TrailerButton({ kind, id }: Props) {
  const navigation = useAppNavigation();
  const i18n = useI18n();
  // A push puts the trailer on top of the details page, so going back returns to that page. The
  // handler changes only with the navigation object or the title.
  const play = useCallback(() => navigation.push('Trailer', { kind, id }), [navigation, kind, id]);
  return (
    <Pressable onPress={play} style={styles.button} accessibilityRole="button" testID="trailerButton">
      <AppIcon name="play" size={18} color={colors.icon} />
      <Text style={styles.text}>{i18n._(TRAILER)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: iconTarget.min,
    minWidth: iconTarget.min,
    paddingHorizontal: space.xl,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
  },
  text: { ...type.body, color: colors.textPrimary, fontWeight: weight.bold },
});
