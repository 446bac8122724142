/*
 * Drives the app through its category grids, the country choice and the upcoming list, and judges
 * it from two sides: what the page shows and which requests the catalogue logged. The log keeps
 * growing through a test, so a check either clears it just before the action it measures or
 * filters it by path. Tiles are read back as ids from their test ids, which lets counts, repeats
 * and order be compared as plain lists. Values that follow a request are polled, because the page
 * and the log catch up only after the click or scroll has returned.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, openApp, openRoute, test } from './fixtures';

/**
 * Just the id is typed, since it is the one field read here. The other fields are carried along
 * unread, so an entry can be put back whole into a made-up answer.
 */
type Entry = { id: number; [field: string]: unknown };

/** A catalogue answer, asked for from the test side. */
async function api<T>(path: string, query: string): Promise<T> {
  // The query is joined on after the key, so callers pass it bare: "page=2", without a leading "?"
  // or "&".
  const response = await fetch(`${catalogue.url()}${path}?api_key=${catalogue.apiKey()}&${query}`);
  return (await response.json()) as T;
}

const pill = (page: Page, name: string) => page.getByTestId(`categoryPill-${name}`);

/** The ids of the poster tiles in the page right now, in order. */
const tileIds = (page: Page, root: string) =>
  page
    .getByTestId(root)
    .locator('[data-testid^="posterTile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')!.slice('posterTile-'.length)));

/** Scrolls a scroll view to its bottom. */
const scrollToBottom = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((view) => {
    // scrollHeight is more than the view can scroll, and the browser clamps it: 3000 px of content
    // in an 800 px view ends at 2200. The jump fires a scroll event, as a user's scrolling would.
    view.scrollTop = view.scrollHeight;
  });

/**
 * Page numbers come back as strings, in log order. Comparing the whole list with ['1', '2']
 * therefore also catches a page that was asked for twice.
 */
const pagesAsked = async (path: RegExp) => (await catalogue.apiRequests(path)).map((r) => r.query.page);

test.describe('category grids', () => {
  test('"See all" on Now Playing Movies opens the Movies tab on Latest', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('seeAll-Now Playing Movies')).toBeVisible();
    // The check at the end of this test takes every API request without a path filter, so what
    // Home has asked for must be dropped first. Waiting for the button before clearing lets Home
    // get that far.
    await catalogue.clearLog();
    await page.getByTestId('seeAll-Now Playing Movies').click();
    await expect(page.getByTestId('moviesTab')).toBeVisible();
    await expect(pill(page, 'Latest')).toHaveAttribute('aria-pressed', 'true');
    await expect(pill(page, 'Popular')).toHaveAttribute('aria-pressed', 'false');
    // Twenty tiles are one full page. Once they are drawn their request has been logged, so the
    // log can then be read once without polling.
    await expect.poll(() => tileIds(page, 'moviesTab').then((ids) => ids.length)).toBe(20);
    // the tab was first shown with the parameter, so only the Latest list is asked for
    expect((await catalogue.apiRequests()).map((r) => `${r.path}@${r.query.page}`)).toEqual(['/3/movie/now_playing@1']);
  });

  test('scrolling to the end loads page 2, and a title already listed is not shown again', async ({ page }) => {
    const path = '/3/trending/movie/week';
    // Both genuine pages are fetched before the fault is set. Afterwards a request for page 2
    // would get the altered answer, and the repeats would be built in twice.
    const first = await api<{ results: Entry[] }>(path, 'page=1');
    const second = await api<{ results: Entry[] }>(path, 'page=2');
    // page 2 repeats two titles of page 1
    const repeated = first.results.slice(0, 2);
    // The rule matches page 2 alone, so page 1 stays genuine. With 20 entries a page the altered
    // answer holds 22, of which the first two are already on screen.
    await catalogue.setFaults([
      { path: `^${path}$`, query: { page: '2' }, json: { page: 2, results: [...repeated, ...second.results] } },
    ]);

    await openApp(page);
    // Home asks for the same list; count only what the grid asks for
    await expect(page.getByTestId('movieList-Now Playing Movies')).toBeVisible();
    await catalogue.clearLog();
    await page.getByRole('tab', { name: 'Movies' }).click();
    await expect(pill(page, 'Popular')).toHaveAttribute('aria-pressed', 'true');
    // Tiles must be there before the log is read: this shows page 1 has arrived, and the next
    // check that page 2 was not asked for before the scroll.
    await expect.poll(() => tileIds(page, 'moviesTab').then((ids) => ids.length)).toBeGreaterThan(0);
    expect(await pagesAsked(/^\/3\/trending\/movie\/week$/)).toEqual(['1']);

    await scrollToBottom(page, 'moviesTabGrid');
    await expect.poll(() => pagesAsked(/^\/3\/trending\/movie\/week$/)).toEqual(['1', '2']);
    // This is the first entry after the two repeats. Its tile appearing means page 2 has been
    // added to the grid, so the list read below is not the one from before the scroll.
    const newOnPage2 = String(second.results[0].id);
    await expect.poll(() => tileIds(page, 'moviesTab')).toContain(newOnPage2);

    const shown = await tileIds(page, 'moviesTab');
    expect(shown.length).toBeGreaterThan(first.results.length);
    // A set drops repeats, so the sizes differ if a title is drawn twice: 20 and 22 entries listed
    // blindly would give 42 tiles but 40 ids.
    expect(new Set(shown).size).toBe(shown.length);
    // every poster is the w185 artwork or the fallback
    const posters = await page
      .getByTestId('moviesTab')
      .locator('[data-testid^="posterTile-"] img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    // An address without "/t/p/" passes, which lets the fallback through. Comparing with an empty
    // list makes a failure print the offending addresses.
    expect(posters.filter((src) => src.includes('/t/p/') && !src.includes('/t/p/w185/'))).toEqual([]);
  });
});

test.describe('Information and the country', () => {
  test('choosing Japan stores JP, the next Regional list asks for it, and Information shows it again', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Movies' }).click();
    await pill(page, 'Regional').click();
    // No country has been chosen yet, so US is the default the app sends. The log is not cleared
    // in this test; the path filter picks out the Regional requests.
    await expect
      .poll(async () => (await catalogue.apiRequests(/^\/3\/discover\/movie$/)).map((r) => r.query.with_origin_country))
      .toEqual(['US']);
    await expect(page.getByTestId('moviesTabCountry')).toHaveText('🇺🇸 United States of America');

    await page.getByRole('button', { name: 'Information' }).click();
    await expect(page.getByTestId('infoScreen')).toBeVisible();
    await expect(page.getByText('Information about project')).toBeVisible();
    await expect(page.getByTestId('tmdbLogo')).toBeVisible();
    await expect(page.getByText('Select Country')).toBeVisible();
    // Nothing is stored until a choice is made, so the US seen above was not read from this key.
    expect(await page.evaluate(() => localStorage.getItem('selectedCountry'))).toBeNull();

    await page.getByTestId('countryPicker').click();
    await expect(page.getByText('Select a Country')).toBeVisible();
    const japan = page.getByText('🇯🇵 Japan', { exact: true });
    await japan.scrollIntoViewIfNeeded();
    await japan.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('selectedCountry'))).toBe('JP');
    await expect(page.getByText('Select a Country')).toBeHidden();
    await expect(page.getByTestId('countryPicker')).toContainText('🇯🇵 Japan');

    // back on the grid, still on Regional, the list is asked for again for the new country
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: 'Movies' }).click();
    // The first request is still in the log, so the expected list grows from US to US and JP. A
    // second request for either country would fail it.
    await expect
      .poll(async () => (await catalogue.apiRequests(/^\/3\/discover\/movie$/)).map((r) => r.query.with_origin_country))
      .toEqual(['US', 'JP']);
    await expect(page.getByTestId('moviesTabCountry')).toHaveText('🇯🇵 Japan');
    await expect(page.locator('[data-testid^="posterTile-"]').first()).toBeVisible();
    // The country line belongs to Regional. Under Popular it must be gone from the page
    // altogether, not merely hidden.
    await pill(page, 'Popular').click();
    await expect(page.getByTestId('moviesTabCountry')).toHaveCount(0);

    await page.getByRole('button', { name: 'Information' }).click();
    await expect(page.getByTestId('countryPicker')).toContainText('🇯🇵 Japan');
    // With the list open the country's name can be on the page twice, on the picker and in the
    // list, hence last() below. The viewport check would fail for an entry that exists but is
    // scrolled out of sight.
    await page.getByTestId('countryPicker').click();
    // the list opens on the selected entry
    await expect(page.getByText('🇯🇵 Japan', { exact: true }).last()).toBeInViewport();
  });
});

test.describe('Upcoming', () => {
  test('lists upcoming films and pages on when scrolled to its end', async ({ page }) => {
    await openApp(page);
    await openRoute(page, 'Upcoming', { title: 'Upcoming Movies' });
    await expect(page.getByTestId('upcomingScreen')).toBeVisible();
    await expect(page.getByText('Upcoming Movies')).toBeVisible();
    await expect.poll(() => tileIds(page, 'upcomingScreen').then((ids) => ids.length)).toBe(20);
    // Read before scrolling, this proves that page 2 is asked for because of the scroll and not on
    // opening.
    expect(await pagesAsked(/^\/3\/movie\/upcoming$/)).toEqual(['1']);

    await scrollToBottom(page, 'upcomingPosters');
    await expect.poll(() => pagesAsked(/^\/3\/movie\/upcoming$/)).toEqual(['1', '2']);
    await expect.poll(() => tileIds(page, 'upcomingScreen').then((ids) => ids.length)).toBeGreaterThan(20);

    // The id is taken from the page, so the test depends on no particular film. first() is needed
    // because a click on a locator with several matches is an error in Playwright.
    const [firstId] = await tileIds(page, 'upcomingScreen');
    await page.getByTestId(`posterTile-${firstId}`).first().click();
    await expect(page.getByTestId('movieScreen')).toBeVisible();
  });
});
