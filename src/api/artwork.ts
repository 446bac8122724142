import type { ImageSourcePropType } from 'react-native';

// Artwork paths come from the catalogue's answers. Only a plain file name under the root
// ("/abc.jpg") is turned into an address, so an artwork address always stays on the
// artwork host whatever the answer holds.
const PLAIN_FILE_PATH = /^\/[A-Za-z0-9._-]+$/;

const isPlainFilePath = (path: unknown): path is string =>
  typeof path === 'string' && PLAIN_FILE_PATH.test(path) && !path.includes('..');

/**
 * The poster size that fills a box `devicePixels` wide without being scaled up much: w500 up to
 * 500 device pixels (a carousel card on most phones), w780 beyond. Never `original`, which can
 * be 2000×3000 px and a megabyte or more on mobile data for the same picture on screen.
 */
export const cardPosterSize = (devicePixels: number): 'w500' | 'w780' => (devicePixels > 500 ? 'w780' : 'w500');

/**
 * The backdrop size that fills a box `devicePixels` wide: w780 up to 780 device pixels (a phone's
 * page at most densities), w1280 beyond (wide windows, the densest phones). Never `original`,
 * which is often 3840 px wide and several hundred kilobytes for the same picture on screen.
 */
export const backdropSize = (devicePixels: number): 'w780' | 'w1280' => (devicePixels > 780 ? 'w1280' : 'w780');

export function createArtwork(imageBaseUrl: string, fallbackPosterUrl?: string) {
  // The path keeps its leading slash after the size segment: ".../t/p/w185//abc.jpg".
  const sized =
    (size: string) =>
    (path: unknown): string | null =>
      isPlainFilePath(path) ? `${imageBaseUrl}/t/p/${size}/${path}` : null;

  const original = sized('original');
  const image342 = sized('w342');
  const image185 = sized('w185');
  const sizes = { w500: sized('w500'), w780: sized('w780'), w1280: sized('w1280') };

  /** A poster for a box `devicePixels` wide (see cardPosterSize). */
  const cardPoster = (path: unknown, devicePixels: number) => sizes[cardPosterSize(devicePixels)](path);
  /** A details page's backdrop for a box `devicePixels` wide (see backdropSize). */
  const backdrop = (path: unknown, devicePixels: number) => sizes[backdropSize(devicePixels)](path);
  /** Provider logos. */
  const image92 = sized('w92');

  /** Shown wherever a title has no usable artwork. */
  const fallbackposter: ImageSourcePropType = fallbackPosterUrl
    ? { uri: fallbackPosterUrl }
    : require('@/../assets/fallback-poster.png');

  const sourceOf =
    (address: (path: unknown) => string | null) =>
    (path: unknown): ImageSourcePropType => {
      const uri = address(path);
      return uri === null ? fallbackposter : { uri };
    };

  return {
    original,
    image342,
    image185,
    cardPoster,
    backdrop,
    image92,
    fallbackposter,
    /** A list poster (w185), or the fallback poster. */
    posterSource: sourceOf(image185),
  };
}
