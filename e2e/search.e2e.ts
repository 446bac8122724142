/*
 * Tests Search from the field to the results, the details page and the way back, and its failed
 * and empty outcomes. Most tests start with searchFor, which opens the app and submits a query
 * through the page. They then compare what is on screen with the requests the catalogue logged, so
 * a test can tell what was asked for as well as what was shown.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, openApp, test } from './fixtures';

// A word that many generated titles share, so the search spans several pages.
const QUERY = 'the';

/**
 * Goes through the Search button, not the address, so Home lies behind Search for the tests that
 * go back.
 */
async function searchFor(page: Page, query: string) {
  await openApp(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const input = page.getByTestId('searchInput');
  await input.fill(query);
  await input.press('Enter');
}

async function scrollResultsToEnd(page: Page) {
  await page.getByTestId('searchResults').evaluate((element) => {
    // The test id may sit on the scrolling element or on a wrapper around it. If the element's
    // content is no taller than its box, its first child is taken as the scroller. Jumping to the
    // full height is what makes the list ask for its next page.
    const scroller = (element.scrollHeight > element.clientHeight ? element : element.firstElementChild) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test.describe('search', () => {
  test('the field takes at most 25 characters, and the search asks for those', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const input = page.getByTestId('searchInput');
    // 30 characters, so the field must drop the last five and keep `a` to `y`.
    const typed = 'abcdefghijklmnopqrstuvwxyz0123';
    await input.pressSequentially(typed);
    await expect(input).toHaveValue(typed.slice(0, 25));
    await input.press('Enter');
    // Comparing the whole list also shows that typing sent nothing: the one request is the one
    // Enter made.
    await expect.poll(async () => (await catalogue.apiRequests(/\/3\/search\/multi/)).map((r) => r.query.query)).toEqual([typed.slice(0, 25)]);
  });

  test('lists films and series but no people, and pages on with the submitted query', async ({ page }) => {
    await searchFor(page, QUERY);
    const count = page.getByTestId('searchCount');
    await expect(count).toHaveText(/^Results: \d+$/);

    // The catalogue's own first page holds people; none of them is listed.
    const first = (await catalogue.apiRequests(/\/3\/search\/multi/))[0];
    // Repeats the app's first request directly, to learn what the unfiltered page holds.
    const answer = await (await fetch(`${catalogue.url()}${first.url}`)).json();
    const kinds = new Set(answer.results.map((r: { media_type: string }) => r.media_type));
    // Without a person in the answer, the checks that none is listed would prove nothing.
    expect(kinds.has('person')).toBe(true);
    // If a page held 20 results and 3 were people, the count on screen would have to read 17.
    const shown = answer.results.filter((r: { media_type: string }) => r.media_type !== 'person').length;
    await expect(count).toHaveText(`Results: ${shown}`);
    await expect(page.getByText(/^PERSON/)).toHaveCount(0);
    await expect(page.getByText(/^(MOVIE|TV) • Rating : /).first()).toBeVisible();
    // the line above it tells titles of one name apart
    await expect(page.getByText(/^(Film|Series)( · \d{4})?$/).first()).toBeVisible();

    // Edited but not submitted: paging still asks for the submitted query.
    await page.getByTestId('searchInput').fill('something else');
    await scrollResultsToEnd(page);
    await expect
      .poll(async () => (await catalogue.apiRequests(/\/3\/search\/multi/)).map((r) => `${r.query.query}@${r.query.page}`))
      .toContain(`${QUERY}@2`);
    // The count has to move on from the first page's number, so the second page was added to the
    // list and not just requested.
    await expect(count).not.toHaveText(`Results: ${shown}`);
    const requests = await catalogue.apiRequests(/\/3\/search\/multi/);
    // Covers all the logged requests, so the edited text was not sent for any page.
    expect(requests.every((r) => r.query.query === QUERY)).toBe(true);
  });

  test('a result opens the details route of its kind; back leads to Search, then Home', async ({ page }) => {
    await searchFor(page, QUERY);
    const row = page.getByTestId(/^searchResult-(movie|tv)-\d+$/).first();
    // Read before the click, since the row may be gone once the details page is open. The kind in
    // the id then decides which screen to expect.
    const testId = await row.getAttribute('data-testid');
    await row.click();
    await expect(page.getByTestId(testId!.includes('-tv-') ? 'tvSeriesScreen' : 'movieScreen')).toBeVisible();
    // Back from the details returns to the search as it was; its own back goes to Home.
    await page.getByTestId('detailsBack').click();
    await expect(page.getByTestId('searchCount')).toBeVisible();
    await page.getByTestId('searchBack').click();
    await expect(page.getByTestId('homeScreen')).toBeVisible();
  });

  test('the back button returns to the Home tab, whichever tab opened Search', async ({ page }) => {
    await openApp(page);
    // Starts from a tab other than Home, so ending on Home cannot be a plain return to the
    // previous tab.
    await page.getByRole('tab', { name: 'Liked' }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('searchBack').click();
    await expect(page.getByTestId('homeScreen')).toBeVisible();
  });

  test('a failed search says it could not load the results and raises no alert', async ({ page }) => {
    await catalogue.setFaults([{ path: '^/3/search/multi$', status: 500 }]);
    await searchFor(page, QUERY);
    await expect.poll(async () => (await catalogue.apiRequests(/\/3\/search\/multi/)).length).toBe(1);
    // The checks for absent elements below would pass too early while the search is still under
    // way, so the loading bar has to go first.
    await expect(page.getByTestId('loadingBar')).toBeHidden({ timeout: 5000 });
    await expect(page.getByTestId('searchFailed')).toContainText('Could not load the results.');
    await expect(page.getByText('Your Search will appear here')).toHaveCount(0);
    await expect(page.getByTestId('searchCount')).toHaveCount(0);
    await expect(page.getByTestId('alertDialog')).toHaveCount(0);
  });

  test('a search that finds nothing says so; the field stops at 25 characters', async ({ page }) => {
    // 18 characters, within the field's limit of 25, so the message can quote the query whole.
    await searchFor(page, 'zzqx no such title');
    await expect.poll(async () => (await catalogue.apiRequests(/\/3\/search\/multi/)).length).toBe(1);
    await expect(page.getByText('No results for “zzqx no such title”')).toBeVisible();
    await expect(page.getByText('Your Search will appear here')).toHaveCount(0);

    const input = page.getByTestId('searchInput');
    await input.fill('');
    // Typed key by key, as a user would, so the limit is met while typing: 30 presses leave 25
    // characters.
    await input.pressSequentially('a'.repeat(30));
    await expect(input).toHaveValue('a'.repeat(25));
  });
});
