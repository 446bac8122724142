/*
 * Shows a text cut to a few lines, with a toggle that opens and closes it. Layout events from two
 * copies of the text fill two heights, and comparing these decides whether the toggle is drawn.
 * The toggle's state in turn lifts the line limit from the visible copy.
 */
import { msg } from '@lingui/core/macro';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';

const LINES = 6;
const SHOW_LESS = msg`Show less`;
const READ_MORE = msg`Read more`;

/**
 * The biography: its first six lines, with "Read more" / "Show less" when it is longer. Whether
 * it is longer is measured: a hidden copy drawn in full is compared with the cut one.
 */
export const Biography = memo(function Biography({ text }: { text: string }) {
  const i18n = useI18n();
  const [open, setOpen] = useState(false);
  // Both heights start at 0 and are filled in after the first layout, so no toggle appears until
  // both copies have been measured.
  const [fullHeight, setFullHeight] = useState(0);
  const [cutHeight, setCutHeight] = useState(0);
  // The extra 1 tolerates small measuring differences: with a cut height of 120, a full height of
  // 121 is not longer, but 122 is.
  const longer = fullHeight > cutHeight + 1 && cutHeight > 0;
  const onFull = (event: LayoutChangeEvent) => setFullHeight(event.nativeEvent.layout.height);
  const onCut = (event: LayoutChangeEvent) => {
    // While open, the visible copy has its full height. Storing that would make the two heights
    // equal, and the toggle would vanish on closing until the next layout event.
    if (!open) setCutHeight(event.nativeEvent.layout.height);
  };
  return (
    <View style={styles.root}>
      <View style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <Text style={styles.text} onLayout={onFull}>
          {text}
        </Text>
      </View>
      <Text style={styles.text} numberOfLines={open ? undefined : LINES} onLayout={onCut} testID="personBiography">
        {text}
      </Text>
      {longer || open ? (
        <Pressable
          onPress={() => setOpen((was) => !was)}
          accessibilityRole="button"
          aria-expanded={open}
          style={styles.toggle}
          testID="personBiographyToggle"
        >
          <Text style={styles.toggleText}>{i18n._(open ? SHOW_LESS : READ_MORE)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `measure` is absolute with left and right at 0, so the hidden copy wraps at the visible one's
 * width without taking up room. Both copies must share the `text` style, or their heights could
 * not be compared.
 */
const styles = StyleSheet.create({
  root: { marginHorizontal: space.xl, marginTop: space.lg },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  text: { ...type.paragraph, color: colors.textMuted },
  toggle: { alignSelf: 'flex-start', minHeight: iconTarget.min, justifyContent: 'center' },
  toggleText: { ...type.body, color: colors.accentText, fontWeight: weight.bold },
});
