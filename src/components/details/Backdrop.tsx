import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState, type ReactNode } from 'react';
import { Image, PixelRatio, StyleSheet, View } from 'react-native';

import { artwork } from '@/api';
import { colors } from '@/theme/colors';
import { sizedStyles } from '@/theme/sizes';
import { backdropLayer } from './detailsRules';

type Props = {
  path: unknown;
  /** The title's poster: blurred into a backdrop when the title has none (or it fails to load). */
  posterPath: unknown;
  children?: ReactNode;
};

/** How strongly a poster is blurred to stand in for a backdrop. */
const POSTER_BLUR = 30;

/**
 * The backdrop with its fade; `children` cover the whole area above both. A title without a
 * backdrop gets its poster, blurred and darkened, and one without either a gradient of the theme:
 * the fallback poster is never stretched across the top.
 */
export const Backdrop = memo(function Backdrop({ path, posterPath, children }: Props) {
  const sized = useSized();
  const backdrop = artwork.backdrop(path, PixelRatio.getPixelSizeForLayoutSize(sized.area.width));
  const poster = artwork.image342(posterPath);
  const [failed, setFailed] = useState<readonly string[]>([]);
  const layer = backdropLayer(backdrop, poster, failed);
  const fail = (uri: string) => () => setFailed((known) => (known.includes(uri) ? known : [...known, uri]));

  return (
    <View style={sized.area} testID="detailsBackdrop">
      {layer.kind === 'backdrop' ? (
        <Image source={{ uri: layer.uri }} style={[styles.image, sized.area]} onError={fail(layer.uri)} testID="backdropImage" />
      ) : layer.kind === 'poster' ? (
        <View style={[styles.image, sized.area]} testID="backdropFromPoster">
          <Image source={{ uri: layer.uri }} style={StyleSheet.absoluteFill} blurRadius={POSTER_BLUR} onError={fail(layer.uri)} />
          <View style={styles.dim} />
        </View>
      ) : (
        <LinearGradient colors={colors.backdropPlain} style={[styles.image, sized.area]} testID="backdropPlain" />
      )}
      <LinearGradient colors={colors.backdropFade} style={[styles.gradient, sized.fade]} pointerEvents="none" />
      {children ? <View style={StyleSheet.absoluteFill}>{children}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  image: { borderRadius: 24, overflow: 'hidden' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdropDim },
  gradient: { position: 'absolute', left: 0, bottom: 0 },
});

const useSized = sizedStyles(({ artworkSizes }) =>
  StyleSheet.create({ area: { ...artworkSizes.backdrop }, fade: { ...artworkSizes.backdropFade } }),
);
