/*
 * Checks which language the interface shows and which one the catalogue is asked for, starting
 * from the browser's locale or a choice kept in localStorage. The screen is read through page
 * locators, and the outgoing requests through the log that catalogue keeps. Clearing that log
 * separates requests made before a choice from those made after it, so it has to happen before the
 * action being checked.
 */
import { catalogue, expect, openApp, test } from './fixtures';

test.describe('in a German browser', () => {
  // Playwright's locale sets navigator.language and the Accept-Language header, so the page sees a
  // German browser without a stored choice.
  test.use({ locale: 'de-DE' });

  test('asks the catalogue in German and speaks German, until English is chosen', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('tab', { name: 'Filme' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // The first logged request shows that the language was settled before the catalogue was first
    // asked.
    const first = (await catalogue.apiRequests())[0];
    expect(first.query.language).toBe('de-DE');

    await page.getByRole('button', { name: 'Informationen', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Informationen zum Projekt' })).toBeVisible();
    await expect(page.getByText('Wählen Sie Ihr Land')).toBeVisible();
    await expect(page.getByTestId('language-device')).toHaveText('Sprache des Geräts');

    // English at once, with no reload; the catalogue is then asked as it always was
    await page.getByTestId('language-en').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Information about project' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await page.evaluate(() => localStorage.getItem('app-language'))).toBe('en');
    // Drops the German requests from startup, which would otherwise fail the loop below.
    await catalogue.clearLog();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: 'Movies' }).click();
    // Waits for at least one new request, since the loop below would pass on an empty list without
    // checking anything.
    await expect.poll(async () => (await catalogue.apiRequests()).length).toBeGreaterThan(0);
    // A request with no language parameter becomes "none" and passes; the rule here is that German
    // is no longer asked for.
    for (const request of await catalogue.apiRequests()) expect(request.query.language ?? 'none').not.toBe('de-DE');

    // and a reload keeps the choice
    await catalogue.clearLog();
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Movies' })).toBeVisible();
    await expect.poll(async () => (await catalogue.apiRequests()).length).toBeGreaterThan(0);
    expect((await catalogue.apiRequests())[0].query.language).toBeUndefined();
  });

  test('says so when a title has no German overview', async ({ page }) => {
    await page.goto('/movie/550');
    await expect(page.getByTestId('detailsTitle')).toHaveText('Fight Club');
    await expect(page.getByTestId('detailsOverview')).toHaveText('Noch keine Inhaltsangabe auf Deutsch.');
  });
});

test.describe('in a Spanish browser with a German choice stored', () => {
  test.use({ locale: 'es-MX' });

  test('the stored choice wins over the browser', async ({ page }) => {
    // Runs on every page load, before the app's scripts. The test does not load the page again
    // after choosing the device's language, so the cleared key can still be seen at the end.
    await page.addInitScript(() => localStorage.setItem('app-language', 'de'));
    await openApp(page);
    await expect(page.getByRole('tab', { name: 'Filme' })).toBeVisible();
    expect((await catalogue.apiRequests())[0].query.language).toBe('de-DE');
    await page.getByRole('button', { name: 'Informationen', exact: true }).click();
    await page.getByTestId('language-device').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Información del proyecto' })).toBeVisible();
    // Following the device is stored as no entry at all, so getItem gives null.
    expect(await page.evaluate(() => localStorage.getItem('app-language'))).toBeNull();
  });
});

test('"Titles as released" names a title by its original title everywhere, and its page keeps the other name', async ({ page }) => {
  await page.goto('/movie/129');
  await expect(page.getByTestId('detailsTitle')).toHaveText('Spirited Away');
  await expect(page.getByTestId('detailsOtherName')).toHaveText('千と千尋の神隠し');

  await page.goto('/info');
  const option = page.getByTestId('originalTitlesOption');
  await option.click();
  await expect(option).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('original-titles'))).toBe('true');

  // A full page load, so the swapped names have to come from the stored option and not from state
  // left in memory.
  await page.goto('/movie/129');
  await expect(page.getByTestId('detailsTitle')).toHaveText('千と千尋の神隠し');
  await expect(page.getByTestId('detailsOtherName')).toHaveText('Spirited Away');

  // search results too, and a reload keeps the choice
  await page.goto('/search');
  // The query uses the English title while the result is expected under the original one: the
  // option changes the name shown, not what can be searched for.
  await page.getByTestId('searchInput').fill('Spirited');
  await page.getByTestId('searchInput').press('Enter');
  await expect(page.getByTestId('searchResult-movie-129')).toContainText('千と千尋の神隠し');
  await page.reload();
  await page.goto('/movie/129');
  await expect(page.getByTestId('detailsTitle')).toHaveText('千と千尋の神隠し');
});
