/*
 * Draws a pressable area with the play icon in its middle and passes each press to the caller's
 * `onPress`, holding no state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PlayIcon } from './icons';

type Props = {
  iconSize: number;
  color: string;
  onPress: () => void;
  testID: string;
  label?: string;
  /**
   * Applied after the base style, so a value given here wins, even over the centring.
   */
  style?: StyleProp<ViewStyle>;
};

/** A touchable area with the play icon centred in it. */
export const PlayOverlay = memo(function PlayOverlay({ iconSize, color, onPress, testID, label = 'Play', style }: Props) {
  return (
    <Pressable
      style={[styles.area, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <PlayIcon size={iconSize} color={color} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
