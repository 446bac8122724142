import type { Page } from '@playwright/test';

import { catalogue, expect, openApp, openRoute, test } from './fixtures';
import {
  bases,
  embedFrame,
  expectUsable,
  fixtureIds,
  goBackFrom,
  openHome,
  type FaultRule,
  type TabLabel,
} from './reliability';

// The network fault matrix: every screen under every fault of the catalogue (or, for the
// player, of the embed server). Each cell loads the app once, puts the fault on the
// screen's own requests, checks what the screen shows, that its loading indicators end and
// that no alert is raised where none belongs, then clears the fault and checks that the app
// still works (another tab and a route). Page errors fail a cell through the fixture.
// docs/reliability.md holds the results.

/** Which of a screen's requests a fault is put on. */
type Target = 'all' | 'lists' | 'credits' | 'season';

type Fault = { name: string; rule: Omit<FaultRule, 'path'>; target: Target; effect: 'failure' | 'shape' | 'slow' };

const SLOW_MS = 10_000;
// The longest chain of slowed requests is Home's five after the first, one after another.
const SLOW_WAIT_MS = 6 * SLOW_MS;

const FAULTS: Fault[] = [
  { name: 'connection dropped', rule: { mode: 'drop' }, target: 'all', effect: 'failure' },
  { name: '500', rule: { status: 500 }, target: 'all', effect: 'failure' },
  { name: '401 wrong key', rule: { status: 401 }, target: 'all', effect: 'failure' },
  { name: '429 with Retry-After', rule: { status: 429, headers: { 'Retry-After': '2' } }, target: 'all', effect: 'failure' },
  { name: 'malformed JSON', rule: { mode: 'malformed' }, target: 'all', effect: 'failure' },
  { name: 'body cut off halfway', rule: { mode: 'truncated' }, target: 'all', effect: 'failure' },
  {
    name: 'results not an array',
    rule: { json: { page: 1, results: { 0: { id: 1, title: 'Not in a list' } }, total_pages: 1 } },
    target: 'lists',
    effect: 'shape',
  },
  { name: 'cast a string', rule: { json: { id: 1, cast: 'Ada Lovelace as Herself' } }, target: 'credits', effect: 'shape' },
  {
    name: 'episodes an object',
    rule: { json: { _id: 'x', season_number: 1, episodes: { 0: { episode_number: 1, season_number: 1, name: 'Lost' } } } },
    target: 'season',
    effect: 'shape',
  },
  { name: '10 s latency', rule: { latencyMs: SLOW_MS }, target: 'all', effect: 'slow' },
];

type Cell = { page: Page; fault: Fault; id: number };

type Screen = {
  name: string;
  /** Regular expressions of the screen's requests, by target; a missing target makes the cell not applicable. */
  paths: (id: number) => Partial<Record<Target | 'slow', string>>;
  /** Requests the screen makes for its paths, each once: a failure is never retried. */
  requests: number;
  /** The tab the screen is, if it is one. */
  tab?: TabLabel;
  /** Whether the faults go on before the app starts (Home loads at start). */
  atStart?: boolean;
  open: (cell: Cell) => Promise<void>;
  /** What the screen shows after its requests failed, or after an answer of the wrong shape. */
  failed: (cell: Cell) => Promise<void>;
  /** While the answer is 10 s away. */
  slow: (cell: Cell) => Promise<void>;
  /** Back to the tab shell. */
  leave: (page: Page) => Promise<void>;
};

const noAlert = (page: Page) => expect(page.getByTestId('alertDialog')).toHaveCount(0);
const loadingEnded = (page: Page) => expect(page.getByTestId('loadingBar')).toHaveCount(0, { timeout: 6000 });
const textOf = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => el.textContent ?? '');

/** The address an image element shows (react-native-web draws it as a background and an img). */
const imageAddress = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const img = el.querySelector('img');
    if (img) return img.getAttribute('src') ?? '';
    return getComputedStyle(el.firstElementChild ?? el).backgroundImage;
  });

async function expectAlertThenDismiss(page: Page) {
  await expect(page.getByTestId('alertDialog')).toBeVisible();
  await expect(page.getByTestId('alertDialog')).toContainText('Error fetching content!');
  await page.getByTestId('alertOk').click();
  await expect(page.getByTestId('alertDialog')).toHaveCount(0);
}

/** The poster is the fallback poster; the backdrop, with no picture to show, a plain gradient (never the fallback stretched). */
async function expectFallbackArtwork(page: Page) {
  await expect.poll(() => imageAddress(page, 'detailsPoster')).toContain('fallback-poster');
  await expect(page.getByTestId('backdropPlain')).toBeVisible();
  await expect(page.getByTestId('backdropImage')).toHaveCount(0);
}

/** A category grid whose first page failed: its line with "Try again", no posters, no alert; another pill asks again. */
const gridScreen = (name: string, tab: TabLabel, root: string, path: string): Screen => ({
  name,
  tab,
  paths: () => ({ all: path, lists: path, slow: path }),
  requests: 1,
  open: async ({ page }) => {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(root)).toBeVisible();
  },
  failed: async ({ page }) => {
    await expect(page.getByTestId(`${root}Failed`)).toContainText('Could not load the titles.');
    await expect(page.getByTestId(`${root}Failed`).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByTestId(`${root}Empty`)).toHaveCount(0);
    await loadingEnded(page);
    await expect(page.getByTestId(root).locator('[data-testid^="posterTile-"]')).toHaveCount(0);
    await noAlert(page);
  },
  slow: async ({ page }) => {
    await expect(page.getByTestId(root).getByTestId('loadingBar')).toBeVisible();
    await expect(page.getByTestId(`${root}Loading`)).toBeVisible();
    await expect(page.getByTestId(`${root}Empty`)).toHaveCount(0);
  },
  leave: async (page) => {
    // a tap on another pill asks again, and gets its list
    await catalogue.clearFaults();
    await page.getByTestId('categoryPill-Top Rated').click();
    await expect(page.getByTestId(root).locator('[data-testid^="posterTile-"]').first()).toBeVisible();
  },
});

/**
 * A details page whose details could not be had: fallbacks, no facts, and nothing to heart, play
 * or watch elsewhere (no servers, no Where to Watch).
 */
async function expectFailedDetails(page: Page) {
  await expect(page.getByText('Could not load this title.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectFallbackArtwork(page);
  expect(await textOf(page, 'detailsTitle')).toBe('');
  expect(await textOf(page, 'detailsOverview')).toBe('');
  for (const testId of ['detailsFacts', 'detailsRating', 'castRow', 'heartButton', 'serverSelect', 'whereToWatch']) {
    await expect(page.getByTestId(testId), testId).toHaveCount(0);
  }
}

const SCREENS: Screen[] = [
  {
    name: 'Home',
    tab: 'Home',
    atStart: true,
    // latency goes on every request after the first, so the feed is drawn with its loading bar
    paths: () => ({ all: '^/3/', lists: '^/3/', slow: '^/3/(?!trending/movie/week$)' }),
    requests: 6,
    open: async ({ page }) => openApp(page),
    failed: async ({ page }) => {
      await expectAlertThenDismiss(page);
      await loadingEnded(page);
      await expect(page.getByTestId('homeScreen').getByRole('heading')).toHaveText([
        'Trending',
        'Top Rated Movies',
        'Top Rated Series',
        'Popular Movies',
        'Now Playing Movies',
      ]);
      await expect(page.locator('[data-testid^="movieCard-"], [data-testid^="movieTile-"]')).toHaveCount(0);
    },
    slow: async ({ page }) => {
      await expect(page.getByTestId('homeScreen').getByTestId('loadingBar')).toBeVisible();
      await noAlert(page);
    },
    leave: async () => undefined,
  },
  gridScreen('Movies grid', 'Movies', 'moviesTab', '^/3/trending/movie/week$'),
  gridScreen('TvSeries grid', 'TV Series', 'tvSeriesTab', '^/3/trending/tv/week$'),
  {
    name: 'Search',
    paths: () => ({ all: '^/3/search/multi$', lists: '^/3/search/multi$', slow: '^/3/search/multi$' }),
    requests: 1,
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByTestId('searchInput').fill('the');
      await page.getByTestId('searchInput').press('Enter');
    },
    failed: async ({ page, fault }) => {
      // the bar stays 2000 ms after the answer
      await expect(page.getByTestId('searchScreen').getByTestId('loadingBar')).toBeVisible();
      // a failed request adds nothing quietly; an answer that cannot be applied raises the alert
      if (fault.effect === 'shape') await expectAlertThenDismiss(page);
      await expect(page.getByTestId('searchFailed')).toContainText('Could not load the results.');
      await expect(page.getByText('Your Search will appear here')).toHaveCount(0);
      await loadingEnded(page);
      await expect(page.getByTestId('searchCount')).toHaveCount(0);
      await noAlert(page);
    },
    slow: async ({ page }) => {
      await expect(page.getByTestId('searchScreen').getByTestId('loadingBar')).toBeVisible();
      await expect(page.getByTestId('searchLoading')).toBeVisible();
      await expect(page.getByText('Your Search will appear here')).toHaveCount(0);
    },
    leave: async (page) => {
      await page.getByTestId('searchBack').click();
      await expect(page.getByTestId('homeScreen')).toBeVisible();
    },
  },
  {
    name: 'Upcoming',
    paths: () => ({ all: '^/3/movie/upcoming$', lists: '^/3/movie/upcoming$', slow: '^/3/movie/upcoming$' }),
    requests: 1,
    open: async ({ page }) => openRoute(page, 'Upcoming', { title: 'Upcoming Movies' }),
    failed: async ({ page }) => {
      await expect(page.getByTestId('upcomingScreen').getByTestId('loadingBar')).toBeVisible();
      await expect(page.getByTestId('upcomingFailed')).toContainText('Could not load the upcoming films.');
      await expect(page.getByTestId('upcomingEmpty')).toHaveCount(0);
      await loadingEnded(page);
      await noAlert(page);
    },
    slow: async ({ page }) => {
      // the bar goes off 1000 ms after the request started, answered or not
      await expect(page.getByTestId('upcomingScreen').getByTestId('loadingBar')).toHaveCount(0, { timeout: 3000 });
      // ... while the posters' placeholders stay until the answer is in
      await expect(page.getByTestId('upcomingLoading')).toBeVisible();
      await expect(page.getByTestId('upcomingEmpty')).toHaveCount(0);
      expect(await catalogue.apiRequests(/^\/3\/movie\/upcoming$/)).toHaveLength(1);
    },
    leave: async (page) => {
      await page.getByTestId('upcomingBack').click();
      await expect(page.getByTestId('homeScreen')).toBeVisible();
    },
  },
  {
    name: 'Movie details',
    paths: (id) => ({
      all: `^/3/movie/${id}(/credits|/similar|/watch/providers)?$`,
      lists: `^/3/movie/${id}(/credits|/similar|/watch/providers)?$`,
      credits: `^/3/movie/${id}/credits$`,
      slow: `^/3/movie/${id}(/credits|/similar|/watch/providers)?$`,
    }),
    requests: 4,
    open: async ({ page, id }) => openRoute(page, 'MovieScreen', { id }),
    failed: async ({ page, fault }) => {
      if (fault.target === 'credits') {
        // only the cast is missing: the rest of the page is there
        await expect(page.getByTestId('movieList-Similar Movies')).toBeVisible();
        expect(await textOf(page, 'detailsTitle')).not.toBe('');
        await expect(page.getByTestId('castRow')).toHaveCount(0);
        await noAlert(page);
        return;
      }
      // without details there is nothing to play: the page says so and offers to try again
      await expect(page.getByTestId('playButton')).toHaveCount(0);
      await expect(page.getByTestId('detailsLoading')).toHaveCount(0);
      await expect.poll(async () => (await catalogue.apiRequests(/^\/3\/movie\/\d+\/similar$/)).length).toBe(1);
      await expectFailedDetails(page);
      await expect(page.getByTestId('movieList-Similar Movies')).toHaveCount(0);
      await noAlert(page);
    },
    slow: async ({ page }) => {
      await expect(page.getByTestId('detailsLoading')).toBeVisible();
      await expect(page.getByTestId('detailsSkeleton')).toBeVisible();
      await expect(page.getByTestId('playButton')).toHaveCount(0);
      await expect(page.getByTestId('heartButton')).toHaveCount(0);
    },
    leave: async (page) => {
      await page.getByTestId('detailsBack').click();
      await expect(page.getByTestId('homeScreen')).toBeVisible();
    },
  },
  {
    name: 'Series details',
    paths: (id) => ({
      all: `^/3/tv/${id}(/credits|/similar|/season/\\d+|/watch/providers)?$`,
      lists: `^/3/tv/${id}(/credits|/similar|/season/\\d+|/watch/providers)?$`,
      credits: `^/3/tv/${id}/credits$`,
      season: `^/3/tv/${id}/season/\\d+$`,
      slow: `^/3/tv/${id}(/credits|/similar|/season/\\d+|/watch/providers)?$`,
    }),
    requests: 5,
    open: async ({ page, id }) => openRoute(page, 'TvSeriesScreen', { id }),
    failed: async ({ page, fault }) => {
      const episodes = page.locator('[data-testid^="episodeCard-"]');
      const heading = page.getByText('Episodes', { exact: true });
      await expect(page.getByTestId('episodesLoading')).toHaveCount(0);
      if (fault.target === 'credits') {
        await expect(heading).toBeVisible();
        await expect(page.getByTestId('movieList-Similar Series')).toBeVisible();
        await expect(episodes.first()).toBeVisible();
        await expect(page.getByTestId('castRow')).toHaveCount(0);
      } else if (fault.target === 'season') {
        // the season answer without a list says the episodes could not be had; the rest is there
        await expect(heading).toBeVisible();
        await expect(page.getByTestId('episodesFailed')).toContainText('Could not load the episodes.');
        await expect(page.getByTestId('movieList-Similar Series')).toBeVisible();
        await expect(page.getByTestId('castRow')).toBeVisible();
        await expect(page.getByTestId('seasonPicker')).not.toContainText('Select Season');
        await expect(episodes).toHaveCount(0);
      } else {
        // the credits and similar series are still asked for when the details failed
        await expect.poll(async () => (await catalogue.apiRequests(/^\/3\/tv\/\d+\/similar$/)).length).toBe(1);
        await expectFailedDetails(page);
        // no seasons to pick and no episodes without the series' details
        await expect(page.getByTestId('seasonPicker')).toHaveCount(0);
        await expect(heading).toHaveCount(0);
        await expect(episodes).toHaveCount(0);
        await expect(page.getByTestId('movieList-Similar Series')).toHaveCount(0);
      }
      await noAlert(page);
    },
    slow: async ({ page }) => {
      await expect(page.getByTestId('episodesLoading')).toBeVisible();
      await expect(page.getByTestId('seasonPicker')).toContainText('Select Season');
    },
    leave: async (page) => {
      await page.getByTestId('detailsBack').click();
      await expect(page.getByTestId('homeScreen')).toBeVisible();
    },
  },
  {
    name: 'Player',
    // the player asks the catalogue nothing: the faults go on the embed server's page
    paths: () => ({ all: '^/server1/', slow: '^/server1/' }),
    requests: 1,
    open: async ({ page, id }) => openRoute(page, 'Player', { serverId: 1, id }),
    failed: async ({ page, id }) => {
      await expect(page.getByText("⚠️ Switch servers if content isn't playable.")).toBeVisible();
      await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[0]}movie/?id=${id}`);
      // a failed load still ends, with the toast
      await expect(page.getByTestId('toast')).toHaveText('Turn on auto-rotate for fullscreen');
      await expect(page.getByTestId('playerLoading')).toHaveCount(0);
      await noAlert(page);
    },
    slow: async ({ page, id }) => {
      await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[0]}movie/?id=${id}`);
      await expect(page.getByTestId('playerLoading')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveCount(0);
    },
    leave: async (page) => {
      await goBackFrom(page, 'playerScreen');
      await expect(page.getByTestId('homeScreen')).toBeVisible();
    },
  },
];

/** Requests to the faulted paths so far, counting API and embed requests alike. */
const faultedRequests = async (path: string) =>
  (await catalogue.log()).filter((entry) => new RegExp(path).test(entry.path)).length;

test.describe('network fault matrix', () => {
  for (const screen of SCREENS) {
    test.describe(screen.name, () => {
      for (const fault of FAULTS) {
        const applies = (id: number) => screen.paths(id)[fault.effect === 'slow' ? 'slow' : fault.target];
        // a fault on a request the screen never makes has no cell (`cast` is only asked for by details pages)
        if (!applies(1)) continue;
        test(fault.name, async ({ page }) => {
          if (fault.effect === 'slow') test.slow();
          const id = (await fixtureIds()).sharedIds[0];
          const path = applies(id)!;
          const cell = { page, fault, id };
          if (!screen.atStart) {
            await openHome(page);
            await catalogue.clearLog();
          }
          await catalogue.setFaults([{ path, ...fault.rule }]);
          await screen.open(cell);
          // the screen has asked (and, unless slowed, been answered) before its state is judged
          await expect.poll(() => faultedRequests(path)).toBeGreaterThan(0);
          if (fault.effect === 'slow') {
            await screen.slow(cell);
            // ... and once the slow answers are in, every loading indicator has ended
            await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: SLOW_WAIT_MS });
          } else {
            await screen.failed(cell);
            // a dropped connection may be retried by the browser itself, on a fresh connection
            const expected = fault.target === 'all' || fault.target === 'lists' ? screen.requests : 1;
            if (fault.rule.mode !== 'drop') expect(await faultedRequests(path)).toBe(expected);
          }
          await screen.leave(page);
          await expectUsable(page, screen.tab);
        });
      }
    });
  }
});
