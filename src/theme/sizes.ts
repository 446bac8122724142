import { Dimensions, useWindowDimensions } from 'react-native';

/** The smallest box a control may take: 44 for an icon button, 24 for anything else (WCAG 2.2). */
export const iconTarget = { min: 44 } as const;
export const touchTarget = { min: 24 } as const;

// Phones lay out in fractions of the window. A window at least WIDE_FROM wide (a tablet, a
// desktop browser) would stretch those into landscape strips, so there posters keep 2:3,
// heights are bounded and the content is centred, at most MAX_CONTENT_WIDTH wide.
const WIDE_FROM = 600;
export const MAX_CONTENT_WIDTH = 1200;

export type Box = { width: number; height: number };

const POSTER_RATIO = 1.5;
const portrait = (width: number): Box => ({ width, height: width * POSTER_RATIO });

const GRID_GAP = 12;
const GRID_TILE_MAX = 180;
const GRID_COLUMNS_MIN = 3;

/**
 * Columns and tile size of a poster grid `width` wide on a wide window: as many columns as keep
 * a tile at most GRID_TILE_MAX wide (never fewer than three), tiles 2:3.
 */
export function wideGrid(width: number): { columns: number } & Box {
  const columns = Math.max(GRID_COLUMNS_MIN, Math.ceil((width + GRID_GAP) / (GRID_TILE_MAX + GRID_GAP)));
  return { columns, ...portrait((width + GRID_GAP) / columns - GRID_GAP) };
}

/** The grid pages' side padding, inside which their tiles are laid out. */
export const GRID_INSET = 12;

/** How a screen's content sits in the window: centred, at most MAX_CONTENT_WIDTH wide (a phone is narrower). */
export const contentFrame = { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' } as const;

/** The sizes of one window, by place. */
function layOut(windowSize: Box) {
  const widthPart = (fraction: number) => windowSize.width * fraction;
  const heightPart = (fraction: number) => windowSize.height * fraction;
  const fractions = (width: number, height: number): Box => ({ width: widthPart(width), height: heightPart(height) });

  const isWide = windowSize.width >= WIDE_FROM;
  const byWindow = (phone: () => Box, wide: () => Box): Box => (isWide ? wide() : phone());
  /** The width screens lay out in: the window on a phone, at most MAX_CONTENT_WIDTH when wide. */
  const contentWidth = isWide ? Math.min(windowSize.width, MAX_CONTENT_WIDTH) : windowSize.width;

  /** Poster grids (the category tabs, Upcoming): three columns of window fractions on a phone. */
  const grid: { columns: number } & Box = isWide
    ? wideGrid(contentWidth - 2 * GRID_INSET)
    : { columns: GRID_COLUMNS_MIN, ...fractions(0.29, 0.22) };

  const carouselPoster = byWindow(
    () => fractions(0.6, 0.4),
    () => {
      const height = Math.min(heightPart(0.5), 420);
      return { width: height / POSTER_RATIO, height };
    },
  );

  const backdropHeight = isWide ? Math.min((contentWidth * 9) / 16, heightPart(0.55)) : heightPart(0.55);

  /** Sizes of the app's artwork, by place. */
  const artworkSizes = {
    /** A title row's poster. */
    rowPoster: byWindow(() => fractions(0.33, 0.22), () => portrait(150)),
    /** The poster of a details page. */
    detailsPoster: byWindow(() => fractions(0.33, 0.22), () => portrait(180)),
    /** The posters of the search results and the favourites list. */
    listPoster: byWindow(() => fractions(0.29, 0.18), () => portrait(110)),
    carouselPoster,
    /** A carousel slide: the card with a margin on each side. */
    carouselSlide: { width: isWide ? (carouselPoster.width * 0.65) / 0.6 : widthPart(0.65), height: carouselPoster.height + 60 },
    carouselWidth: contentWidth,
    backdrop: { width: contentWidth, height: backdropHeight },
    backdropFade: { width: contentWidth, height: isWide ? (backdropHeight * 0.4) / 0.55 : heightPart(0.4) },
    /** An episode still: 200 high, 80% of a phone's width, 16:9 on a wide window. */
    episodeStill: { width: isWide ? (200 * 16) / 9 : widthPart(0.8), height: 200 },
  } as const;

  return { window: { width: windowSize.width, height: windowSize.height }, isWide, contentWidth, grid, artworkSizes } as const;
}

export type Sizes = ReturnType<typeof layOut>;

let last: Sizes | undefined;

/**
 * The sizes of a window `width` × `height`. The last window's sizes are kept, so every piece
 * drawn for one window holds the same objects (memoised tiles are not redrawn for new ones).
 */
export function sizesFor({ width, height }: Box): Sizes {
  if (last?.window.width !== width || last.window.height !== height) last = layOut({ width, height });
  return last;
}

/** The sizes of the window as it is now, followed: a rotation or a resize draws the caller again. */
export function useSizes(): Sizes {
  const { width, height } = useWindowDimensions();
  return sizesFor({ width, height });
}

/** The sizes of the window at this moment, for work outside a screen's drawing (prefetching). */
export const currentSizes = (): Sizes => sizesFor(Dimensions.get('window'));

/**
 * A hook giving the styles `make` builds from the window's sizes: built once for each window
 * and shared by every piece that draws in it, built again when the window turns or is resized.
 */
export function sizedStyles<T>(make: (sizes: Sizes) => T): () => T {
  const made = new WeakMap<Sizes, T>();
  return function useSizedStyles() {
    const sizes = useSizes();
    let styles = made.get(sizes);
    if (styles === undefined) {
      styles = make(sizes);
      made.set(sizes, styles);
    }
    return styles;
  };
}
