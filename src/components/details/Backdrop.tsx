/*
 * Stacks an image, a fade and optional content in one fixed-size area. Order does the layering:
 * later siblings are drawn over earlier ones, so the content must stay last.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { artwork } from '@/api';
import { colors } from '@/theme/colors';
import { artworkSizes } from '@/theme/sizes';

type Props = { path: unknown; children?: ReactNode };

/** The backdrop image with its gradient; `children` cover the whole area above both. */
export const Backdrop = memo(function Backdrop({ path, children }: Props) {
  // The fade ignores touches, and the covering layer is mounted only when there are children to
  // hold.
  return (
    <View style={styles.area} testID="detailsBackdrop">
      <Image source={artwork.backdropSource(path)} style={styles.image} testID="backdropImage" />
      <LinearGradient colors={colors.backdropFade} style={styles.gradient} pointerEvents="none" />
      {children ? <View style={StyleSheet.absoluteFill}>{children}</View> : null}
    </View>
  );
});

/**
 * Area and image share one size, so the fade pinned to the area's bottom left also meets the
 * image's edge.
 */
const styles = StyleSheet.create({
  area: { ...artworkSizes.backdrop },
  image: { ...artworkSizes.backdrop, borderRadius: 24 },
  gradient: { position: 'absolute', left: 0, bottom: 0, ...artworkSizes.backdropFade },
});
