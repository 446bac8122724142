import type { Page } from '@playwright/test';

import { catalogue, expect, FEED_PATHS, openApp, test } from './fixtures';

// What the app remembers between starts: Home drawn from the stored answers while its requests
// run, the app working offline from them and from the service worker, and a failed page of a
// grid tried again from its notice.

const OFFLINE_TEXT = 'You are offline. Showing what was saved on this device.';

const row = (page: Page, title: string) => page.getByTestId(`movieList-${title}`);
const rowTiles = (page: Page, title: string) => row(page, title).locator('[data-testid^="movieTile-"]');

/** The keys of the catalogue answers the device has stored. */
const storedKeys = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('catalogue-cache');
    if (!text) return [];
    const stored = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } };
    return stored.clientState.queries.map((query) => query.queryKey.join('/'));
  });

/** Home's six lists are in the stored cache. */
const feedStored = async (page: Page) => (await storedKeys(page)).filter((key) => key.startsWith('catalogue/feed/')).length;

/** Whether the service worker is active and controls the page. */
const workerControls = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });

test('after one visit, a reload with every catalogue answer 6 s late draws the rows before any answer', async ({ page }) => {
  await openApp(page);
  await expect(rowTiles(page, 'Top Rated Movies').first()).toBeVisible();
  await expect.poll(() => feedStored(page)).toBe(6);
  const firstTiles = await rowTiles(page, 'Top Rated Movies').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')));

  await catalogue.setLatency(6000);
  await catalogue.clearLog();
  const answered: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/3/')) answered.push(response.url());
  });
  await page.reload();
  await expect(page.getByTestId('trending')).toBeVisible();
  await expect(rowTiles(page, 'Top Rated Movies').first()).toBeVisible();
  // drawn from what the device kept: no catalogue answer has come yet, and the first request is out
  expect(answered).toEqual([]);
  expect(await rowTiles(page, 'Top Rated Movies').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')))).toEqual(firstTiles);
  await expect(page.getByTestId('loadingBar')).toHaveCount(0);
  await expect.poll(async () => (await catalogue.apiRequests()).map((r) => r.path).slice(0, 1)).toEqual(['/3/trending/movie/week']);

  // the six requests still run behind the drawn feed, in their order
  await expect
    .poll(async () => (await catalogue.apiRequests()).map((r) => r.path), { timeout: 45_000 })
    .toEqual(FEED_PATHS);
});

test('after one visit, offline: the app starts on Home with the remembered rows and the offline line, and a film seen opens', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect.poll(() => workerControls(page)).toBe(true);
  const tile = rowTiles(page, 'Top Rated Movies').first();
  const tileId = await tile.getAttribute('data-testid');
  await tile.click();
  await expect(page.getByTestId('movieScreen')).toBeVisible();
  // the play button comes with the details
  await expect(page.getByTestId('playButton')).toBeVisible();
  const title = await page.getByTestId('detailsTitle').textContent();
  expect(title).not.toBe('');
  const id = tileId!.slice('movieTile-'.length);
  await expect.poll(async () => (await storedKeys(page)).includes(`catalogue/movie/${id}/details`)).toBe(true);
  await expect.poll(() => feedStored(page)).toBe(6);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);

  await context.setOffline(true);
  try {
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto('/');
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    await expect(page.getByTestId(tileId!)).toBeVisible();
    await expect(page.getByTestId('trending')).toBeVisible();

    await page.getByTestId(tileId!).click();
    await expect(page.getByTestId('movieScreen')).toBeVisible();
    await expect(page.getByTestId('detailsTitle')).toHaveText(title!);
    await expect(page.getByText('Could not load this title.')).toHaveCount(0);
    expect(alerts).toEqual([]);
  } finally {
    await context.setOffline(false);
  }
  // back online, the line goes
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
});

test('a grid page that failed ends the grid with a notice whose "Try again" asks for it again', async ({ page }) => {
  await openApp(page);
  await expect(rowTiles(page, 'Now Playing Movies').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Movies' }).click();
  const grid = page.getByTestId('moviesTabGrid');
  await expect(grid.locator('[data-testid^="posterTile-"]').first()).toBeVisible();
  await catalogue.setFaults([{ path: '^/3/trending/movie/week$', query: { page: '2' }, status: 500 }]);
  await catalogue.clearLog();
  await grid.evaluate((view) => {
    view.scrollTop = view.scrollHeight;
  });
  await expect(page.getByText('Could not load more titles.')).toBeVisible();
  const asked = async () => (await catalogue.apiRequests(/^\/3\/trending\/movie\/week$/)).map((r) => r.query.page);
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  const box = await retry.boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(44);
  await page.waitForTimeout(300);
  expect(await asked()).toEqual(['2']);

  await catalogue.clearFaults();
  await retry.click();
  await expect(page.getByText('Could not load more titles.')).toHaveCount(0);
  await expect.poll(asked).toEqual(['2', '2']);
  await expect.poll(() => grid.locator('[data-testid^="posterTile-"]').count()).toBeGreaterThan(20);
});
