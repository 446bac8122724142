// Where the trending carousel stands: which slide is in front, and where auto-play goes next.

const FIRST_INDEX = 8;

/** The entry first in front: the ninth, or the last of a shorter list; -1 when there is none. */
export const firstIndex = (length: number) => (length === 0 ? -1 : Math.min(FIRST_INDEX, length - 1));

/** The slide centred at scroll offset `offset`, kept inside the list. */
export function indexAt(offset: number, slideWidth: number, length: number): number {
  if (length === 0) return -1;
  const index = Number.isFinite(offset) && slideWidth > 0 ? Math.round(offset / slideWidth) : 0;
  return Math.min(Math.max(index, 0), length - 1);
}

/** The slide auto-play moves to after `index`, or null at the last one: the carousel does not loop. */
export const nextIndex = (index: number, length: number): number | null => (index + 1 < length ? index + 1 : null);
