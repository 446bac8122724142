/*
 * Checks the Movies tab's filters from three sides: the discover requests in the catalogue's log,
 * the tiles and pills on the page, and the page address. Filters are set through the sheet or put
 * straight into the address, and the same state must come back after a reload. The log is shared
 * by the app and the test's own fetches, so it is cleared just before the steps whose requests are
 * counted.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, openApp, test } from './fixtures';

type Entry = { id: number; genre_ids: number[] };

/** A catalogue answer, asked for from the test side. */
async function api<T>(path: string, query = ''): Promise<T> {
  const response = await fetch(`${catalogue.url()}${path}?api_key=${catalogue.apiKey()}&${query}`);
  return (await response.json()) as T;
}

/** The ids of the poster tiles in the grid right now, in order. */
const tileIds = (page: Page) =>
  page
    .getByTestId('moviesTab')
    .locator('[data-testid^="posterTile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => Number(tile.getAttribute('data-testid')!.slice('posterTile-'.length))));

/**
 * Gives the parsed query of each discover request since the log was last cleared, so comparing it
 * with a one-item list also proves that nothing was asked twice.
 */
const discoverAsked = async () => (await catalogue.apiRequests(/^\/3\/discover\/movie$/)).map((r) => r.query);

async function openMovies(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Movies' }).click();
  // With no filters in the address the tab starts on Popular; waiting for this gives each caller
  // the same starting point.
  await expect(page.getByTestId('categoryPill-Popular')).toHaveAttribute('aria-pressed', 'true');
}

test.describe('discover filters', () => {
  test('a genre filter asks discover with that genre, shows only its titles, and a reload keeps it', async ({ page }) => {
    const crime = 80;
    const expected = await api<{ results: Entry[] }>('/3/discover/movie', `with_genres=${crime}&sort_by=popularity.desc`);
    await openMovies(page);
    // Drops both the test's own discover request above and what the app asked while opening,
    // leaving the filter's request alone in the log.
    await catalogue.clearLog();

    await page.getByTestId('filtersPill').click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await expect(sheet).toBeVisible();
    await sheet.getByTestId(`genreChip-${crime}`).click();
    await expect(sheet.getByTestId(`genreChip-${crime}`)).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByTestId('filtersApply').click();
    await expect(sheet).toHaveCount(0);

    await expect(page.getByTestId('filtersPill')).toHaveText('Filters · 1');
    await expect(page.getByTestId('filtersPill')).toHaveAttribute('aria-pressed', 'true');
    // A filter takes the place of the category, so no longer pressing Popular is part of applying
    // it.
    await expect(page.getByTestId('categoryPill-Popular')).toHaveAttribute('aria-pressed', 'false');
    // Compares ids in order, so the app must also keep the catalogue's sorting. It polls because
    // the tiles change only after the answer arrives.
    await expect.poll(() => tileIds(page)).toEqual(expected.results.map((entry) => entry.id));
    // Checks the answer itself: matching tiles would prove little if the catalogue had ignored the
    // genre.
    expect(expected.results.every((entry) => entry.genre_ids.includes(crime))).toBe(true);
    expect(await discoverAsked()).toEqual([expect.objectContaining({ with_genres: String(crime), page: '1' })]);
    await expect(page).toHaveURL(/\/movies\?genre=80$/);

    // Without this the request from before the reload would still be in the log, and the one-item
    // check below would fail.
    await catalogue.clearLog();
    await page.reload();
    await expect(page.getByTestId('filtersPill')).toHaveText('Filters · 1');
    await expect.poll(() => tileIds(page)).toEqual(expected.results.map((entry) => entry.id));
    expect(await discoverAsked()).toEqual([expect.objectContaining({ with_genres: String(crime) })]);
  });

  test('"Only on my services" with Netflix chosen asks with its id and the stored country', async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the country is in
    // storage when the app starts.
    await page.addInitScript(() => localStorage.setItem('selectedCountry', 'JP'));
    await openApp(page);
    await page.getByRole('button', { name: 'Information' }).first().click();
    const netflix = page.getByTestId('myServices').getByRole('button', { name: 'Netflix' });
    await netflix.click();
    await expect(netflix).toHaveAttribute('aria-pressed', 'true');
    // the chip shows the choice at once; the write follows
    await expect.poll(() => page.evaluate(() => localStorage.getItem('my-services'))).toBe('{"JP":[8]}');
    await page.getByTestId('infoBack').click();

    await page.getByRole('tab', { name: 'Movies' }).click();
    await catalogue.clearLog();
    await page.getByTestId('filtersPill').click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByRole('switch', { name: 'Only on my services' }).click();
    await sheet.getByTestId('filtersApply').click();
    // The address holds just the switch; the provider id and country show up in the request, taken
    // from the stored choice.
    await expect(page).toHaveURL(/\/movies\?services=1$/);
    // `objectContaining` lets the request carry other parameters, but there must be exactly one
    // request.
    await expect.poll(discoverAsked).toEqual([
      expect.objectContaining({ with_watch_providers: '8', watch_region: 'JP', with_watch_monetization_types: 'flatrate|free|ads' }),
    ]);
    await expect.poll(() => tileIds(page).then((ids) => ids.length)).toBeGreaterThan(0);
  });

  test('clearing returns to the pills, and filters no title matches say so', async ({ page }) => {
    await page.goto('/movies?genre=80,18,35,27&from=1990&to=1991&rating=8');
    await expect(page.getByTestId('filtersEmpty')).toContainText('No titles match these filters.');
    // The count goes by kind of filter, not by value: four genres, a range of years and a rating
    // make 3.
    await expect(page.getByTestId('filtersPill')).toHaveText('Filters · 3');
    await page.getByTestId('filtersEmptyClear').click();
    await expect(page.getByTestId('filtersPill')).toHaveText('Filters');
    await expect(page.getByTestId('categoryPill-Popular')).toHaveAttribute('aria-pressed', 'true');
    // Clearing must also empty the address, or a reload would bring the filters back.
    await expect(page).toHaveURL(/\/movies$/);
    await expect.poll(() => tileIds(page).then((ids) => ids.length)).toBeGreaterThan(0);

    // Filters left for a pill stay for the next opening; "Clear filters" in the sheet ends them.
    await page.goto('/movies?lang=ja&junk=1&rating=9');
    // Three parameters count as one filter: the language is kept, as the sheet shows below, while
    // `junk` and this rating add nothing.
    await expect(page.getByTestId('filtersPill')).toHaveText('Filters · 1');
    await page.getByTestId('categoryPill-Top Rated').click();
    await expect(page.getByTestId('filtersPill')).toHaveText('Filters');
    await page.getByTestId('filtersPill').click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    // The pill has taken the count off, yet the sheet still opens with Japanese chosen.
    await expect(sheet.getByTestId('languageChip-ja')).toHaveAttribute('aria-pressed', 'true');
    // Escape closes the sheet without applying it, so the language still chosen there must not
    // displace Top Rated.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('categoryPill-Top Rated')).toHaveAttribute('aria-pressed', 'true');
  });
});
