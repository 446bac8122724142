/*
 * Checks `wideGrid` by its arithmetic alone, passing widths directly so the window's size doesn't
 * matter.
 */
import { wideGrid } from './sizes';

describe('wide poster grids', () => {
  it.each([600, 700, 976, 1176, 1900])('at %d px: at least three columns of 2:3 tiles, each 120–180 wide, filling the width', (width) => {
    const { columns, width: tile, height } = wideGrid(width);
    expect(columns).toBeGreaterThanOrEqual(3);
    expect(tile).toBeGreaterThanOrEqual(120);
    expect(tile).toBeLessThanOrEqual(180);
    expect(height / tile).toBeCloseTo(1.5);
    // The 12 is GRID_GAP: 600 gives four tiles of 141 plus three gaps.
    expect(columns * tile + (columns - 1) * 12).toBeCloseTo(width);
  });

  it('keeps three columns on a narrow wide window, even below 120 px a tile', () => {
    // Two columns would satisfy the 180 cap, but the minimum wins, leaving tiles 92 wide.
    expect(wideGrid(300).columns).toBe(3);
  });
});
