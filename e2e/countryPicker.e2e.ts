/*
 * Works the country list and the season list mostly from the keyboard, then takes pictures of the
 * country picker at each window size. In the first test the steps build on each other: each choice
 * is saved, and the next opening of the list is checked against it. `entries` reads what the list
 * draws and `stored` what was saved, so both sides of a choice can be compared.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { saveScreenshot, WINDOW_SIZES } from './screenshots';

/**
 * Gives null until a country has been chosen. It reads once, so a check right after a choice has
 * to poll it.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('selectedCountry'));

/**
 * Starts from a screen that has the Information button, so a test already on the information
 * screen must go back first.
 */
async function openPicker(page: Page) {
  await page.getByRole('button', { name: 'Information' }).click();
  await expect(page.getByTestId('infoScreen')).toBeVisible();
  await page.getByTestId('countryPicker').click();
  const dialog = page.getByRole('dialog', { name: 'Select a Country' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The names of the entries the open list shows, top to bottom. */
const entries = (page: Page) =>
  page.locator('[data-testid^="country-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

test('the country list is sorted by name, searched from its top, and chosen with the keyboard', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Information' }).click();
  // nothing stored: the placeholder, and what the regional lists use meanwhile
  await expect(page.getByTestId('countryPicker')).toContainText('Select Country');
  await expect(page.getByText('Using 🇺🇸 United States until you choose a country.')).toBeVisible();
  await page.getByTestId('infoBack').click();

  const dialog = await openPicker(page);
  await expect(dialog.getByRole('heading', { name: 'Select a Country' })).toBeVisible();
  const search = page.getByTestId('countryPickerSearch');
  // The typing below goes to whatever has the focus, so the search field must have it before the
  // first key.
  await expect(search).toBeFocused();
  const all = await entries(page);
  expect(all.slice(0, 3)).toEqual(['🇦🇱 Albania', '🇩🇿 Algeria', '🇦🇩 Andorra']);
  expect(all).toHaveLength(139);

  // The match is found inside the name, not only at its start: "king" leaves just United Kingdom.
  await page.keyboard.type('king');
  await expect.poll(() => entries(page)).toEqual(['🇬🇧 United Kingdom']);
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  // Storage may be written a moment after the list closes, hence the poll.
  await expect.poll(() => stored(page)).toBe('GB');
  await expect(page.getByTestId('countryPicker')).toContainText('🇬🇧 United Kingdom');
  await expect(page.getByTestId('countryDefaultNote')).toHaveCount(0);

  // opened again: the chosen country first; the arrows move down the list, Enter picks
  await page.getByTestId('countryPicker').click();
  await expect(search).toBeFocused();
  expect((await entries(page)).slice(0, 2)).toEqual(['🇬🇧 United Kingdom', '🇦🇱 Albania']);
  await expect(page.getByTestId('country-GB')).toHaveAttribute('aria-pressed', 'true');
  // The first entry, United Kingdom, is the starting point: one press moves to Albania, the second
  // to Algeria, so Enter stores DZ.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect.poll(() => stored(page)).toBe('DZ');
  await expect(page.getByTestId('countryPicker')).toContainText('🇩🇿 Algeria');

  // Escape and the close button leave the choice as it was
  await page.getByTestId('countryPicker').click();
  await page.keyboard.type('japan');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await page.getByTestId('countryPicker').click();
  // The "japan" typed before Escape is gone: each opening starts with an empty search.
  await expect(search).toHaveValue('');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
  expect(await stored(page)).toBe('DZ');

  // a search that finds nothing says so
  await page.getByTestId('countryPicker').click();
  await page.keyboard.type('atlantis');
  await expect(page.getByTestId('countryPickerNoMatch')).toHaveText('Nothing matches “atlantis”.');
  await expect(page.locator('[data-testid^="country-"]')).toHaveCount(0);
});

test('the season list: type-ahead and arrows, Enter to choose', async ({ page }) => {
  const { results } = (await (await fetch(`${process.env.E2E_CATALOGUE_URL}/3/tv/top_rated?api_key=${process.env.E2E_API_KEY}`)).json()) as {
    results: { id: number }[];
  };
  // Stays -1 when no series fits, which the check after the loop turns into a failure.
  let id = -1;
  for (const entry of results) {
    const details = (await (await fetch(`${process.env.E2E_CATALOGUE_URL}/3/tv/${entry.id}?api_key=${process.env.E2E_API_KEY}`)).json()) as {
      seasons?: { season_number: number; episode_count: number }[];
    };
    // Season 0 and seasons without episodes don't count. Seasons 0, 1 and 2 with 3, 8 and 0
    // episodes leave one, so that series is passed over.
    if ((details.seasons ?? []).filter((s) => s.season_number > 0 && s.episode_count > 0).length >= 2) {
      id = entry.id;
      break;
    }
  }
  expect(id).toBeGreaterThan(0);
  await page.goto(`/tv/${id}`);
  await expect(page.getByTestId('seasonPicker')).toContainText('Season 1');
  await page.getByTestId('seasonPicker').click();
  const dialog = page.getByRole('dialog', { name: 'Select a season' });
  await expect(dialog).toBeVisible();
  // the chosen season has the focus
  await expect(page.getByTestId('seasonOption-1')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('seasonOption-2')).toBeFocused();
  // Back to season 1 first; otherwise season 2 would already have the focus and the typing would
  // prove nothing.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.type('season 2');
  await expect(page.getByTestId('seasonOption-2')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('seasonPicker')).toContainText('Season 2');
});

for (const size of WINDOW_SIZES) {
  test(`pictures of the country picker at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
    await page.setViewportSize(size);
    await openApp(page);
    await page.getByRole('button', { name: 'Information' }).click();
    await page.getByTestId('countryPicker').scrollIntoViewIfNeeded();
    // The note is drawn only while no country is stored, so this picture has to come before any
    // choice.
    await expect(page.getByTestId('countryDefaultNote')).toBeVisible();
    await saveScreenshot(page, testInfo, 'information-no-country');
    await page.getByTestId('infoBack').click();
    await openPicker(page);
    await saveScreenshot(page, testInfo, 'country-picker-open');
    await page.keyboard.type('king');
    // Waits for the list to be narrowed, so the picture doesn't catch it half filtered.
    await expect.poll(() => entries(page)).toEqual(['🇬🇧 United Kingdom']);
    await saveScreenshot(page, testInfo, 'country-picker-search');
  });
}
