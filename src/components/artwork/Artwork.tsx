import { memo, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { artwork } from '@/api';

type Props = Omit<ImageProps, 'source'> & { source: ImageSourcePropType };

const uriOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : undefined;

/**
 * A picture from the artwork host that never shows a hole: when its address fails to load, the
 * fallback poster takes its place. The failure is held per address, so a recycled tile that is
 * given another title's picture tries that one afresh.
 */
export const Artwork = memo(function Artwork({ source, onError, ...rest }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const uri = uriOf(source);
  const broken = uri !== undefined && failed === uri;
  return (
    <Image
      {...rest}
      source={broken ? artwork.fallbackposter : source}
      onError={(event) => {
        if (uri !== undefined) setFailed(uri);
        onError?.(event);
      }}
    />
  );
});

/** A list poster (w185) of a path, or the fallback poster when there is none or it fails to load. */
export const PosterImage = memo(function PosterImage({ path, ...rest }: Omit<ImageProps, 'source'> & { path: unknown }) {
  return <Artwork source={artwork.posterSource(path)} {...rest} />;
});
