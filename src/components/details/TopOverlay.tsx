/*
 * Lays a bar over the top of the page, with a back button at the left that calls the navigation's
 * `goBack` and a cast button at the right whose press does nothing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/verbs';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { BackButton } from '@/components/controls/BackButton';
import { CastIcon } from './icons';

const doNothing = () => {};

/** Back button and the (inactive) screen-cast button, over the top of the backdrop. */
export const TopOverlay = memo(function TopOverlay() {
  const navigation = useAppNavigation();
  // The bar is positioned absolutely, so it has to add the top inset itself: with an inset of 47
  // it starts 47 points down.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { top: insets.top }]}>
      <BackButton onPress={navigation.goBack} testID="detailsBack" size={28} />
      <Pressable onPress={doNothing} style={styles.cast} accessibilityRole="button" accessibilityLabel="Cast" testID="detailsCast">
        <CastIcon size={35} color={colors.icon} />
      </Pressable>
    </View>
  );
});

/**
 * `left` and `right` of 0 stretch the bar across its parent, which `space-between` needs to push
 * the buttons apart.
 */
const styles = StyleSheet.create({
  cast: { minWidth: iconTarget.min, minHeight: iconTarget.min, alignItems: 'center', justifyContent: 'center' },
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
