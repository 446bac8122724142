import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import type { OptionSwitchProps } from './OptionSwitch';

export type { OptionSwitchProps } from './OptionSwitch';

const TRACK = { width: 44, height: 24 };
const THUMB = 18;
const INSET = (TRACK.height - THUMB) / 2;

/**
 * An on/off switch in the app's colours. The browser's own (react-native-web's) is a 40×20
 * target; this one draws a track of the same kind inside a target at least 44 px each way.
 */
export function OptionSwitch({ value, onValueChange, label, labelledBy, testID }: OptionSwitchProps) {
  // Enter presses it as any control; Space toggles a switch too.
  const onSpace = (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onValueChange(!value);
  };
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      {...({ onKeyDownCapture: onSpace } as object)}
      role="switch"
      aria-checked={value}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      style={styles.target}
      testID={testID}
    >
      <View style={[styles.track, value ? styles.on : styles.off]}>
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: iconTarget.min + 8,
    minHeight: iconTarget.min,
    borderRadius: TRACK.height / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: TRACK.width, height: TRACK.height, borderRadius: TRACK.height / 2, justifyContent: 'center' },
  on: { backgroundColor: colors.accent },
  off: { backgroundColor: colors.chipIdle },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, marginLeft: INSET, backgroundColor: colors.icon },
  thumbOn: { marginLeft: TRACK.width - THUMB - INSET },
});
