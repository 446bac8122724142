import type { Page } from '@playwright/test';

import { expect, openRoute, test } from './fixtures';
import { api, openHome, storedValues } from './reliability';

// Two tabs of one browser share the stored favourites. Hearts tapped in both at the same
// moment must each keep their change: a read-change-write round in one tab never runs
// between the other's read and its write.

type Entry = { id: number; title?: string };

const heartOf = (page: Page) => page.getByTestId('heartButton');

const shownAsFavourite = async (page: Page) => (await heartOf(page).getAttribute('aria-label')) === 'Remove from favourites';

/** Taps the heart at wall-clock time `at` (the same clock for every tab of the machine). */
const tapHeartAt = (page: Page, at: number) =>
  page.evaluate(
    (at) =>
      new Promise<void>((resolve) => {
        const tap = () => {
          while (Date.now() < at) {
            // the last few milliseconds are waited out here, so both tabs tap within one
          }
          (document.querySelector('[data-testid="heartButton"]') as HTMLElement).click();
          resolve();
        };
        setTimeout(tap, Math.max(0, at - Date.now() - 15));
      }),
    at,
  );

test('two tabs hearting two films at the same moment keep both changes, six times in a row', async ({ page, context }) => {
  const { results } = await api<{ results: Entry[] }>('/3/movie/top_rated');
  const films = [results[0], results[1]];
  const other = await context.newPage();
  const tabs = [page, other];
  for (const [i, tab] of tabs.entries()) {
    await openHome(tab);
    await openRoute(tab, 'MovieScreen', films[i]);
    await expect(tab.getByTestId('playButton')).toBeVisible();
    await expect(heartOf(tab)).toHaveAccessibleName('Add to favourites');
  }

  for (let round = 1; round <= 6; round += 1) {
    const wanted = round % 2 === 1;
    const at = Date.now() + 300;
    await Promise.all(tabs.map((tab) => tapHeartAt(tab, at)));
    for (const tab of tabs) {
      await expect(heartOf(tab), `round ${round}`).toHaveAccessibleName(wanted ? 'Remove from favourites' : 'Add to favourites');
    }
    const shown = await Promise.all(tabs.map(shownAsFavourite));
    const stored = JSON.parse((await storedValues(page))['users-favourite'] ?? '[]') as Entry[];
    expect(stored.map((entry) => entry.id).sort(), `round ${round}`).toEqual(
      films.filter((_, i) => shown[i]).map((film) => film.id).sort(),
    );
  }
  await other.close();
});

test("a heart tapped in one tab shows at once in another tab's page of the same film", async ({ page, context }) => {
  const { results } = await api<{ results: Entry[] }>('/3/movie/top_rated');
  const other = await context.newPage();
  for (const tab of [page, other]) {
    await openHome(tab);
    await openRoute(tab, 'MovieScreen', results[0]);
    await expect(heartOf(tab)).toHaveAccessibleName('Add to favourites');
  }
  await heartOf(page).click();
  await expect(heartOf(other)).toHaveAccessibleName('Remove from favourites');
  await heartOf(other).click();
  await expect(heartOf(page)).toHaveAccessibleName('Add to favourites');
  await other.close();
});
