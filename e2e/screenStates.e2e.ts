/*
 * Drives the app in a browser against a catalogue server whose answers a test can make fail, lag
 * or come back empty. The SCREENS table describes how to open each screen and what it shows.
 * casesIn picks the entries for one state, and three loops turn them into tests that all go
 * through openIn, which sets the fault before the screen sends its requests. The calendar,
 * favourites and history tests are written out by hand because they also depend on what
 * localStorage holds. Faults stay in force until a test clears or replaces them, so each retry is
 * preceded by a repair.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { catalogue, expect, openApp, test, type FaultRule } from './fixtures';
import { api, fixtureIds, openHome } from './reliability';
import { saveScreenshot, WINDOW_SIZES } from './screenshots';

// Every screen that loads, with its own request failing, slow and answered empty: each shows
// the state it is in, in its own words, with its own controls, and never a blank page.

type State = 'failed' | 'slow' | 'empty';

/**
 * Must outlast the loading checks and the three pictures taken while the answer is pending. The
 * waits for content allow four times this, 16000 ms.
 */
const SLOW_MS = 4000;
/**
 * A well-formed answer with no results: the request succeeds, so the screen has to show its empty
 * state and not its failed one.
 */
const EMPTY_LIST = { page: 1, results: [], total_pages: 0, total_results: 0 };

type Ids = { film: number; series: number; person: number };

/**
 * The locators are functions of the page because the table is built when the file loads, before
 * any test has a page. An entry that lists 'empty' in `states` needs both `empty` and `emptyText`:
 * they are optional here and the tests assert them with `!`, so the type check does not catch a
 * missing one.
 */
type Screen = {
  name: string;
  /** The states this screen is shown in; the others add nothing another screen does not show. */
  states: State[];
  /** A tab, opened from Home once Home is in. */
  tab?: string;
  /** Where the slow answer goes, when not on every one of `path` (Home's first list only). */
  slowPath?: string;
  /** The screen's own requests, as a path pattern. */
  path: (ids: Ids) => string;
  /** The answer that holds nothing, for the empty state. */
  empty?: (ids: Ids) => Promise<unknown> | unknown;
  /**
   * Called once the fault is in force. For an entry with `tab`, Home is already open by then.
   */
  open: (page: Page, ids: Ids) => Promise<void>;
  /** What shows once the screen's content is in. */
  content: (page: Page) => Locator;
  /** The placeholders that stand for the content while it loads. */
  loading: (page: Page) => Locator;
  /**
   * `alert` marks a failure that also raises the dialog, which the test closes before it looks at
   * the screen behind it.
   */
  failed: { text: string; alert?: boolean };
  emptyText?: (page: Page) => Locator;
  /** Controls a state must not offer (nothing to play, heart or see all of). */
  absent?: Partial<Record<State, string[]>>;
  /** Controls the content offers once it is in: what `absent` leaves out is really there when all goes well. */
  offered?: string[];
};

/**
 * `first()` keeps the locator to one element, so visibility checks do not trip over a grid of
 * many. It still counts 0 when no tile exists, which the slow and empty tests rely on.
 */
const tiles = (page: Page, root: string) => page.getByTestId(root).locator('[data-testid^="posterTile-"]').first();

/**
 * A details page: nothing to heart, play or watch elsewhere until its details are in, and none of
 * it when they failed. `own` is the control only that kind of page has.
 */
const details = (name: string, kind: 'movie' | 'tv', states: State[], own: string): Screen => ({
  name,
  states,
  // For a film with id 7 this gives `^/3/movie/7$`. The closing `$` keeps the fault off deeper
  // paths such as `/3/movie/7/credits`, so the details request alone is hit.
  path: ({ film, series }) => `^/3/${kind}/${kind === 'movie' ? film : series}$`,
  open: async (page, { film, series }) => {
    await page.goto(`/${kind}/${kind === 'movie' ? film : series}`);
  },
  content: (page) => page.getByTestId('detailsFacts'),
  loading: (page) => page.getByTestId('detailsSkeleton'),
  failed: { text: 'Could not load this title.' },
  absent: {
    failed: ['heartButton', 'detailsFacts', 'serverSelect', 'whereToWatch', own],
    slow: ['heartButton', 'detailsFacts', 'detailsRating', own],
  },
  offered: ['heartButton', 'serverSelect', 'whereToWatch', own],
});

const SCREENS: Screen[] = [
  {
    name: 'Home',
    states: ['failed', 'slow', 'empty'],
    // Matches every path under `/3/`, so no list can fill Home while the failed or empty state is
    // checked. The slow state uses `slowPath` instead and delays a single list.
    path: () => '^/3/',
    slowPath: '^/3/trending/movie/week$',
    empty: () => EMPTY_LIST,
    open: async (page) => {
      await page.goto('/');
    },
    content: (page) => page.getByTestId('movieList-Now Playing Movies').locator('[data-testid^="movieTile-"]').first(),
    loading: (page) => page.getByTestId('homeSkeleton'),
    failed: { text: 'Could not load the feed.', alert: true },
    emptyText: (page) => page.getByTestId('homeEmpty').getByText('No titles to show right now.'),
    absent: { failed: ['watchNow', 'seeAll-Top Rated Movies'], empty: ['watchNow', 'seeAll-Top Rated Movies'], slow: ['watchNow'] },
    offered: ['watchNow', 'seeAll-Top Rated Movies'],
  },
  {
    name: 'Movies grid',
    states: ['failed', 'slow', 'empty'],
    tab: 'Movies',
    path: () => '^/3/trending/movie/week$',
    empty: () => EMPTY_LIST,
    open: async (page) => {
      await page.getByRole('tab', { name: 'Movies' }).click();
    },
    content: (page) => tiles(page, 'moviesTab'),
    loading: (page) => page.getByTestId('moviesTabLoading'),
    failed: { text: 'Could not load the titles.' },
    emptyText: (page) => page.getByTestId('moviesTabEmpty').getByText('No titles in this list right now.'),
  },
  {
    name: 'Search',
    states: ['failed', 'slow'],
    path: () => '^/3/search/multi$',
    open: async (page) => {
      await page.goto('/search');
      // The search is sent by Enter, so the fault set before `open` meets the first request.
      await page.getByTestId('searchInput').fill('the');
      await page.getByTestId('searchInput').press('Enter');
    },
    content: (page) => page.getByTestId('searchCount'),
    loading: (page) => page.getByTestId('searchLoading'),
    failed: { text: 'Could not load the results.' },
    absent: { failed: ['searchCount', 'searchEmpty'], slow: ['searchEmpty'] },
  },
  {
    name: 'Upcoming',
    states: ['failed', 'slow', 'empty'],
    path: () => '^/3/movie/upcoming$',
    empty: () => EMPTY_LIST,
    open: async (page) => {
      await page.goto('/upcoming');
    },
    content: (page) => tiles(page, 'upcomingScreen'),
    loading: (page) => page.getByTestId('upcomingLoading'),
    failed: { text: 'Could not load the upcoming films.' },
    emptyText: (page) => page.getByText('No upcoming films announced right now.'),
    absent: { slow: ['upcomingEmpty'], failed: ['upcomingEmpty'] },
  },
  details('Film details', 'movie', ['failed', 'slow'], 'playButton'),
  details('Series details', 'tv', ['failed'], 'seasonPicker'),
  {
    name: 'Season episodes',
    states: ['failed', 'empty'],
    // The doubled backslash leaves `\d+` in the pattern, so the rule applies whichever season the
    // page asks for.
    path: ({ series }) => `^/3/tv/${series}/season/\\d+$`,
    empty: () => ({ _id: 'none', season_number: 1, episodes: [] }),
    open: async (page, { series }) => {
      await page.goto(`/tv/${series}`);
    },
    content: (page) => page.locator('[data-testid^="episodeCard-"]').first(),
    loading: (page) => page.getByTestId('episodesLoading'),
    failed: { text: 'Could not load the episodes.' },
    emptyText: (page) => page.getByTestId('episodesEmpty').getByText('No episodes in this season yet.'),
  },
  {
    name: 'Person',
    states: ['failed', 'slow', 'empty'],
    path: ({ person }) => `^/3/person/${person}$`,
    // Takes the person's real answer and blanks the credits, so the page still has a person to
    // show. The override has to come after the spread or the real credits would win. openIn awaits
    // this before it sets the rule, so this request is not answered by the rule it helps to build.
    empty: async ({ person }) => ({
      ...(await api<Record<string, unknown>>(`/3/person/${person}`, 'append_to_response=combined_credits')),
      combined_credits: { cast: [], crew: [] },
    }),
    open: async (page, { person }) => {
      await page.goto(`/person/${person}`);
    },
    content: (page) => page.locator('[data-testid^="credit-"]').first(),
    loading: (page) => page.getByTestId('personSkeleton'),
    failed: { text: 'Could not load this person.' },
    emptyText: (page) => page.getByTestId('personNoCredits'),
  },
];

/**
 * The default list lets entries without `absent` pass straight through. The second argument of
 * `expect` puts the test id in the failure message, which would otherwise not say which control
 * turned up.
 */
async function expectAbsent(page: Page, testIds: string[] = []) {
  for (const testId of testIds) await expect(page.getByTestId(testId), testId).toHaveCount(0);
}

/** Never a blank page: the main landmark in front holds something visible. */
async function expectNotBlank(page: Page) {
  // Polls because the screen may still be changing when this is called; a single look could catch
  // it between two states.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // `offsetParent` is null for an element inside a `display: none` parent, so screens hidden
        // that way are left out. Of those that remain, the last in document order counts as the
        // one in front.
        const mains = Array.from(document.querySelectorAll('[role="main"]')).filter((el) => (el as HTMLElement).offsetParent !== null);
        const main = mains[mains.length - 1];
        if (!main || main.getBoundingClientRect().height === 0) return false;
        // Placeholders often hold no text, so an element with the progressbar role also counts as
        // content. A loading state with neither fails here.
        return (main.textContent ?? '').trim() !== '' || main.querySelector('[role="progressbar"]') !== null;
      }),
    )
    .toBe(true);
}

async function dismissAlert(page: Page) {
  // Waits for the dialog to open and then to be gone, so the steps after it act on the screen
  // itself.
  await expect(page.getByTestId('alertDialog')).toContainText('Error fetching content!');
  await page.getByTestId('alertOk').click();
  await expect(page.getByTestId('alertDialog')).toHaveCount(0);
}

/** Pictures the state at each window size, then goes back to the phone the test runs at. */
async function pictureState(page: Page, testInfo: TestInfo, name: string) {
  // Null when the page has no fixed viewport, and then there is nothing to restore. saveScreenshot
  // adds the size to the name, so the three pictures do not overwrite each other:
  // `state-Movies-grid-failed` at the first size becomes `state-Movies-grid-failed-360x640.png`.
  const phone = page.viewportSize();
  for (const size of WINDOW_SIZES) {
    await page.setViewportSize(size);
    await saveScreenshot(page, testInfo, name);
  }
  if (phone) await page.setViewportSize(phone);
}

const shotName = (screen: Screen, state: string) => `state-${screen.name.replace(/\s+/g, '-')}-${state}`;

async function screenIds(): Promise<Ids> {
  const fixtures = await fixtureIds();
  const { people } = (await (await fetch(`${catalogue.url()}/__control/fixtures`)).json()) as { people: { busy: number } };
  // Film and series get the same number on purpose of the shared ids: only the `movie` or `tv`
  // part of a path tells the two apart.
  return { film: fixtures.sharedIds[0], series: fixtures.sharedIds[0], person: people.busy };
}

/** Opens the screen with its own requests answered the way `state` says. */
async function openIn(page: Page, screen: Screen, state: State) {
  const ids = await screenIds();
  const path = screen.path(ids);
  // Upcoming in the slow state gives its own path with a latency of 4000; Home gives its
  // `slowPath` instead. The empty state replaces the body and leaves the request a success.
  const rule: FaultRule =
    state === 'failed'
      ? { path, status: 500 }
      : state === 'slow'
        ? { path: screen.slowPath ?? path, latencyMs: SLOW_MS }
        : { path, json: await screen.empty!(ids) };
  // The order matters. Home must finish loading before the fault is set, because the Movies grid's
  // pattern is also the path of a list Home loads. The fault must be in force before `open`, or
  // the screen's request would get the normal answer.
  if (screen.tab) await openHome(page);
  await catalogue.setFaults([rule]);
  await screen.open(page, ids);
}

/**
 * Runs while the file loads, so each pair becomes a registered test. `as const` keeps the pair a
 * tuple, which lets the loops destructure it with the right types.
 */
const casesIn = (state: State) => SCREENS.filter((screen) => screen.states.includes(state)).map((screen) => [screen.name, screen] as const);

// The tests run at the phone size of the config; each state is also pictured at every window size.
test.describe('a screen whose request failed', () => {
  for (const [name, screen] of casesIn('failed')) {
    test(`${name}: says what could not load, and "Try again" brings it`, async ({ page }, testInfo) => {
      await openIn(page, screen, 'failed');
      if (screen.failed.alert) {
        await saveScreenshot(page, testInfo, shotName(screen, 'failed-alert'));
        await dismissAlert(page);
      }
      // Kept as a locator, not an element, so the same notice can be looked up again after the
      // retry and found gone.
      const notice = page.getByText(screen.failed.text);
      await expect(notice).toBeVisible();
      await expect(screen.loading(page)).toHaveCount(0);
      await expectAbsent(page, screen.absent?.failed);
      await expectNotBlank(page);
      await pictureState(page, testInfo, shotName(screen, 'failed'));

      // Has to come before the click, or the retry would meet the same 500.
      await catalogue.clearFaults();
      await page.getByRole('button', { name: 'Try again' }).first().click();
      await expect(screen.content(page)).toBeVisible();
      await expect(notice).toHaveCount(0);
      // Gives the `absent` checks their worth: a misspelt test id would pass those unnoticed, but
      // fails here if it is also in `offered`.
      for (const testId of screen.offered ?? []) await expect(page.getByTestId(testId).first(), testId).toBeVisible();
    });
  }
});

test.describe('a screen whose answer is slow', () => {
  for (const [name, screen] of casesIn('slow')) {
    test(`${name}: placeholders in the content's shape, then the content`, async ({ page }, testInfo) => {
      // Triples the test's timeout, which has to cover the delay, three pictures and a wait of up
      // to 16 seconds.
      test.slow();
      await openIn(page, screen, 'slow');
      await expect(screen.loading(page)).toBeVisible();
      // Together with the line above, shows that the placeholders stand in for the content and not
      // beside it. Both must run while the answer is still held back.
      await expect(screen.content(page)).toHaveCount(0);
      await expectNotBlank(page);
      await expectAbsent(page, screen.absent?.slow);
      await pictureState(page, testInfo, shotName(screen, 'loading'));
      await expect(screen.content(page)).toBeVisible({ timeout: SLOW_MS * 4 });
      await expect(screen.loading(page)).toHaveCount(0);
    });
  }
});

test.describe('a screen with nothing to show', () => {
  for (const [name, screen] of casesIn('empty')) {
    test(`${name}: its own line, and nothing to retry`, async ({ page }, testInfo) => {
      await openIn(page, screen, 'empty');
      await expect(screen.emptyText!(page)).toBeVisible();
      await expect(screen.loading(page)).toHaveCount(0);
      await expect(screen.content(page)).toHaveCount(0);
      // An empty answer is a success, so neither a retry button nor the error dialog may appear.
      await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      await expect(page.getByTestId('alertDialog')).toHaveCount(0);
      await expectAbsent(page, screen.absent?.empty);
      await expectNotBlank(page);
      await pictureState(page, testInfo, shotName(screen, 'empty'));
    });
  }
});

/** Starts the app with this text stored as the favourites, once (a reload keeps what the app wrote). */
async function startWithFavourites(page: Page, text: string | null) {
  // An init script runs again on each navigation, before the page's own scripts. The
  // sessionStorage flag outlives those navigations in the same tab, so a later `goto` does not put
  // the first text back over what the app has stored since. With null the flag is set and no
  // favourites are written.
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    if (stored !== null) localStorage.setItem('users-favourite', stored);
  }, text);
  await openApp(page);
}

test.describe('the calendar', () => {
  test('placeholders while the liked series are read, then their days', async ({ page }, testInfo) => {
    test.slow();
    const { sharedIds } = await fixtureIds();
    const series = await api<{ id: number; name: string; poster_path: string | null }>(`/3/tv/${sharedIds[0]}`);
    await startWithFavourites(page, JSON.stringify([{ id: series.id, name: series.name, poster_path: series.poster_path, media_type: 'tv' }]));
    // Set after the series was read and the app opened, so neither is slowed. Without a closing
    // `$` the pattern also delays deeper paths, such as a series' seasons.
    await catalogue.setFaults([{ path: '^/3/tv/', latencyMs: SLOW_MS }]);
    await page.goto('/calendar');
    await expect(page.getByTestId('calendarLoading')).toBeVisible();
    await expectNotBlank(page);
    await pictureState(page, testInfo, 'state-Calendar-loading');
    await expect(page.getByTestId('calendarLoading')).toHaveCount(0, { timeout: SLOW_MS * 4 });
    // Whether the series has episodes to list depends on the catalogue's data, so either outcome
    // counts as loaded.
    await expect(page.getByTestId('calendarList').or(page.getByTestId('calendarEmpty')).first()).toBeVisible();
  });

  test(`favourites that cannot be read: the alert, then "Try again"`, async ({ page }, testInfo) => {
    // The text is not valid JSON, so the failure comes from storage and no request has to be
    // faulted.
    await startWithFavourites(page, '{not json');
    await page.goto('/calendar');
    await dismissAlert(page);
    await expect(page.getByText('Could not load the calendar.')).toBeVisible();
    await expect(page.getByTestId('calendarEmpty')).toHaveCount(0);
    await pictureState(page, testInfo, 'state-Calendar-failed');
    // Repairs the store in place, without a reload. An empty list is readable, so the retry has to
    // end in the empty state.
    await page.evaluate(() => localStorage.setItem('users-favourite', '[]'));
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('calendarEmpty')).toBeVisible();
    await expect(page.getByText('Could not load the calendar.')).toHaveCount(0);
  });

  test('no liked series: its own line', async ({ page }, testInfo) => {
    await startWithFavourites(page, null);
    await page.goto('/calendar');
    await expect(page.getByTestId('calendarEmpty')).toContainText('No new episodes of your series in the next 60 days.');
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await pictureState(page, testInfo, 'state-Calendar-empty');
  });
});

test.describe('no favourite and no history entry without a name', () => {
  test('a title whose details failed offers no heart; once they load, the heart stores the name', async ({ page }) => {
    const { sharedIds } = await fixtureIds();
    const id = sharedIds[0];
    const film = await api<{ title: string; poster_path: string | null }>(`/3/movie/${id}`);
    await catalogue.setFaults([{ path: `^/3/movie/${id}$`, status: 500 }]);
    await page.goto(`/movie/${id}`);
    await expect(page.getByText('Could not load this title.')).toBeVisible();
    await expect(page.getByTestId('heartButton')).toHaveCount(0);
    // Read once, after the heart is known to be absent: the failed page must not have stored a
    // nameless favourite by itself.
    expect(await page.evaluate(() => localStorage.getItem('users-favourite'))).toBeNull();

    await catalogue.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('heartButton').click();
    // The changed label shows the press has taken effect before storage is read.
    await expect(page.getByTestId('heartButton')).toHaveAccessibleName('Remove from favourites');
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('users-favourite')))!);
    expect(stored).toEqual([expect.objectContaining({ id, media_type: 'movie', title: film.title, poster_path: film.poster_path })]);
  });

  test.describe('a play opened from an address', () => {
    for (const kind of ['film', 'episode'] as const) {
      test(`records the ${kind} with its name and poster from its details`, async ({ page }) => {
        const { sharedIds } = await fixtureIds();
        const id = sharedIds[0];
        const details = await api<{ title?: string; name?: string; poster_path: string | null }>(kind === 'film' ? `/3/movie/${id}` : `/3/tv/${id}`);
        // The address carries ids alone: server 2, then for an episode season 1 and episode 2. The
        // title and poster expected below therefore cannot have come from a details page visited
        // earlier.
        await page.goto(kind === 'film' ? `/play/2/${id}` : `/play/2/${id}/1/2`);
        await expect(page.getByTestId('playerScreen')).toBeVisible();
        // A missing key reads as an empty list, so the poll can compare it and try again until the
        // entry is written.
        const history = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('watch-history'))) ?? '[]');
        const named = kind === 'film' ? { media_type: 'movie', title: details.title } : { media_type: 'tv', name: details.name, season: 1, episode: 2 };
        await expect.poll(history).toEqual([expect.objectContaining({ id, server: 2, poster_path: details.poster_path, ...named })]);
      });
    }

    test('records nothing when the details fail', async ({ page }) => {
      const { sharedIds } = await fixtureIds();
      const id = sharedIds[0];
      await catalogue.setFaults([{ path: `^/3/movie/${id}$`, status: 500 }]);
      await page.goto(`/play/1/${id}`);
      await expect(page.getByTestId('playerScreen')).toBeVisible();
      // Waits until the details were really asked for. Without this the check for null could pass
      // before the player had tried anything.
      await expect.poll(async () => (await catalogue.apiRequests(new RegExp(`^/3/movie/${id}$`))).length).toBeGreaterThan(0);
      // the answer has come and gone: still nothing recorded
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => localStorage.getItem('watch-history'))).toBeNull();
    });
  });
});
