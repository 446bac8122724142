/*
 * Checks two small details of the finished app: the console stays free of native-driver messages
 * while loading bars are animated, and a cast line without a role leaves out its "as". Both tests
 * shape the catalogue's answers before opening a page, one by delaying them and the other by
 * replacing one.
 */
import { catalogue, expect, openApp, test } from './fixtures';
import { api, fixtureIds } from './reliability';

test('no page asks the browser for a native animation driver it does not have', async ({ page, consoleLines }) => {
  // slow answers, so that every loading bar is drawn and animated
  await catalogue.setLatency(400);
  await openApp(page);
  await expect(page.getByTestId('loadingBar').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Movies' }).click();
  // Scoped to the Movies tab, so a loading bar on Home can't satisfy it.
  await expect(page.getByTestId('moviesTab').getByTestId('loadingBar')).toBeVisible();
  await expect(page.locator('[data-testid^="posterTile-"]').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.locator('[data-testid^="movieCard-"]').first()).toBeVisible();
  await page.goto('/upcoming');
  await expect(page.locator('[data-testid^="posterTile-"]').first()).toBeVisible();
  // Read last, so it covers the lines from every screen visited above.
  expect(consoleLines.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
});

test('a cast member without a role shows no dangling "as"', async ({ page }) => {
  const { films } = await fixtureIds();
  const id = films.longTitle;
  const credits = await api<{ id: number; cast: { original_name: string; character?: string }[] }>(`/3/movie/${id}/credits`);
  // Two members are needed: the first loses its role and the second keeps one for comparison.
  expect(credits.cast.length).toBeGreaterThan(1);
  delete credits.cast[0].character;
  // Serves the real answer with that one key removed, so nothing else on the page differs.
  await catalogue.setFaults([{ path: `^/3/movie/${id}/credits$`, json: credits }]);
  await page.goto(`/movie/${id}`);
  const members = page.getByTestId('castMember');
  // Compares the first 15 characters, so a longer name may be shortened on screen.
  await expect(members.first()).toContainText(credits.cast[0].original_name.slice(0, 15));
  await expect(members.first().getByText('as', { exact: true })).toHaveCount(0);
  // Shows that "as" is normally drawn; without this, the check above would pass even if the word
  // had gone everywhere.
  await expect(members.nth(1).getByText('as', { exact: true })).toHaveCount(1);
});
