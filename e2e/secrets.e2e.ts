import type { Page } from '@playwright/test';

import { catalogue, expect, openApp, openHomeFromTab, openRoute, test } from './fixtures';
import { expectKeyNowhere, fixtureIds, goBackFrom, openHome } from './reliability';
import { watchForSecrets } from './secretGuard';

// The API key in no console line (the fixture checks every test), no alert, no stored value
// and no text on screen: a walk through every screen, with failures on, looking at each stop.

/** The key is nowhere on screen or in storage, nor anywhere in the page's markup. */
async function stop(page: Page) {
  await expectKeyNowhere(page);
  const markup = await page.evaluate(() => document.documentElement.outerHTML);
  expect(markup).not.toContain(catalogue.apiKey());
}

test.describe('the API key', () => {
  test('appears on no screen, in no alert and in no stored value, with requests failing', async ({ page, consoleLines }) => {
    const { sharedIds } = await fixtureIds();
    const [id] = sharedIds;

    // Home's alert, raised by a failed trending list
    await catalogue.setFaults([{ path: '^/3/trending/movie/week$', status: 401 }]);
    await openApp(page);
    await expect(page.getByTestId('alertDialog')).toBeVisible();
    await stop(page);
    await page.getByTestId('alertOk').click();

    // the grids, with the Regional list failing
    await catalogue.setFaults([{ path: '^/3/discover/', mode: 'drop' }]);
    await page.getByRole('tab', { name: 'Movies' }).click();
    await page.getByTestId('categoryPill-Regional').click();
    await page.getByRole('tab', { name: 'TV Series' }).click();
    await expect(page.getByTestId('tvSeriesTab').locator('[data-testid^="posterTile-"]').first()).toBeVisible();
    await stop(page);

    // Search: a failed request, then an answer that raises the alert
    await catalogue.setFaults([{ path: '^/3/search/multi$', status: 500, times: 1 }, { path: '^/3/search/multi$', json: { results: 'x' } }]);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('searchInput').fill('the');
    await page.getByTestId('searchInput').press('Enter');
    await expect.poll(async () => (await catalogue.apiRequests(/search/)).length).toBe(1);
    await page.getByTestId('searchSubmit').click();
    await expect(page.getByTestId('alertDialog')).toBeVisible();
    await stop(page);
    await page.getByTestId('alertOk').click();
    await page.getByTestId('searchBack').click();

    // details pages with failing parts, a favourite stored, the player
    await catalogue.setFaults([{ path: `^/3/movie/${id}/credits$`, mode: 'malformed' }]);
    await openRoute(page, 'MovieScreen', { id, title: 'Shared' });
    await expect(page.getByTestId('playButton')).toBeVisible();
    await page.getByTestId('heartButton').click();
    await expect(page.getByTestId('heartButton')).toHaveAccessibleName('Remove from favourites');
    await stop(page);
    await page.getByTestId('playButton').click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await stop(page);
    await goBackFrom(page, 'playerScreen');
    await page.getByTestId('detailsBack').click();

    await catalogue.setFaults([{ path: `^/3/tv/${id}/credits$`, status: 429, headers: { 'Retry-After': '1' } }]);
    await openRoute(page, 'TvSeriesScreen', { id, name: 'Shared' });
    await expect(page.locator('[data-testid^="episodeCard-"]').first()).toBeVisible();
    await stop(page);
    await page.locator('[data-testid^="episodePlay-"]').first().click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await stop(page);
    await goBackFrom(page, 'playerScreen');
    await page.getByTestId('detailsBack').click();

    // the Liked tab's alert over a store that cannot be read, then a country picked
    await page.evaluate(() => localStorage.setItem('users-favourite', 'not json'));
    await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByTestId('alertDialog')).toBeVisible();
    await stop(page);
    await page.getByTestId('alertOk').click();
    await page.getByRole('button', { name: 'Information' }).click();
    await page.getByTestId('countryPicker').click();
    const india = page.getByText('🇮🇳 India', { exact: true });
    await india.scrollIntoViewIfNeeded();
    await india.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('selectedCountry'))).toBe('IN');
    await stop(page);
    await page.getByTestId('infoBack').click();

    // Upcoming, with its list failing
    await catalogue.setFaults([{ path: '^/3/movie/upcoming$', mode: 'truncated' }]);
    await openRoute(page, 'Upcoming', { title: 'Upcoming Movies' });
    await expect(page.getByTestId('upcomingFailed')).toBeVisible();
    await stop(page);

    // the failures were logged, each without the key (the fixture fails the test on any line with it)
    expect(consoleLines.filter((line) => line.startsWith('Catalogue request failed:')).length).toBeGreaterThan(3);
    expect(consoleLines.filter((line) => line.includes('api_key=') && !line.includes('api_key=[redacted]'))).toEqual([]);
  });

  test("in a key build the browser's entry for a failed request points at an address with the key, and the guard sees it", async ({
    page,
  }) => {
    const guard = watchForSecrets(page);
    await catalogue.setFaults([{ path: '^/3/movie/top_rated$', status: 500 }]);
    await openHomeFromTab(page);
    await expect.poll(() => guard.sightings([catalogue.apiKey()]).some((seen) => seen.where === 'console location')).toBe(true);
    // the limit of a key build: every such entry is a catalogue address, which a token build never fills with a secret
    const key = catalogue.apiKey();
    const onCatalogue = (address: string) => address.startsWith(`${catalogue.url()}/3/`);
    expect(guard.sightings([key]).every((seen) => seen.where !== 'console text' && onCatalogue(seen.text))).toBe(true);
    expect(guard.sightings([key], { expected: onCatalogue })).toEqual([]);
  });

  test('a player opened with the key in its request shows nothing of it', async ({ page }) => {
    // nothing in the app puts the key into a route, but a crafted request must not echo it either
    await openHome(page);
    await openRoute(page, 'Player', { serverId: 1, id: catalogue.apiKey() });
    // an id that is not a number plays nothing: the player gives way to the screen it came from
    await expect(page.getByTestId('playerScreen')).toHaveCount(0);
    await expect(page.getByTestId('homeScreen')).toBeVisible();
    await stop(page);
  });
});
