import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { hasNativeDriver } from '@/lib/nativeDriver';
import { useReducedMotion } from '@/lib/useReducedMotion';
import { colors } from '@/theme/colors';
import { GRID_INSET, useSizes } from '@/theme/sizes';
import { space } from '@/theme/spacing';

// Placeholders in the shape of what a screen is loading: poster tiles, rows, facts lines.
// A group pulses gently as one; with less motion asked for, it holds still.

const PULSE_MS = 900;
const DIM = 0.45;

type GroupProps = {
  /** What is loading, for screen readers ("Loading titles"). */
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A set of placeholders standing for one loading piece of a screen: one progress indicator, one pulse. */
export function Skeleton({ label, testID, style, children }: GroupProps) {
  const still = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (still) {
      opacity.setValue(1);
      return undefined;
    }
    const half = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: PULSE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: hasNativeDriver });
    const loop = Animated.loop(Animated.sequence([half(DIM), half(1)]));
    loop.start();
    return () => loop.stop();
  }, [still, opacity]);
  return (
    <Animated.View
      style={[style, { opacity }]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/** One placeholder shape. */
export const Bone = memo(function Bone({ style }: { style: StyleProp<ViewStyle> }) {
  return <View style={[styles.bone, style]} />;
});

const range = (count: number) => Array.from({ length: count }, (_, index) => index);

/** Lines of text: a wide one, then shorter ones, centred or from the start. */
export const LineBones = memo(function LineBones({ lines, centred }: { lines: number; centred?: boolean }) {
  return (
    <View style={[styles.lines, centred ? styles.centred : null]}>
      {range(lines).map((line) => (
        <Bone key={line} style={[styles.line, { width: line === 0 ? '80%' : `${60 - line * 10}%` }]} />
      ))}
    </View>
  );
});

/** A row's heading and a strip of posters, as Home and the details pages draw them. */
export const PosterRowBones = memo(function PosterRowBones({ tiles = 4 }: { tiles?: number }) {
  const { artworkSizes } = useSizes();
  return (
    <View style={styles.rowBlock}>
      <Bone style={styles.heading} />
      <View style={styles.strip}>
        {range(tiles).map((tile) => (
          <Bone key={tile} style={[artworkSizes.rowPoster, styles.rounded]} />
        ))}
      </View>
    </View>
  );
});

/** Rows of grid tiles, as many columns as the grid has. */
export const GridBones = memo(function GridBones({ rows = 4 }: { rows?: number }) {
  const { grid, isWide } = useSizes();
  return (
    <View style={styles.grid}>
      {range(rows).map((row) => (
        <View key={row} style={isWide ? styles.wideGridRow : styles.gridRow}>
          {range(grid.columns).map((tile) => (
            <Bone key={tile} style={[{ width: grid.width, height: grid.height }, styles.rounded]} />
          ))}
        </View>
      ))}
    </View>
  );
});

/** Rows of a list: a poster beside its lines (search results, upcoming films). */
export const ListRowBones = memo(function ListRowBones({ rows = 5 }: { rows?: number }) {
  const { artworkSizes } = useSizes();
  return (
    <View>
      {range(rows).map((row) => (
        <View key={row} style={styles.listRow}>
          <Bone style={[artworkSizes.listPoster, styles.rounded]} />
          <LineBones lines={3} />
        </View>
      ))}
    </View>
  );
});

/** A strip of wide tiles (a season's episode stills). */
export const StillBones = memo(function StillBones({ tiles = 2 }: { tiles?: number }) {
  const { artworkSizes } = useSizes();
  return (
    <View style={styles.strip}>
      {range(tiles).map((tile) => (
        <Bone key={tile} style={[artworkSizes.episodeStill, styles.rounded]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bone: { backgroundColor: colors.skeleton },
  rounded: { borderRadius: 12 },
  lines: { flex: 1, gap: space.sm, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  line: { height: 14, borderRadius: 7 },
  rowBlock: { marginBottom: space.xl },
  heading: { width: 180, height: 20, borderRadius: 10, marginHorizontal: space.xl, marginBottom: space.md },
  strip: { flexDirection: 'row', gap: space.md, paddingHorizontal: space.stripInset, overflow: 'hidden' },
  grid: { gap: space.md },
  // A phone spreads its tiles evenly; a wide window lines its columns up inside the inset.
  gridRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  wideGridRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: GRID_INSET },
  listRow: { flexDirection: 'row', paddingHorizontal: space.rowInset, paddingVertical: space.xs, gap: space.lg },
});
