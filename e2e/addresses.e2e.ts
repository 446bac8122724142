/*
 * Moves through the web build by clicks, browser history, reloads and direct loads, and compares
 * the address with the screen that is showing. Tests that begin with `openHome` build up history
 * inside the app, while those that begin with `page.goto` have nothing but the address to work
 * from. Expected ids and titles are taken at run time, from a tile's test id or from
 * `sharedTitle`, so no film is named here. The last tests cover addresses that match no title or
 * screen, and the static server's plain HTTP answers.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, test } from './fixtures';
import { api, bases, embedFrame, fixtureIds, openHome } from './reliability';

// The web build's addresses: each screen has its own, the browser's Back and Forward move
// between the app's screens, and a reload or a pasted address opens that screen.

type Details = { id: number; title?: string; name?: string; original_name?: string };

/**
 * The query is kept, so a field leaking into the address fails an exact comparison:
 * `/movie/12?title=x` is not `/movie/12`. The origin and hash are left out.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const firstTile = (page: Page, row: string) =>
  page.getByTestId(`movieList-${row}`).locator('[data-testid^="movieTile-"]').first();
/**
 * The id is the piece after the first dash: `movieTile-12` gives 12. A missing attribute gives
 * NaN, which matches no address.
 */
const tileId = async (page: Page, row: string) =>
  Number((await firstTile(page, row).getAttribute('data-testid'))?.split('-')[1]);

/** A film and a series that share an id, so one number opens two different titles. */
async function sharedTitle() {
  const [id] = (await fixtureIds()).sharedIds;
  const film = await api<Details>(`/3/movie/${id}`);
  const series = await api<Details>(`/3/tv/${id}`);
  return { id, film, series };
}

test.describe('addresses in the browser', () => {
  test('every tab and screen has its own path', async ({ page }) => {
    await openHome(page);
    expect(path(page)).toBe('/');
    // Home comes last because it is already open at the start: `/` proves a move only after
    // another tab has changed the address.
    for (const [tab, address] of [
      ['Movies', '/movies'],
      ['TV Series', '/series'],
      ['Liked', '/liked'],
      ['Home', '/'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      // Polled, because the click can resolve before the address has changed and a single read
      // could still see the old one.
      await expect.poll(() => path(page)).toBe(address);
    }
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => path(page)).toBe('/search');
    await page.getByTestId('searchBack').click();
    await page.getByRole('button', { name: 'Information' }).click();
    await expect.poll(() => path(page)).toBe('/info');
    await page.getByTestId('infoBack').click();
    await page.getByTestId('seeAll-Top Rated Movies').click();
    await expect.poll(() => path(page)).toBe('/movies/top_rated');
  });

  test('browser Back and Forward move between details, player and Home', async ({ page }) => {
    await openHome(page);
    // Read while Home is showing, since every address expected below is built from this id.
    const id = await tileId(page, 'Top Rated Movies');
    await firstTile(page, 'Top Rated Movies').click();
    await expect(page.getByTestId('movieScreen')).toBeVisible();
    expect(path(page)).toBe(`/movie/${id}`);
    // the address carries the id alone, never the entry's other fields
    expect(page.url()).not.toContain('?');

    await page.getByTestId('playButton').click();
    // Servers count from 1 in the address and from 0 in `bases()`, so `/play/1/…` must load an
    // embed from `bases()[0]`.
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[0]}movie/?id=${id}`);
    expect(path(page)).toBe(`/play/1/${id}`);

    await page.goBack();
    await expect(page.getByTestId('movieScreen')).toBeVisible();
    // A count of zero asks for more than hidden: the player must be out of the document, not
    // merely covered by the details screen.
    await expect(page.getByTestId('playerScreen')).toHaveCount(0);
    expect(path(page)).toBe(`/movie/${id}`);

    await page.goBack();
    await expect(page.getByTestId('homeScreen')).toBeVisible();
    await expect(page.getByTestId('movieScreen')).toHaveCount(0);
    expect(path(page)).toBe('/');

    // Two steps back leave both the details and the player ahead in the history; one step forward
    // must stop at the details.
    await page.goForward();
    await expect(page.getByTestId('movieScreen')).toBeVisible();
    expect(path(page)).toBe(`/movie/${id}`);
  });

  test('the player\'s own Back control returns to the details screen', async ({ page }) => {
    await openHome(page);
    await firstTile(page, 'Popular Movies').click();
    await page.getByTestId('playButton').click();
    const back = page.getByTestId('playerBack');
    await expect(back).toHaveAccessibleName('Back');
    const box = (await back.boundingBox())!;
    // The smaller side decides, so a control of 60 by 40 would fail with 40.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await back.click();
    await expect(page.getByTestId('movieScreen')).toBeVisible();
    await expect(page.getByTestId('playerScreen')).toHaveCount(0);
  });

  test('a reload on a film\'s address shows that film, loaded from the id, and its heart stores the whole entry', async ({ page }) => {
    const { id, film } = await sharedTitle();
    await openHome(page);
    await page.goto(`/movie/${id}`);
    await expect(page.getByTestId('detailsTitle')).toHaveText(film.title!);
    await page.reload();
    await expect(page.getByTestId('detailsTitle')).toHaveText(film.title!);
    expect((await catalogue.apiRequests()).map((r) => r.path)).toContain(`/3/movie/${id}`);

    await page.getByTestId('heartButton').click();
    await expect(page.getByTestId('heartButton')).toHaveAccessibleName('Remove from favourites');
    // A key that was never written reads as an empty list, so the comparison below fails with a
    // clear difference.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('users-favourite'))) ?? '[]');
    // Exactly one entry may be stored, though it may hold more fields than these three. The kind
    // matters because a series has the same id.
    expect(stored).toEqual([expect.objectContaining({ id, title: film.title, media_type: 'movie' })]);

    // a page opened by its address has Home beneath it: the page's own Back control leads there,
    // into the app, and the address follows (the browser's Back would leave the page it was loaded over)
    await page.getByTestId('detailsBack').click();
    await expect(page.getByTestId('homeScreen')).toBeVisible();
    await expect(page.getByTestId('movieScreen')).toHaveCount(0);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  test('a series\' address opened directly shows the series, and the same id as a film shows the film', async ({ page }) => {
    const { id, film, series } = await sharedTitle();
    await page.goto(`/tv/${id}`);
    await expect(page.getByTestId('tvSeriesScreen')).toBeVisible();
    await expect(page.getByTestId('detailsTitle')).toHaveText(series.original_name!);
    await page.goto(`/movie/${id}`);
    await expect(page.getByTestId('detailsTitle')).toHaveText(film.title!);
  });

  test('a player\'s address plays that episode on that server', async ({ page }) => {
    const { id } = await sharedTitle();
    // The parts are server, id, season and episode: server 2 means `bases()[1]`, and the trailing
    // `1/2` must arrive as `s=1&e=2`.
    await page.goto(`/play/2/${id}/1/2`);
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[1]}video_id=${id}&tmdb=1&s=1&e=2`);
  });

  // In order: an id that is not a number, a fraction, a negative, a player with a bad id, a player
  // with no id, and a path that belongs to no screen.
  for (const address of ['/movie/abc', '/tv/12.5', '/movie/-4', '/play/1/abc', '/play/1', '/no/such/page']) {
    test(`${address} opens Home`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByTestId('homeScreen')).toBeVisible();
      await expect(page.getByTestId('movieScreen')).toHaveCount(0);
      await expect(page.getByTestId('playerScreen')).toHaveCount(0);
      // A refused id must not be looked up either: a request for `/3/movie/abc` would stay in the
      // filtered list and fail the test.
      expect((await catalogue.apiRequests()).filter((r) => /abc|12\.5|-4/.test(r.path))).toEqual([]);
    });
  }

  test('the static server answers the app\'s addresses with the app and a missing file with 404', async ({ page }) => {
    // `page.request` fetches without rendering, so the status and HTML are the server's own answer
    // before any script runs.
    const app = await page.request.get('/movie/12');
    expect(app.status()).toBe(200);
    expect(await app.text()).toContain('<div id="root">');
    // Answering a missing script with the app's HTML and a 200 would make the browser try to run
    // HTML as JavaScript.
    const missing = await page.request.get('/_expo/static/js/web/missing.js');
    expect(missing.status()).toBe(404);
    const image = await page.request.get('/assets/nothing.png');
    expect(image.status()).toBe(404);
  });
});
