/*
 * Draws a thin progress bar whose stripe crosses it again and again for as long as it is mounted.
 * The measured width is held in state and a looping value runs from 0 to 1; together they give the
 * stripe's position.
 */
import { msg } from '@lingui/core/macro';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useI18n } from '@/lib/i18n';
import { hasNativeDriver } from '@/lib/nativeDriver';
import { colors } from '@/theme/colors';

const LOADING = msg`Loading`;

const CYCLE_MS = 500;
// The moving stripe is this share of the bar's width.
const STRIPE = 0.3;

/** Indeterminate 2px bar across the full width, in the accent colour: shown while a screen loads. */
function LoadingBarView({ testID = 'loadingBar' }: { testID?: string }) {
  const i18n = useI18n();
  const [width, setWidth] = useState(0);
  // Made once and kept across renders: a new value would make the effect below restart the loop.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: hasNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // At a width of 200 the 60-wide stripe travels from -60 to 200, hidden at both ends, so the jump
  // back is not seen. Before the first layout its width is 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width * STRIPE, width] });

  return (
    <View
      style={styles.bar}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={i18n._(LOADING)}
    >
      <Animated.View style={[styles.stripe, { width: width * STRIPE, transform: [{ translateX }] }]} />
    </View>
  );
}

export const LoadingBar = memo(LoadingBarView);

const styles = StyleSheet.create({
  bar: { width: '100%', height: 2, overflow: 'hidden' },
  stripe: { height: 2, backgroundColor: colors.accent },
});
