/*
 * Measures the drawn boxes of posters, screens and controls in real browser windows and compares
 * them with the layout rules for each size. posterBoxes supplies most of the numbers: it waits for
 * one picture, then reads a whole set of tiles in one pass, and ratio and the column counts are
 * worked out from its result. The grid tests go through openGrid first, because the tiles must be
 * visible before they are measured. A separate check, textsOnControls, walks the text of the front
 * screen and reports where it runs into a control.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openHome } from './reliability';

// Window sizes: a phone keeps its layout of window fractions; a desktop window keeps posters 2:3,
// bounds heights and centres the content.

type Box = { x: number; y: number; width: number; height: number };

/**
 * The drawn box of the image inside each of `tiles`, once the first of them has drawn its picture
 * (rows and the carousel draw pictures only near the view: the first tile is scrolled to first).
 * A tile whose picture is not drawn yet has an empty box.
 */
async function posterBoxes(tiles: Locator): Promise<Box[]> {
  await tiles.first().scrollIntoViewIfNeeded();
  // evaluateAll below does not wait for anything, so the first picture has to be attached before
  // the boxes are read.
  await expect(tiles.first().locator('img')).toBeAttached();
  return tiles.evaluateAll((elements) =>
    elements.map((tile) => {
      // Measures the element around the img, which is the frame the layout sizes. The zero box for
      // a tile without a picture keeps the result in step with the tiles, so index 0 is still the
      // first tile.
      const box = tile.querySelector('img')?.parentElement?.getBoundingClientRect();
      return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : { x: 0, y: 0, width: 0, height: 0 };
    }),
  );
}

/**
 * Height over width, so a 2:3 poster of 150 by 225 gives 1.5. An empty box gives 0 / 0, which is
 * NaN, so lists are filtered by width before their ratios are checked.
 */
const ratio = (box: Box) => box.height / box.width;
const gridTiles = (page: Page, root: string) => page.getByTestId(root).locator('[data-testid^="posterTile-"]');

async function openGrid(page: Page, tab: string, root: string) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(gridTiles(page, root).first()).toBeVisible();
}

test.describe('a desktop window, 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('every grid poster keeps 2:3, in more than three columns of 120–180 px', async ({ page }) => {
    await openHome(page);
    for (const [tab, root] of [
      ['Movies', 'moviesTab'],
      ['TV Series', 'tvSeriesTab'],
    ]) {
      await openGrid(page, tab, root);
      const boxes = (await posterBoxes(gridTiles(page, root))).filter((box) => box.width > 0);
      expect(boxes.length).toBeGreaterThan(6);
      for (const box of boxes) {
        // Relative deviation from 2:3, at most 2 percent. A box of 160 by 243 has the ratio 1.519
        // and is off by about 0.013, which passes; 160 by 246 is off by 0.025 and fails with its
        // box in the message.
        expect(Math.abs(ratio(box) / 1.5 - 1), JSON.stringify(box)).toBeLessThanOrEqual(0.02);
        expect(box.width).toBeGreaterThanOrEqual(120);
        expect(box.width).toBeLessThanOrEqual(180);
      }
      // Tiles whose top is within 1 px of the first tile's top form the first row, so their number
      // is the number of columns.
      const firstRow = boxes.filter((box) => Math.abs(box.y - boxes[0].y) < 1);
      expect(firstRow.length).toBeGreaterThan(3);
    }
  });

  test('row posters, the carousel card and the details page keep their proportions, centred at a bounded width', async ({ page }) => {
    await openHome(page);
    const rowBoxes = await posterBoxes(page.getByTestId('movieList-Popular Movies').locator('[data-testid^="movieTile-"]'));
    for (const box of rowBoxes.filter((b) => b.width > 0)) expect(Math.abs(ratio(box) / 1.5 - 1)).toBeLessThanOrEqual(0.02);

    const card = (await posterBoxes(page.getByTestId('trendingSlide-8').locator('[data-testid^="movieCard-"]')))[0];
    expect(Math.abs(ratio(card) / 1.5 - 1)).toBeLessThanOrEqual(0.02);
    // Half the window height, so 400 px is the upper bound for the card.
    expect(card.height).toBeLessThanOrEqual(800 / 2);

    const home = (await page.getByTestId('homeScreen').boundingBox())!;
    expect(home.width).toBeLessThanOrEqual(1200);
    // 640 is the middle of the 1280 px window. Content 1200 wide starting at x = 40 has its middle
    // at 40 + 600 = 640.
    expect(Math.abs(home.x + home.width / 2 - 640)).toBeLessThanOrEqual(1);

    await page.getByTestId('movieList-Popular Movies').locator('[data-testid^="movieTile-"]').first().click();
    // The title is filled before anything is measured, so the boxes belong to a details page that
    // has its film.
    await expect(page.getByTestId('detailsTitle')).not.toBeEmpty();
    const backdrop = (await page.getByTestId('detailsBackdrop').boundingBox())!;
    // 55 percent of the window height is 440, and 1 px is allowed for rounding.
    expect(backdrop.height).toBeLessThanOrEqual(800 * 0.55 + 1);
    expect(backdrop.width).toBeLessThanOrEqual(1200);
    const poster = (await page.getByTestId('detailsPoster').boundingBox())!;
    expect(Math.abs(ratio(poster) / 1.5 - 1)).toBeLessThanOrEqual(0.02);
  });
});

// The loop registers one group per size when the file loads, so each phone size gets its own page
// and its own test name.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`a phone, ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('keeps the phone layout: three grid columns and posters in fractions of the window', async ({ page }) => {
      await openHome(page);
      const row = (await posterBoxes(page.getByTestId('movieList-Popular Movies').locator('[data-testid^="movieTile-"]')))[0];
      // With 0 digits toBeCloseTo accepts a difference below 0.5. At 360 wide the target is 118.8,
      // so 119 passes and 120 does not.
      expect(row.width).toBeCloseTo(viewport.width * 0.33, 0);
      expect(row.height).toBeCloseTo(viewport.height * 0.22, 0);
      const card = (await posterBoxes(page.getByTestId('trendingSlide-8').locator('[data-testid^="movieCard-"]')))[0];
      expect(card.width).toBeCloseTo(viewport.width * 0.6, 0);
      expect(card.height).toBeCloseTo(viewport.height * 0.4, 0);

      await openGrid(page, 'Movies', 'moviesTab');
      const boxes = await posterBoxes(gridTiles(page, 'moviesTab'));
      expect(boxes[0].width).toBeCloseTo(viewport.width * 0.29, 0);
      expect(boxes[0].height).toBeCloseTo(viewport.height * 0.22, 0);
      // Exactly three on the first row: here a fourth column would be as wrong as a missing one.
      expect(boxes.filter((box) => Math.abs(box.y - boxes[0].y) < 1)).toHaveLength(3);
      const tab = (await page.getByTestId('moviesTab').boundingBox())!;
      expect(tab.width).toBe(viewport.width);
    });
  });
}

test.describe('a window resized, 360×640 to 1280×800 and back', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** What the window's size decides, measured on Home (a row, the carousel) and the Movies grid. */
  async function measure(page: Page) {
    // A call ends on the Movies tab, so the next one has to return to Home before it can measure
    // the row and the carousel. This lets the function run repeatedly inside a poll.
    await page.getByRole('tab', { name: 'Home' }).click();
    const row = (await posterBoxes(page.getByTestId('movieList-Popular Movies').locator('[data-testid^="movieTile-"]')))[0];
    const card = (await posterBoxes(page.getByTestId('trendingSlide-8').locator('[data-testid^="movieCard-"]')))[0];
    const carousel = (await page.getByTestId('trendingCarousel').boundingBox())!;
    await openGrid(page, 'Movies', 'moviesTab');
    const grid = (await posterBoxes(gridTiles(page, 'moviesTab'))).filter((box) => box.width > 0);
    const columns = grid.filter((box) => Math.abs(box.y - grid[0].y) < 1).length;
    return { row, card, carousel: carousel.width, grid: grid[0], columns };
  }

  test('re-lays the grid, the row posters and the carousel at each size', async ({ page }) => {
    await openHome(page);
    const phone = await measure(page);
    expect(phone.columns).toBe(3);
    expect(phone.grid.width).toBeCloseTo(360 * 0.29, 0);
    expect(phone.row.width).toBeCloseTo(360 * 0.33, 0);
    expect(phone.card.width).toBeCloseTo(360 * 0.6, 0);
    expect(phone.carousel).toBeCloseTo(360, 0);

    await page.setViewportSize({ width: 1280, height: 800 });
    // The grid follows at once: more columns of 2:3 tiles, 120–180 wide.
    await expect.poll(async () => (await measure(page)).columns).toBeGreaterThan(3);
    const wide = await measure(page);
    expect(wide.grid.width).toBeGreaterThanOrEqual(120);
    expect(wide.grid.width).toBeLessThanOrEqual(180);
    expect(Math.abs(ratio(wide.grid) / 1.5 - 1)).toBeLessThanOrEqual(0.02);
    expect(Math.abs(ratio(wide.row) / 1.5 - 1)).toBeLessThanOrEqual(0.02);
    expect(Math.abs(ratio(wide.card) / 1.5 - 1)).toBeLessThanOrEqual(0.02);
    expect(wide.card.height).toBeLessThanOrEqual(800 / 2);
    // The carousel stops at 1200 although the window is 1280 wide, while on the phone it filled
    // the full 360.
    expect(wide.carousel).toBeCloseTo(1200, 0);

    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(async () => (await measure(page)).columns).toBe(3);
    const back = await measure(page);
    // Compares with the sizes measured before the window grew, not with fixed numbers, so anything
    // left over from the wide layout shows up as a difference. The part's name is the message,
    // which tells the three apart.
    for (const part of ['grid', 'row', 'card'] as const) {
      expect(back[part].width, part).toBeCloseTo(phone[part].width, 0);
      expect(back[part].height, part).toBeCloseTo(phone[part].height, 0);
    }
    expect(back.carousel).toBeCloseTo(phone.carousel, 0);
  });
});

type Overlap = { text: string; control: string };

/** Visible texts of the screen in front whose glyphs overlap a control they are not part of. */
const textsOnControls = (page: Page) =>
  page.evaluate(() => {
    // The constants and helpers live inside the callback because it is serialised into the page
    // and cannot reach names outside it.
    const CONTROLS = 'button, [role="button"], [role="switch"], [role="tab"], [role="link"], a[href], input';
    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      // An element under display: none has no client rects, so the length check leaves it out even
      // though its visibility and opacity look normal.
      return style.visibility !== 'hidden' && Number(style.opacity) > 0 && element.getClientRects().length > 0;
    };
    // What of a box is drawn: the part inside every scrolling or clipping box around it.
    const drawn = (box: DOMRect, from: Element) => {
      // Narrows the box by one ancestor after another. A box from 300 to 420 inside a scroller
      // from 0 to 360 ends up as 300 to 360. A box scrolled fully out of view gets a right edge
      // left of its left edge, or a bottom above its top, which later counts as no overlap.
      let { left, right, top, bottom } = box;
      for (let around = from.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        // An ancestor that lets content overflow on both axes cuts nothing off, so its box must
        // not narrow the result.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = around.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, right, top, bottom };
    };
    // The screen in front: screens behind it stay in the page, covered.
    const front = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[role="main"]');
    // Without a screen there would be no texts to compare, and an empty result would read as a
    // pass.
    if (!front) throw new Error('no screen in front');
    const controls = Array.from(front.querySelectorAll(CONTROLS)).filter(visible);
    const found: { text: string; control: string }[] = [];
    // Visits text nodes, not elements, so a string is tested once with its direct parent instead
    // of again for every container around it.
    const walker = document.createTreeWalker(front, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || !visible(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives separate rects for wrapped lines, close around the text. The box of the
      // parent could span its full width and report overlaps where no letters are drawn.
      const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0 && box.height > 0);
      for (const control of controls) {
        // A control's own label lies on it by design.
        if (control.contains(node)) continue;
        const own = drawn(control.getBoundingClientRect(), control);
        const hit = boxes.some((whole) => {
          const box = drawn(whole, parent);
          const left = Math.max(box.left, own.left);
          const right = Math.min(box.right, own.right);
          const top = Math.max(box.top, own.top);
          const bottom = Math.min(box.bottom, own.bottom);
          // The overlap must exceed half a pixel in both directions, so neighbours that merely
          // touch or share a rounded edge are not reported. Text ending at 160 beside a control
          // starting at 159.8 overlaps by 0.2 and passes.
          return right - left > 0.5 && bottom - top > 0.5;
        });
        if (hit) found.push({ text, control: control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? control.tagName });
      }
    }
    return found;
  }) as Promise<Overlap[]>;

test.describe('a small phone, 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('no text touches a control, and a switch is a 44 px target', async ({ page }) => {
    await openHome(page);
    // Comparing with an empty list makes a failure print the texts and controls concerned, and the
    // message says on which screen.
    expect(await textsOnControls(page), 'Home').toEqual([]);
    await openGrid(page, 'Movies', 'moviesTab');
    expect(await textsOnControls(page), 'Movies').toEqual([]);

    await page.getByTestId('topBarInfo').click();
    await expect(page.getByTestId('infoScreen')).toBeVisible();
    expect(await textsOnControls(page), 'Information').toEqual([]);
    const option = page.getByRole('switch', { name: 'Hide episode details until played' });
    await option.scrollIntoViewIfNeeded();
    const box = (await option.boundingBox())!;
    // The shorter side decides: a switch of 52 by 44 passes, one of 52 by 40 does not.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    // Leaves the information screen so that the Home tab can be clicked again.
    await page.getByTestId('infoBack').click();

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('movieList-Top Rated Movies').locator('[data-testid^="movieTile-"]').first().click();
    await expect(page.getByTestId('detailsTitle')).not.toBeEmpty();
    expect(await textsOnControls(page), 'film details').toEqual([]);
  });
});
