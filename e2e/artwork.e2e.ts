/*
 * Checks which picture the app shows when artwork is absent, fails to load, or depends on the
 * window's width. Each test picks a title from `fixtureIds`, sets any faults on the catalogue
 * before the page that needs them is opened, and then reads the picture addresses out of the
 * rendered document. Some tests first assert that the title really has, or lacks, the artwork in
 * question, since otherwise they would pass or fail for the wrong reason. The window size is set
 * before navigation, so the first layout already uses it.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, openApp, test } from './fixtures';
import { api, fixtureIds } from './reliability';
import { saveScreenshot, WINDOW_SIZES } from './screenshots';

/** Every picture address inside an element: its img sources and its background images. */
const pictures = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))].flatMap((el) => {
      // An image with no `src` is kept as an empty text, so `onlyOf` counts it as a wrong picture
      // instead of overlooking it.
      const own = el instanceof HTMLImageElement ? [el.getAttribute('src') ?? ''] : [];
      // The computed style also sees backgrounds set by a class. Its value has the form
      // `url("…")`, which is why callers search for a part and do not compare the whole.
      const background = getComputedStyle(el).backgroundImage;
      return background && background !== 'none' ? [...own, background] : own;
    }),
  );

/** Whether an element shows pictures, every one of them from an address holding `part`. */
const onlyOf = async (page: Page, testId: string, part: string) => {
  const found = await pictures(page, testId);
  // `every` is true for an empty list, so without the length check an element that has drawn no
  // picture yet would pass. The function looks once; callers poll it.
  return found.length > 0 && found.every((src) => src.includes(part));
};

/** A film's details answer with some of its fields taken out, served in place of the real one. */
async function serveFilmWithout(id: number, fields: string[]) {
  const details = await api<Record<string, unknown>>(`/3/movie/${id}`);
  // The key stays and holds null, the same form in which the fixture film without a backdrop
  // answers.
  for (const field of fields) details[field] = null;
  // Anchored at both ends, so a fault for `/3/movie/5` leaves `/3/movie/55` and
  // `/3/movie/5/credits` alone.
  await catalogue.setFaults([{ path: `^/3/movie/${id}$`, json: details }]);
  return details;
}

test.describe('a details page without a backdrop', () => {
  for (const size of WINDOW_SIZES) {
    test(`takes its poster, blurred and darkened, never the fallback poster stretched (${size.width}×${size.height})`, async ({ page }, testInfo) => {
      const { films } = await fixtureIds();
      const id = films.backdropNull;
      const details = await api<{ poster_path: string | null; backdrop_path: unknown }>(`/3/movie/${id}`);
      // Guards the fixture: this film must lack a backdrop and have a poster, or the page would
      // take another branch.
      expect(details.backdrop_path).toBeNull();
      expect(details.poster_path).not.toBeNull();
      await page.setViewportSize(size);
      await page.goto(`/movie/${id}`);
      await expect(page.getByTestId('backdropFromPoster')).toBeVisible();
      await expect(page.getByTestId('backdropImage')).toHaveCount(0);
      await expect.poll(() => onlyOf(page, 'backdropFromPoster', `/t/p/w342/${details.poster_path}`)).toBe(true);
      expect((await pictures(page, 'detailsBackdrop')).filter((src) => src.includes('fallback-poster'))).toEqual([]);
      // the blur keeps the poster's own proportions: it covers the area, cut, never stretched
      const fit = await page.getByTestId('backdropFromPoster').evaluate((el) => {
        // Takes the first descendant that has a background image. If there is none, the empty text
        // fails the `cover` check below.
        const picture = Array.from(el.querySelectorAll('*')).find((node) => getComputedStyle(node).backgroundImage !== 'none');
        return picture ? getComputedStyle(picture).backgroundSize : '';
      });
      expect(fit).toBe('cover');
      await saveScreenshot(page, testInfo, 'details-backdrop-from-poster');
    });
  }

  test('without a poster either, a plain gradient of the theme', async ({ page }, testInfo) => {
    const { films } = await fixtureIds();
    // Any film will do, because the fault removes both pictures; `longTitle` steps in when there
    // is no film with an empty cast.
    const id = films.emptyCast ?? films.longTitle;
    await serveFilmWithout(id, ['backdrop_path', 'poster_path']);
    await page.goto(`/movie/${id}`);
    await expect(page.getByTestId('backdropPlain')).toBeVisible();
    expect((await pictures(page, 'detailsBackdrop')).filter((src) => src.includes('fallback-poster'))).toEqual([]);
    await saveScreenshot(page, testInfo, 'details-backdrop-plain');
  });
});

for (const size of WINDOW_SIZES) {
  test(`artwork that fails to load gives way to the fallback poster, or to the poster behind the page (${size.width}×${size.height})`, async ({ page }, testInfo) => {
    const { films } = await fixtureIds();
    const id = films.longTitle;
    const details = await api<{ poster_path: string; backdrop_path: string }>(`/3/movie/${id}`);
    // The film needs a backdrop of its own, or the poster would appear because the field is empty
    // and not because loading failed.
    expect(details.backdrop_path).toBeTruthy();
    // every list poster and the page's backdrop fail; the poster behind the backdrop loads
    await catalogue.setFaults([
      { path: '^/t/p/w185/', status: 404 },
      { path: '^/t/p/w(780|1280)/', status: 404 },
    ]);
    await page.setViewportSize(size);
    await openApp(page);
    await page.getByRole('tab', { name: 'Movies' }).click();
    const tile = page.locator('[data-testid^="posterTile-"]').first();
    await expect(tile).toBeVisible();
    // The fallback replaces the poster only after its request has failed, hence the poll. A tile
    // with no image yet reads as empty text and is tried again.
    await expect.poll(async () => (await tile.evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? ''))).toContain('fallback-poster');
    await saveScreenshot(page, testInfo, 'grid-broken-artwork');

    await page.goto(`/movie/${id}`);
    // The poster behind the page is expected at `w342`, as in the test above, and neither fault
    // pattern matches that size.
    await expect(page.getByTestId('backdropFromPoster')).toBeVisible();
    await expect.poll(() => onlyOf(page, 'detailsPoster', 'fallback-poster')).toBe(true);
    await saveScreenshot(page, testInfo, 'details-broken-artwork');
  });
}

for (const size of WINDOW_SIZES) {
  test(`an episode without a still shows a plain tile with its number (${size.width}×${size.height})`, async ({ page }, testInfo) => {
    await page.setViewportSize(size);
    const { series } = await fixtureIds();
    const found = series.episodeWithoutStill as { id: number; season: number; episode: number } | null;
    // Reports a missing fixture plainly; the assertion does not narrow the type, so the next line
    // still needs its `!`.
    expect(found).not.toBeNull();
    const { id, season, episode } = found!;
    await page.goto(`/tv/${id}`);
    await expect(page.getByTestId('episodeRow')).toBeVisible();
    // Season 1 is expected to be open already, so the picker is used just for the others: season 3
    // is chosen through `seasonOption-3`.
    if (season !== 1) {
      await page.getByTestId('seasonPicker').click();
      await page.getByTestId(`seasonOption-${season}`).click();
    }
    const card = page.getByTestId(`episodeCard-${season}-${episode}`);
    await card.scrollIntoViewIfNeeded();
    await expect(page.getByTestId(`episodeNoStill-${season}-${episode}`)).toHaveText(`E${episode}`);
    await saveScreenshot(page, testInfo, 'episode-without-still');
  });
}

test.describe('backdrop sizes', () => {
  // `as const` keeps each row a fixed pair, so `viewport` and `size` have their own types instead
  // of a union of both.
  for (const [viewport, size] of [
    [{ width: 412, height: 915 }, 'w780'],
    [{ width: 1280, height: 800 }, 'w1280'],
  ] as const) {
    test(`a ${viewport.width} px window asks for the ${size} backdrop, never the original`, async ({ page }) => {
      const { films } = await fixtureIds();
      await page.setViewportSize(viewport);
      await openApp(page);
      // Opening the app requests pictures too; clearing the log here leaves those of the details
      // page to be judged.
      await catalogue.clearLog();
      await page.goto(`/movie/${films.longTitle}`);
      await expect(page.getByTestId('backdropImage')).toBeVisible();
      const asked = (await catalogue.log()).map((entry) => entry.path).filter((path) => path.startsWith('/t/p/'));
      expect(asked.filter((path) => path.startsWith('/t/p/original/'))).toEqual([]);
      expect(await page.getByTestId('backdropImage').locator('img').getAttribute('src')).toContain(`/t/p/${size}/`);
    });
  }
});
