/*
 * Drives the app through its screens at two window sizes and, once a state is on show, scans the
 * whole document with axe-core and in many states also measures the buttons. The findings are soft
 * expectations, so a test goes on to its later states after one is reported. The plain
 * expectations in between are hard: they wait for a state to appear and stop the test if it never
 * does. States that ordinary use would not produce are prepared first, through browser storage
 * written by init scripts or through faults set on the catalogue, and only then is the screen
 * opened.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, openApp, openRoute, test } from './fixtures';
import { api, fixtureIds, openHome } from './reliability';

// An accessibility scan (axe-core) of every screen in each of its states (loaded, loading, failed,
// empty), the alert and every picker open, on a phone and on a desktop window: no critical or
// serious finding.

const AXE = require.resolve('axe-core/axe.min.js');

/**
 * The part of an axe finding that travels from the browser back to the test, so it holds plain
 * data only. `target` stays `unknown` because nothing here reads it; it is just printed in the
 * failure message.
 */
type Violation = { id: string; impact: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] };

/**
 * Scans the page as it stands, so the caller must first wait for the state it means to check. The
 * axe script lives in the page's window and is lost when a navigation loads a new document, which
 * is why its presence is tested on each call instead of being remembered here.
 */
async function scan(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // Let pending redraws and fades (the carousel's slides, a modal sliding in) settle first.
  await page.waitForTimeout(400);
  // This callback runs in the browser: it can't use the constants of this module, and what it
  // returns is serialised on the way back.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    // Passing `document` takes in open dialogs as well as the screen behind them.
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // Trimming shortens the report without hiding a finding: a rule broken by 30 elements is still
    // one violation, listed with its first five.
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
  // A rule in `MUST_PASS` is kept whatever its impact, so a moderate `region` finding fails the
  // state while a moderate finding of another rule is dropped.
  const serious = (await scan(page)).filter(
    (v) => v.impact === 'critical' || v.impact === 'serious' || MUST_PASS.has(v.id),
  );
  // The message carries the state's name and the findings as JSON, since one test scans several
  // states and the soft failures are reported together.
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
 * These are matched against the name that `buttonSides` reports, which is the test id when the
 * button has one. If a test id changes in the app and not here, that button is held to the 24 px
 * limit without any warning.
 */
const ICON_BUTTONS = ['topBarSearch', 'topBarInfo', 'detailsBack', 'detailsCast', 'heartButton', 'playerBack'];

/** Every control at least 24 px (WCAG 2.2 target size), icon buttons at least 44. */
async function expectTargets(page: Page) {
  // The half pixel allows for fractional layout sizes: an icon button passes at 43.5 px and fails
  // at 43.4, and other controls pass from 23.5.
  const small = (await buttonSides(page)).filter(
    ({ name, side }) => side < (ICON_BUTTONS.includes(name) ? 44 : 24) - 0.5,
  );
  expect.soft(small).toEqual([]);
}

/**
 * A locator is looked up again at each use, so this one can be built before the row is drawn and
 * still finds the tile after a redraw.
 */
const firstTile = (page: Page, row: string) =>
  page.getByTestId(`movieList-${row}`).locator('[data-testid^="movieTile-"]').first();

const VIEWPORTS = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

/** Answers for every list Home asks for, empty. */
const EMPTY_LISTS = [
  '^/3/trending/(movie|tv)/week$',
  '^/3/movie/(top_rated|now_playing)$',
  '^/3/tv/top_rated$',
].map((path) => ({ path, json: { page: 1, results: [], total_pages: 1, total_results: 0 } }));

// Each test is declared once per window size. Playwright refuses two tests with the same full
// title in a file, so the size in the group's title is needed to keep them apart.
for (const viewport of VIEWPORTS) {
test.describe(`accessibility scan, ${viewport.width}×${viewport.height}`, () => {
  test.use({ viewport });

  test('the tab shell: Home, the two grids and Liked while empty', async ({ page }) => {
    await openHome(page);
    await expectAccessible(page, 'Home');
    await expectTargets(page);
    await page.getByRole('tab', { name: 'Movies' }).click();
    await expect(page.getByTestId('moviesTab').locator('[data-testid^="posterTile-"]').first()).toBeVisible();
    await expectAccessible(page, 'Movies');
    await page.getByRole('tab', { name: 'TV Series' }).click();
    await expect(page.getByTestId('tvSeriesTab').locator('[data-testid^="posterTile-"]').first()).toBeVisible();
    await expectAccessible(page, 'TV Series');
    await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByTestId('likedEmpty')).toBeVisible();
    await expectAccessible(page, 'Liked, empty');
  });

  test('the filters sheet open, with a service chosen, and a filtered grid', async ({ page }) => {
    // An init script acts only on documents loaded after it is added, so it has to come before
    // `openHome`. It has no guard, so every load writes the same choice again.
    await page.addInitScript(() => localStorage.setItem('my-services', '{"US":[8]}'));
    await openHome(page);
    await page.getByRole('tab', { name: 'Movies' }).click();
    await page.getByTestId('filtersPill').click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await expect(sheet.getByTestId('genreChip-80')).toBeVisible();
    await expect(sheet.getByRole('switch', { name: 'Only on my services' })).toBeVisible();
    // The chip is pressed before the scan so that the sheet is checked with a chosen genre, and
    // the filter is applied only after both checks, while the sheet is still open.
    await sheet.getByTestId('genreChip-80').click();
    await expectAccessible(page, 'Filters, open');
    await expectTargets(page);
    await sheet.getByTestId('filtersApply').click();
    await expect(page.getByTestId('moviesTab').locator('[data-testid^="posterTile-"]').first()).toBeVisible();
    await expectAccessible(page, 'Movies, filtered');
  });

  test('Liked with a favourite', async ({ page }) => {
    await openHome(page);
    await firstTile(page, 'Top Rated Movies').click();
    await page.getByTestId('heartButton').click();
    // The changed name shows that the press has taken effect; leaving the details before that
    // could open Liked without the favourite.
    await expect(page.getByTestId('heartButton')).toHaveAccessibleName('Remove from favourites');
    await page.getByTestId('detailsBack').click();
    await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByTestId('likedList')).toBeVisible();
    await expectAccessible(page, 'Liked, with a favourite');
  });

  test('Liked when the stored favourites cannot be read: the alert, then the list', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again on every load, while sessionStorage lasts as long as the tab.
      // The marker therefore lets the broken text, which `JSON.parse` rejects, be written once,
      // and a later load does not overwrite what the app has stored since.
      if (sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('users-favourite', 'not json');
      }
    });
    await openHome(page);
    await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByRole('dialog', { name: 'Error⚠️' })).toBeVisible();
    await expectAccessible(page, 'Liked, failed, the alert open');
    await page.getByTestId('alertOk').click();
    // The dialog must have left the document, or the next scan would cover the alert again instead
    // of the failed list alone.
    await expect(page.getByTestId('alertDialog')).toHaveCount(0);
    await expectAccessible(page, 'Liked, failed');
  });

  test('Search, empty and with results', async ({ page }) => {
    await openHome(page);
    // Playwright matches a role's name as a case-insensitive substring unless told otherwise, so
    // `exact` keeps out buttons that merely contain the word.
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
    await expect(firstTile(page, 'Popular Movies').locator('img')).toBeAttached();
    await firstTile(page, 'Popular Movies').click();
    await expect(page.getByTestId('movieList-Similar Movies')).toBeVisible();
    // the title is read once the film's details have arrived
    await expect(page.getByTestId('detailsTitle')).not.toBeEmpty();
    // `toHaveText` with a single string accepts only one matching element, so this also fails if
    // the screen has a second level 1 heading.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText((await page.getByTestId('detailsTitle').textContent())!);
    await expect(page.getByRole('heading', { name: 'Similar Movies', level: 2 })).toBeVisible();
    // the chosen server is a pressed button in the browser
    await expect(page.getByTestId('serverChip-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('serverChip-2')).toHaveAttribute('aria-pressed', 'false');
    // The pattern matches any value, even an empty one, so the negated check passes only when the
    // attribute is absent.
    await expect(page.getByTestId('serverChip-1')).not.toHaveAttribute('aria-selected', /.*/);
    await expectAccessible(page, 'film details');
    await expectTargets(page);
    await page.getByTestId('playButton').click();
    await expect(page.getByTestId('playerFrame')).toBeVisible();
    await expectAccessible(page, 'player');
    await expectTargets(page);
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
    // Looks for the first series whose season 1 has at least two episodes, because the test plays
    // episode 1 and then expects a Next Episode button. With seasons of 1, 0 and 6 episodes the
    // third series is taken. If none fits, -1 remains and the check after the loop stops the test
    // there.
    let id = -1;
    for (const entry of results) {
      const { episodes } = await api<{ episodes?: unknown[] }>(`/3/tv/${entry.id}/season/1`);
      if (episodes && episodes.length >= 2) {
        id = entry.id;
        break;
      }
    }
    expect(id).toBeGreaterThan(0);
    // Season 1 and episode 1 here are what the tile and the Continue button must later read as `S1
    // · E1`, and the made-up name is the one expected on the tile.
    const watched = { media_type: 'tv', id, name: 'Watched Show', season: 1, episode: 1, server: 1, playedAt: '2026-01-01T00:00:00.000Z' };
    // The history is handed over as text because the script runs in the browser and can't see
    // `watched`. The marker again limits the seeding to the first load, so history saved by
    // playing the episode would survive a reload.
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

  test('a screen reader finds every tile of a row at rest, each named by its whole title', async ({ page }) => {
    const { results } = await api<{ results: { title: string; release_date?: string }[] }>('/3/movie/top_rated');
    await openHome(page);
    const strip = page.getByTestId('movieStrip-Top Rated Movies');
    await expect(strip.getByRole('button').first()).toBeVisible();
    // A release date of `2001-05-04` gives `Some Title, film, 2001`. A missing or empty date is
    // filtered out, leaving `Some Title, film` with no trailing comma.
    const expected = results.slice(0, 20).map(({ title, release_date }) => [title, 'film', release_date?.slice(0, 4)].filter(Boolean).join(', '));
    // the accessibility tree, as a screen reader gets it: twenty buttons, in order, by whole title
    await expect(strip.getByRole('button')).toHaveCount(20);
    // (each entry a YAML single-quoted text, so a colon in a title stays in the name)
    const entry = (name: string) => `- '${`button ${JSON.stringify(name)}`.replace(/'/g, "''")}'`;
    // A snapshot tolerates elements it does not list, so the count of twenty above is what rules
    // out extra buttons. For the name `Bob's Day, film, 2001` the entry is `- 'button "Bob''s Day,
    // film, 2001"'`, the apostrophe doubled as YAML requires.
    await expect(strip).toMatchAriaSnapshot(expected.map(entry).join('\n'));
  });

  test('Home loading, failed with the alert open, and its failed notice', async ({ page }) => {
    // the first answer is slow, then every answer fails
    await catalogue.setFaults([
      { path: '^/3/trending/movie/week$', latencyMs: 2000, status: 500 },
      { path: '^/3/', status: 500 },
    ]);
    // The slow answer has to outlast the loading scan, which itself pauses 400 ms before axe
    // starts; a much shorter delay would let the alert open in the middle of it.
    await openApp(page);
    await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toBeVisible();
    await expect(page.getByTestId('homeSkeleton')).toBeVisible();
    await expectAccessible(page, 'Home, loading');
    const alert = page.getByRole('dialog', { name: 'Error⚠️' });
    await expect(alert).toBeVisible();
    await expectAccessible(page, 'the alert, open');
    await page.getByTestId('alertOk').click();
    await expect(page.getByText('Could not load the feed.')).toBeVisible();
    await expectAccessible(page, 'Home, failed');
    await expectTargets(page);
  });

  test('Home with every list empty, and the grids loading and empty', async ({ page }) => {
    await catalogue.setFaults(EMPTY_LISTS);
    await openApp(page);
    await expect(page.getByTestId('homeEmpty')).toBeVisible();
    await expectAccessible(page, 'Home, empty');
    // Set before either tab is pressed, because the loop expects each grid to show its loading
    // state on the press and its empty state about two seconds later.
    await catalogue.setFaults([{ path: '^/3/', latencyMs: 2000, json: { page: 1, results: [] } }]);
    for (const [tab, root] of [
      ['Movies', 'moviesTab'],
      ['TV Series', 'tvSeriesTab'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByTestId(root).getByRole('progressbar', { name: 'Loading', exact: true })).toBeVisible();
      await expectAccessible(page, `${tab}, loading`);
      await expect(page.getByTestId(`${root}Empty`)).toBeVisible();
      await expect(page.getByTestId(root).getByRole('progressbar')).toHaveCount(0);
      await expectAccessible(page, `${tab}, empty`);
    }
  });

  test('a film and a series loading and failed', async ({ page }) => {
    const { results: films } = await api<{ results: { id: number }[] }>('/3/movie/top_rated');
    const { results: shows } = await api<{ results: { id: number }[] }>('/3/tv/top_rated');
    // The closing `$` limits the fault to the film's own details: for id 12 it matches
    // `/3/movie/12` but not a path below it. The series pattern further down has no `$`, so it
    // also takes in paths such as `/3/tv/12/season/1`.
    await catalogue.setFaults([{ path: `^/3/movie/${films[0].id}$`, latencyMs: 2000, status: 500 }]);
    await page.goto(`/movie/${films[0].id}`);
    await expect(page.getByTestId('detailsLoading')).toBeVisible();
    await expectAccessible(page, 'film details, loading');
    await expect(page.getByTestId('detailsFailed')).toBeVisible();
    await expectAccessible(page, 'film details, failed');
    await expectTargets(page);
    await catalogue.setFaults([{ path: `^/3/tv/${shows[0].id}`, latencyMs: 1500, status: 500 }]);
    await page.goto(`/tv/${shows[0].id}`);
    await expect(page.getByTestId('tvSeriesScreen')).toBeVisible();
    await expectAccessible(page, 'series details, loading');
    await expect(page.getByTestId('detailsFailed')).toBeVisible();
    await expectAccessible(page, 'series details, failed');
  });

  test('Search loading, with no results and failed; Upcoming loading and failed', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByTestId('searchScreen')).toBeVisible();
    await catalogue.setFaults([{ path: '^/3/search/multi$', latencyMs: 2000, json: { page: 1, results: [], total_pages: 0, total_results: 0 } }]);
    await page.getByTestId('searchInput').fill('zzzz');
    await page.getByTestId('searchInput').press('Enter');
    await expect(page.getByTestId('searchScreen').getByRole('progressbar', { name: 'Loading', exact: true })).toBeVisible();
    await expectAccessible(page, 'Search, loading');
    // The text is checked, not just the element, so that the prompt shown before a search is not
    // taken for the answer to this one.
    await expect(page.getByTestId('searchEmpty')).not.toContainText('Your Search will appear here');
    await expectAccessible(page, 'Search, no results');
    await catalogue.setFaults([{ path: '^/3/search/multi$', status: 500 }]);
    await page.getByTestId('searchInput').fill('night');
    await page.getByTestId('searchInput').press('Enter');
    await expect(page.getByTestId('searchScreen').getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page, 'Search, failed');

    // The fault is in place before Search is left, so the request made on opening Upcoming meets
    // it.
    await catalogue.setFaults([{ path: '^/3/movie/upcoming$', latencyMs: 1500, status: 500 }]);
    await page.getByTestId('searchBack').click();
    await openRoute(page, 'Upcoming', { title: 'Upcoming Movies' });
    await expect(page.getByTestId('upcomingScreen').getByRole('progressbar', { name: 'Loading', exact: true })).toBeVisible();
    await expectAccessible(page, 'Upcoming, loading');
    await expect(page.getByTestId('upcomingScreen').getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('upcomingFailed')).toBeVisible();
    await expectAccessible(page, 'Upcoming, failed');
  });

  test('Information and its open country picker', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Information' }).click();
    await expect(page.getByTestId('infoScreen')).toBeVisible();
    await expectAccessible(page, 'Information');
    await page.getByTestId('countryPicker').click();
    // Finding the picker by role and name also proves that it is exposed as a dialog with a label.
    await expect(page.getByRole('dialog', { name: 'Select a Country' })).toBeVisible();
    await expectAccessible(page, 'country picker, open');
  });
});
}
