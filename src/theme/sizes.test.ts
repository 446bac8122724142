import { sizesFor, wideGrid } from './sizes';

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

describe('sizes by window', () => {
  it.each([
    [{ width: 412, height: 915 }, false, 3],
    [{ width: 599, height: 900 }, false, 3],
    [{ width: 600, height: 900 }, true, 4],
    [{ width: 1280, height: 800 }, true, 7],
  ])('%o: wide %s, %d grid columns', (window, wide, columns) => {
    const sizes = sizesFor(window);
    expect(sizes.isWide).toBe(wide);
    expect(sizes.grid.columns).toBe(columns);
    expect(sizes.contentWidth).toBe(Math.min(window.width, wide ? 1200 : window.width));
  });

  it('keeps one set of sizes while the window stays, and lays out again when it changes', () => {
    const phone = sizesFor({ width: 412, height: 915 });
    expect(sizesFor({ width: 412, height: 915 })).toBe(phone);
    const turned = sizesFor({ width: 915, height: 412 });
    expect(turned).not.toBe(phone);
    expect(turned.artworkSizes.rowPoster.width).toBe(150);
    expect(sizesFor({ width: 412, height: 915 }).artworkSizes.rowPoster.width).toBeCloseTo(412 * 0.33);
  });
});
