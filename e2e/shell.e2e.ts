/*
 * Drives the app through its own tabs and buttons, then checks the key on the catalogue's recorded
 * requests and the recovery of a screen whose code failed to load. Each test opens the app for
 * itself. The last one sets up its route before that, so no early fetch of the screens' code gets
 * past it.
 */
import { catalogue, expect, openApp, test } from './fixtures';

test.describe('the tab shell', () => {
  test('opens on Home, switches between the four tabs, and the top bar opens Search and Information', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Reelport', { exact: true })).toBeVisible();
    await expect(page.getByTestId('homeScreen')).toBeVisible();

    // Home is open already, so it comes last: its click then has a real switch to make, and Back
    // from Search has Home to return to.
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
    // An empty log would satisfy the check below, so at least one request is waited for first.
    await expect.poll(async () => (await catalogue.apiRequests()).length).toBeGreaterThan(0);
    const requests = await catalogue.apiRequests();
    expect(requests.filter((r) => r.query.api_key !== catalogue.apiKey())).toEqual([]);
  });
});

test.describe('a screen whose code is fetched on first use', () => {
  // The service worker would fetch the screens' code for its cache, where the page's routes
  // cannot see it.
  test.use({ serviceWorkers: 'block' });

  test("whose code could not be fetched offers \"Try again\", which fetches it again and opens the screen", async ({ page }) => {
    let offline = true;
    // The handler reads `offline` at each request, so changing the variable is enough to let the
    // next fetch through, for a name such as laterScreens-abc.js.
    await page.route(/\/_expo\/static\/js\/web\/laterScreens-[^/]*\.js$/, (route) => (offline ? route.abort() : route.continue()));
    await openApp(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Something went wrong on this screen.')).toBeVisible();

    offline = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('searchScreen')).toBeVisible();
    await expect(page.getByTestId('screenError')).toHaveCount(0);
  });
});
