import { catalogue, expect, openApp, test } from './fixtures';

test.describe('the tab shell', () => {
  test('opens on Home, switches between the four tabs, and the top bar opens Search and Information', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Reelport', { exact: true })).toBeVisible();
    await expect(page.getByTestId('homeScreen')).toBeVisible();

    for (const [tab, root] of [
      ['Movies', 'moviesTab'],
      ['TV Series', 'tvSeriesTab'],
      ['Liked', 'likedTab'],
      ['Home', 'homeScreen'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByTestId(root)).toBeVisible();
    }

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByTestId('searchScreen')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('homeScreen')).toBeVisible();

    await page.getByRole('button', { name: 'Information' }).click();
    await expect(page.getByTestId('infoScreen')).toBeVisible();
  });

  test('every catalogue request carries the key', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Movies' }).click();
    await page.getByRole('tab', { name: 'TV Series' }).click();
    await expect.poll(async () => (await catalogue.apiRequests()).length).toBeGreaterThan(0);
    const requests = await catalogue.apiRequests();
    expect(requests.filter((r) => r.query.api_key !== catalogue.apiKey())).toEqual([]);
  });
});
