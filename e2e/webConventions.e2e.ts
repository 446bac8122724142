/*
 * Checks titles, focus and control states as the browser itself reports them, through the document
 * title, document.activeElement, computed styles and accessible names. Expected names and ids come
 * from the catalogue's answers, so the tests follow its data. Focus moves some time after a screen
 * opens, so most focus checks poll a snapshot of the focused element. Keyboard steps start from a
 * known control, and the element order on the home screen decides where the next Tab lands.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, test } from './fixtures';
import { api, fixtureIds, openHome } from './reliability';

// What the browser expects of a web app: page titles, where the focus goes when a screen or a
// picker opens, the focus ring, and controls that say what they cannot do.

type Named = { id: number; title?: string; original_name?: string };

async function firstOf(path: string) {
  const { results } = await api<{ results: Named[] }>(path);
  return results[0];
}

/**
 * Takes one snapshot inside the page and returns plain values, since a DOM element cannot be
 * handed back from evaluate. Missing attributes come back as null. Callers wrap it in expect.poll
 * when the focus may still be moving.
 */
const activeElement = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? null,
      level: element?.getAttribute('aria-level') ?? null,
      testId: element?.getAttribute('data-testid') ?? null,
      text: element?.textContent ?? null,
    };
  });

test.describe('page titles', () => {
  test('each screen names the page: its own name, then the app', async ({ page }) => {
    const film = await firstOf('/3/movie/top_rated');
    const series = await firstOf('/3/tv/top_rated');
    // The expected names come from the details answers, not the list entries; for a series it is
    // original_name that the title must show.
    const filmTitle = (await api<Named>(`/3/movie/${film.id}`)).title;
    const seriesName = (await api<Named>(`/3/tv/${series.id}`)).original_name;
    const table: [string, string][] = [
      ['/', 'Reelport'],
      ['/movies', 'Movies · Reelport'],
      ['/series', 'TV Series · Reelport'],
      ['/liked', 'Liked · Reelport'],
      ['/search', 'Search · Reelport'],
      ['/info', 'Information · Reelport'],
      ['/upcoming', 'Upcoming Movies · Reelport'],
      [`/movie/${film.id}`, `${filmTitle} · Reelport`],
      [`/tv/${series.id}`, `${seriesName} · Reelport`],
      [`/play/1/${film.id}`, 'Player · Reelport'],
    ];
    // Each goto is a full page load, so this covers titles of screens reached by a direct address.
    // The next test covers moves inside the running app.
    for (const [path, title] of table) {
      await page.goto(path);
      await expect(page, path).toHaveTitle(title);
    }
  });

  test('the title follows the screen in front, and comes back with it', async ({ page }) => {
    await openHome(page);
    await expect(page).toHaveTitle('Reelport');
    await page.getByRole('tab', { name: 'Movies' }).click();
    await expect(page).toHaveTitle('Movies · Reelport');
    const tile = page.getByTestId('moviesTab').locator('[data-testid^="posterTile-"]').first();
    // The id is the part after the first hyphen: 'posterTile-550' splits into 'posterTile' and
    // '550'.
    const id = (await tile.getAttribute('data-testid'))!.split('-')[1];
    await tile.click();
    await expect(page).toHaveTitle(`${(await api<Named>(`/3/movie/${id}`)).title} · Reelport`);
    await page.getByTestId('detailsBack').click();
    await expect(page).toHaveTitle('Movies · Reelport');
  });
});

test.describe('focus', () => {
  test('opening a screen puts the focus on its heading; Search puts it in its field', async ({ page }) => {
    await openHome(page);
    const tile = page.getByTestId('movieList-Top Rated Movies').locator('[data-testid^="movieTile-"]').first();
    // Starting on the row's "see all" control makes the next Tab land on the first tile, so the
    // film is opened by keyboard alone.
    await page.getByTestId('seeAll-Top Rated Movies').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('detailsTitle')).not.toBeEmpty();
    await expect.poll(() => activeElement(page)).toMatchObject({ role: 'heading', level: '1', testId: 'detailsTitle' });
    // from there, Tab goes on into the page
    await page.keyboard.press('Tab');
    // No poll is needed here: the heading already held the focus, and Tab moves it before the key
    // press resolves.
    expect((await activeElement(page)).role).toBe('button');
    await page.getByTestId('detailsBack').click();
    await expect(tile).toBeVisible();

    await page.getByTestId('topBarInfo').click();
    await expect.poll(() => activeElement(page)).toMatchObject({ role: 'heading', text: 'Information about project' });
    await page.getByTestId('infoBack').click();

    await page.getByTestId('topBarSearch').click();
    await expect.poll(async () => (await activeElement(page)).testId).toBe('searchInput');
  });

  test('a failed title\'s heading is still named', async ({ page }) => {
    const film = await firstOf('/3/movie/top_rated');
    await catalogue.setFaults([{ path: `^/3/movie/${film.id}$`, status: 500 }]);
    await page.goto(`/movie/${film.id}`);
    await expect(page.getByTestId('detailsFailed')).toBeVisible();
    // Any non-blank character is enough, because with the details request failing there is no
    // title to compare with.
    await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName(/\S/);
  });

  test('the focus ring: 2 px of the accent, 2 px out, round where the control is', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('seeAll-Top Rated Movies').focus();
    // The tile is reached by a real Tab press, so a ring drawn only for :focus-visible shows as it
    // does for a keyboard user.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      const style = getComputedStyle(element);
      // The picture's wrapper carries the rounded corners to compare with; a control with no image
      // is compared with itself.
      const poster = getComputedStyle(element.querySelector('img')?.parentElement ?? element);
      return {
        tile: element.getAttribute('data-testid')?.startsWith('movieTile-'),
        width: style.outlineWidth,
        style: style.outlineStyle,
        colour: style.outlineColor,
        offset: style.outlineOffset,
        radius: style.borderTopLeftRadius,
        posterRadius: poster.borderTopLeftRadius,
      };
    });
    // The radius is compared with the poster's measured one, so a new corner size needs no change
    // here. posterRadius is repeated because toEqual compares the whole object.
    expect(ring).toEqual({
      tile: true,
      width: '2px',
      style: 'solid',
      colour: 'rgb(229, 64, 107)',
      offset: '2px',
      radius: ring.posterRadius,
      posterRadius: ring.posterRadius,
    });
    // Two square corners would also be equal, so the radius must be above zero too.
    expect(parseFloat(ring.radius)).toBeGreaterThan(0);
  });

  test('the season picker opens on its first entry, and closes by a button named "Close"', async ({ page }) => {
    const { series } = await fixtureIds();
    await page.goto(`/tv/${String(series.withSpecials)}`);
    await expect(page.getByTestId('episodeRow')).toBeVisible();
    await page.getByTestId('seasonPicker').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Select a season' });
    await expect(dialog).toBeVisible();
    // The first option is read from the open dialog, so the check does not depend on which season
    // the series lists first.
    const firstEntry = await dialog.locator('[data-testid^="seasonOption-"]').first().getAttribute('data-testid');
    await expect.poll(async () => (await activeElement(page)).testId).toBe(firstEntry);
    const close = dialog.getByRole('button', { name: 'Close', exact: true });
    // Exactly one control may have this name; a second one, such as a backdrop also called
    // "Close", would fail here.
    await expect(close).toHaveCount(1);
    await close.click();
    await expect(dialog).toBeHidden();
  });
});

test('the screen-cast button says it is not available, and does nothing', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('movieList-Top Rated Movies').locator('[data-testid^="movieTile-"]').first().click();
  const cast = page.getByRole('button', { name: 'Cast (not available)' });
  await expect(cast).toBeVisible();
  await expect(cast).toBeDisabled();
  const before = page.url();
  // A plain click would wait for the button to become enabled until it timed out; force skips that
  // wait, so the press is really tried.
  await cast.click({ force: true });
  await expect(page.getByTestId('movieScreen')).toBeVisible();
  expect(page.url()).toBe(before);
});
