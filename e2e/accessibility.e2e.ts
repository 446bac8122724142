/*
 * Walks the app through its tabs, screens, pickers and players and hands `expectAccessible` a name
 * for each state it stops at; that name labels the findings in the report. At some stops
 * `expectTargets` follows and measures button boxes. Both helpers assert softly, so a failing stop
 * is recorded and the walk goes on, while the plain `expect` waits between stops end the test when
 * a screen does not arrive. A scan judges just the document of that moment, so apart from Home
 * straight after `openHome`, each one comes after a wait for an element of the new state.
 */
import type { Page } from '@playwright/test';

import { expect, openRoute, test } from './fixtures';
import { api, fixtureIds, openHome } from './reliability';

// An accessibility scan (axe-core) of every screen and open picker: no critical or serious finding.

const AXE = require.resolve('axe-core/axe.min.js');

/**
 * The fields of an axe finding that get reported. `impact` may be null, and such a finding counts
 * only when its id is in `MUST_PASS`.
 */
type Violation = { id: string; impact: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] };

/**
 * Runs axe inside the page and returns plain, trimmed copies, because a result has to be
 * serialised to get from the browser to the test process.
 */
async function scan(page: Page): Promise<Violation[]> {
  // The axe global lives as long as the document: a second scan after an in-app move finds it and
  // skips the injection, while a full page load drops it and the script is added again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // Let pending redraws and fades (the carousel's slides, a modal sliding in) settle first.
  await page.waitForTimeout(400);
  // This callback runs in the browser, so it cannot use the module's constants or helpers;
  // whatever it needs must be on `window` or be passed in.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    // `resultTypes` limits the detailed output to violations; the other result groups are not read
    // here.
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // Five nodes per finding keep the failure message readable: a rule broken by 40 elements is
    // still one violation, shown with its first five targets.
    return violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.slice(0, 5).map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  });
}

// Content outside every landmark is only a moderate finding, but screens are kept in landmarks.
const MUST_PASS = new Set(['region']);

/** Scans the page and fails on any critical or serious finding, naming each. */
async function expectAccessible(page: Page, state: string) {
  // A moderate `region` finding is kept through `MUST_PASS`, while a moderate finding of another
  // rule is dropped.
  const serious = (await scan(page)).filter(
    (v) => v.impact === 'critical' || v.impact === 'serious' || MUST_PASS.has(v.id),
  );
  // Comparing with an empty list fails on any kept finding, and the message carries the state's
  // name, without which a soft failure could not be matched to its stop.
  expect.soft(serious, `${state}: ${JSON.stringify(serious, null, 1)}`).toEqual([]);
}

/** The smaller side of every visible button, by test id (or text), under the screen. */
const buttonSides = (page: Page) =>
  page.locator('button, [role="button"], [role="tab"]').evaluateAll((buttons) =>
    buttons
      .map((button) => ({ button, box: button.getBoundingClientRect() }))
      .filter(({ button, box }) => box.width > 0 && getComputedStyle(button).visibility !== 'hidden')
      .map(({ button, box }) => ({
        name: button.getAttribute('data-testid') ?? button.textContent ?? '',
        side: Math.min(box.width, box.height),
      })),
  );

/**
 * Matched exactly against the name `buttonSides` gives, which is the test id when there is one. If
 * a test id listed here is renamed in the app, that button silently drops to the 24 px limit.
 */
const ICON_BUTTONS = ['topBarSearch', 'topBarInfo', 'detailsBack', 'detailsCast', 'heartButton', 'playerBack'];

/** Every control at least 24 px (WCAG 2.2 target size), icon buttons at least 44. */
async function expectTargets(page: Page) {
  // Half a pixel of slack allows for fractional layout, so the real limits are 43.5 and 23.5. A 40
  // px side fails as `heartButton` (40 < 43.5) but passes under a name that is not listed (40 ≥
  // 23.5).
  const small = (await buttonSides(page)).filter(
    ({ name, side }) => side < (ICON_BUTTONS.includes(name) ? 44 : 24) - 0.5,
  );
  expect.soft(small).toEqual([]);
}

/**
 * `row` is the row's title as it stands in the test id, such as `Popular Movies`. The locator is
 * resolved anew at each use, so it survives a redraw of the row.
 */
const firstTile = (page: Page, row: string) =>
  page.getByTestId(`movieList-${row}`).locator('[data-testid^="movieTile-"]').first();

test.describe('accessibility scan', () => {
  test('the tab shell: Home, the two grids and Liked while empty', async ({ page }) => {
    await openHome(page);
    await expectAccessible(page, 'Home');
    await expectTargets(page);
    await page.getByRole('tab', { name: 'Movies' }).click();
    // Both grids use the `posterTile-` prefix, so the search starts from the tab's own test id;
    // otherwise a tile of the other grid could end the wait too early.
    await expect(page.getByTestId('moviesTab').locator('[data-testid^="posterTile-"]').first()).toBeVisible();
    await expectAccessible(page, 'Movies');
    await page.getByRole('tab', { name: 'TV Series' }).click();
    await expect(page.getByTestId('tvSeriesTab').locator('[data-testid^="posterTile-"]').first()).toBeVisible();
    await expectAccessible(page, 'TV Series');
    await page.getByRole('tab', { name: 'Liked' }).click();
    // Holds because nothing in this test adds a favourite; the filled list has a test of its own.
    await expect(page.getByTestId('likedEmpty')).toBeVisible();
    await expectAccessible(page, 'Liked, empty');
  });

  test('Liked with a favourite', async ({ page }) => {
    await openHome(page);
    await firstTile(page, 'Top Rated Movies').click();
    await page.getByTestId('heartButton').click();
    // The button's accessible name carries its state, so this waits until the favourite is
    // registered before the details are left.
    await expect(page.getByTestId('heartButton')).toHaveAccessibleName('Remove from favourites');
    await page.getByTestId('detailsBack').click();
    await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByTestId('likedList')).toBeVisible();
    await expectAccessible(page, 'Liked, with a favourite');
  });

  test('Search, empty and with results', async ({ page }) => {
    await openHome(page);
    // Role names match by substring unless `exact` is set, so a button whose longer name contains
    // "Search" would also be found.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByTestId('searchScreen')).toBeVisible();
    await expectAccessible(page, 'Search, empty');
    await page.getByTestId('searchInput').fill('night');
    await page.getByTestId('searchInput').press('Enter');
    await expect(page.getByTestId('searchCount')).toBeVisible();
    await expectAccessible(page, 'Search, with results');
  });

  test('a film, its player, and the Upcoming screen', async ({ page }) => {
    await openHome(page);
    // a tile is named by its whole title, its kind and its year
    await expect(firstTile(page, 'Popular Movies')).toHaveAccessibleName(/^.+, film, \d{4}$/);
    // a row below the first screen draws its posters once Home scrolls to it: wait for that
    // redraw before the tap, so the tap does not land mid-redraw
    await firstTile(page, 'Popular Movies').scrollIntoViewIfNeeded();
    // Asks for the image element in the document, not for a picture that has finished loading.
    await expect(firstTile(page, 'Popular Movies').locator('img')).toBeAttached();
    await firstTile(page, 'Popular Movies').click();
    await expect(page.getByTestId('movieList-Similar Movies')).toBeVisible();
    // the title is read once the film's details have arrived
    await expect(page.getByTestId('detailsTitle')).not.toBeEmpty();
    // `textContent()` reads once and does not retry, which is why the title must be non-empty
    // first: an empty string read here would become the expected heading.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText((await page.getByTestId('detailsTitle').textContent())!);
    await expect(page.getByRole('heading', { name: 'Similar Movies', level: 2 })).toBeVisible();
    // the chosen server is a pressed button in the browser
    await expect(page.getByTestId('serverChip-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('serverChip-2')).toHaveAttribute('aria-pressed', 'false');
    // The pattern matches any value, even an empty one, so this passes only when the attribute is
    // absent altogether.
    await expect(page.getByTestId('serverChip-1')).not.toHaveAttribute('aria-selected', /.*/);
    await expectAccessible(page, 'film details');
    await expectTargets(page);
    await page.getByTestId('playButton').click();
    await expect(page.getByTestId('playerFrame')).toBeVisible();
    await expectAccessible(page, 'player');
    await expectTargets(page);
    // The player lies on top of the details, so two steps back are needed to leave both before the
    // next screen is opened.
    await page.getByTestId('playerBack').click();
    await page.getByTestId('detailsBack').click();
    await openRoute(page, 'Upcoming', { title: 'Upcoming Movies' });
    await expect(page.getByTestId('upcomingPosters')).toBeVisible();
    await expectAccessible(page, 'Upcoming');
  });

  test('a series and its open season picker', async ({ page }) => {
    const { series } = await fixtureIds();
    await page.goto(`/tv/${String(series.withSpecials)}`);
    await expect(page.getByTestId('episodeRow')).toBeVisible();
    await expectAccessible(page, 'series details');
    // The picker's name joins its label and its current value, so a screen reader hears the chosen
    // season without opening it.
    await expect(page.getByRole('button', { name: 'Season: Season 1' })).toBeVisible();
    await page.getByTestId('seasonPicker').click();
    const dialog = page.getByRole('dialog', { name: 'Select a season' });
    await expect(dialog).toBeVisible();
    // its entries are buttons named by their text
    await expect(dialog.getByRole('button', { name: 'Season 1', exact: true })).toBeVisible();
    await expectAccessible(page, 'season picker, open');
  });

  test('Home with Continue Watching, the series\' Continue button and an episode\'s player', async ({ page }) => {
    const { results } = await api<{ results: { id: number }[] }>('/3/tv/top_rated');
    // Stays -1 when no series qualifies, so the check after the loop fails there instead of a
    // useless entry being seeded.
    let id = -1;
    for (const entry of results) {
      const { episodes } = await api<{ episodes?: unknown[] }>(`/3/tv/${entry.id}/season/1`);
      // Two episodes are needed because the player of episode 1 is later expected to offer "Next
      // Episode". An answer without `episodes` is passed over.
      if (episodes && episodes.length >= 2) {
        id = entry.id;
        break;
      }
    }
    expect(id).toBeGreaterThan(0);
    // The season and episode give the `S1 · E1` seen in the tile's name and on the Continue button
    // below; `name` is made up, so the tile's text can only come from this stored entry.
    const watched = { media_type: 'tv', id, name: 'Watched Show', season: 1, episode: 1, server: 1, playedAt: '2026-01-01T00:00:00.000Z' };
    // An init script runs before the page's own scripts on every load, so it must be registered
    // before `openHome`. The mark in `sessionStorage` keeps a later load from writing the seed
    // over what the app has stored since.
    await page.addInitScript((text) => {
      if (sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('watch-history', text);
      }
    }, JSON.stringify([watched]));
    await openHome(page);
    const row = page.getByTestId('continueWatching');
    await expect(row.getByRole('heading', { name: 'Continue Watching', level: 2 })).toBeVisible();
    // named like every other title, with the episode played last
    const tile = row.getByRole('button', { name: 'Watched Show, series, S1 · E1', exact: true });
    await expect(tile).toBeVisible();
    await expect(row.getByRole('button', { name: 'Remove from history: Watched Show' })).toHaveCount(1);
    await expectAccessible(page, 'Home, with Continue Watching');
    await expectTargets(page);

    await tile.click();
    // The details page has to find the same history entry by the series' id to name this episode.
    await expect(page.getByTestId('continueEpisode')).toHaveAccessibleName('Continue S1 · E1');
    await expectAccessible(page, 'series details, with a continue button');
    await expectTargets(page);
    await page.getByTestId('continueEpisode').click();
    await expect(page.getByTestId('nextEpisode')).toHaveAccessibleName('Next Episode');
    // the player's chips say which server plays, as the details' chips do
    await expect(page.getByTestId('playerServerChip-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('playerServerChip-2')).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page, 'player of an episode');
    await expectTargets(page);
  });

  test('Information and its open country picker', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Information' }).click();
    await expect(page.getByTestId('infoScreen')).toBeVisible();
    await expectAccessible(page, 'Information');
    await page.getByTestId('countryPicker').click();
    // The dialog is found by role and name, so this also checks that the picker is announced with
    // a title before the scan looks at the rest.
    await expect(page.getByRole('dialog', { name: 'Select a Country' })).toBeVisible();
    await expectAccessible(page, 'country picker, open');
  });
});
