/*
 * Draws a bar over the top of the page, with a back button at the left and a dimmed, disabled cast
 * button at the right. It takes no props, so a redraw of the page passes it by; only the hooks it
 * reads (navigation, safe-area insets, language) can redraw it.
 */
import { msg } from '@lingui/core/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/lib/i18n';
import { useAppNavigation } from '@/navigation/verbs';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { BackButton } from '@/components/controls/BackButton';
import { CastIcon } from './icons';

const doNothing = () => {};

const CAST_UNAVAILABLE = msg`Cast (not available)`;

/** Back button and the (unavailable) screen-cast button, over the top of the backdrop. */
export const TopOverlay = memo(function TopOverlay() {
  const navigation = useAppNavigation();
  // The top inset is known only at run time, so it is added inline to the bar's style and keeps
  // the buttons clear of a status bar or notch.
  const insets = useSafeAreaInsets();
  const i18n = useI18n();
  return (
    <View style={[styles.bar, { top: insets.top }]}>
      <BackButton onPress={navigation.goBack} testID="detailsBack" size={28} />
      {/* Casting to a screen is not offered: the button says so and does nothing. */}
      <Pressable
        onPress={doNothing}
        disabled
        style={[styles.cast, styles.unavailable]}
        accessibilityRole="button"
        accessibilityLabel={i18n._(CAST_UNAVAILABLE)}
        accessibilityState={{ disabled: true }}
        testID="detailsCast"
      >
        <CastIcon size={35} color={colors.icon} />
      </Pressable>
    </View>
  );
});

/**
 * Being absolute, the bar takes no room and the backdrop starts at the very top; zIndex keeps it
 * above that backdrop, which the page draws after it.
 */
const styles = StyleSheet.create({
  cast: { minWidth: iconTarget.min, minHeight: iconTarget.min, alignItems: 'center', justifyContent: 'center' },
  unavailable: { opacity: 0.6 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
  },
});
