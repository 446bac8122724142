import type { Page } from '@playwright/test';

import { buildWholeRow, expect, openApp, openRoute, test } from './fixtures';

// Answers far larger than one page of the service: each row and the carousel draw one page
// of them, a title's genres the first ten, and a heading its first 200 units. The answers are
// bigger than the catalogue's control API takes, so the browser answers these requests itself.

const PAGE = 20;
const HUGE = 10_000;

const films = (base: number, kind?: 'movie' | 'tv') =>
  Array.from({ length: HUGE }, (_, i) => ({
    id: base + i,
    ...(kind ? { media_type: kind } : {}),
    title: `Film ${i}`,
    name: `Series ${i}`,
    original_name: `Series ${i}`,
    vote_average: 5,
  }));
const huge = (base: number, kind?: 'movie' | 'tv') => ({ page: 1, results: films(base, kind), total_pages: 500, total_results: HUGE });

const FILM = 20_000;
const LONG_TITLE = 'T'.repeat(5 * 1024 * 1024);

const OVERSIZED: [RegExp, unknown][] = [
  [/^\/3\/trending\/movie\/week$/, huge(100_000, 'movie')],
  [/^\/3\/trending\/tv\/week$/, huge(200_000, 'tv')],
  [/^\/3\/movie\/(top_rated|now_playing)$/, huge(300_000)],
  [/^\/3\/tv\/top_rated$/, huge(400_000)],
  [
    new RegExp(`^/3/movie/${FILM}$`),
    { id: FILM, title: LONG_TITLE, genres: Array.from({ length: 50 }, (_, id) => ({ id, name: `Genre ${id}` })) },
  ],
  [new RegExp(`^/3/movie/${FILM}/similar$`), huge(500_000)],
];

/** Answers the catalogue requests that OVERSIZED names in the browser; the others go through. */
async function answerOversized(page: Page) {
  const bodies = OVERSIZED.map(([path, json]) => [path, JSON.stringify(json)] as const);
  await page.route(/\/3\//, (route) => {
    const { pathname } = new URL(route.request().url());
    const body = bodies.find(([path]) => path.test(pathname))?.[1];
    if (body === undefined) return route.continue();
    return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body });
  });
}

test('oversized answers feed each row and the carousel one page, ten genres and a heading of 200 units', async ({ page }) => {
  test.setTimeout(120_000);
  await answerOversized(page);
  await openApp(page);

  for (const row of ['Top Rated Movies', 'Top Rated Series', 'Popular Movies', 'Now Playing Movies']) {
    // a row builds its tiles as it is scrolled: scroll it to its end, then count them all
    await buildWholeRow(page, row);
    await expect(page.getByTestId(`movieList-${row}`).locator('[data-testid^="movieTile-"]'), row).toHaveCount(PAGE);
  }
  // the top-rated rows keep the service's order: its first page
  await expect(page.getByTestId('movieList-Top Rated Movies').getByTestId('movieTile-300019')).toBeAttached();
  await expect(page.getByTestId('movieList-Top Rated Movies').getByTestId('movieTile-300020')).toHaveCount(0);
  await expect(page.getByTestId('trendingCarousel')).toBeVisible();

  await openRoute(page, 'MovieScreen', { id: FILM, title: 'Long' });
  await expect(page.getByTestId('playButton')).toBeVisible();
  await expect(page.getByTestId('detailsTitle')).toHaveText(`${'T'.repeat(200)}...`);
  await expect(page.getByTestId('genresLine').getByText(/^Genre \d+ •?$/)).toHaveCount(10);
  await expect(page.getByTestId('genresLine').getByText('Genre 9', { exact: true })).toBeAttached();
  await buildWholeRow(page, 'Similar Movies');
  await expect(page.getByTestId('movieList-Similar Movies').locator('[data-testid^="movieTile-"]')).toHaveCount(PAGE);
});
