/**
 * The marks a windowed list puts on its first and last rows (as a View's `dataSet`), so that a
 * `RovingGroup` given `reachEdge` knows when the row it scrolled to has been built.
 */
export const WINDOW_EDGE = { start: { rovingStart: 'true' }, end: { rovingEnd: 'true' } } as const;
