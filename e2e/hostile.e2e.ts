import type { Page, Request } from '@playwright/test';

import { catalogue, expect, openApp, openRoute, rowTile, test } from './fixtures';
import { bases, embedFrame, goBackFrom, openHome, storedValues, type FaultRule } from './reliability';

// Hostile catalogue answers (through the catalogue's `json` overrides) and hostile route
// parameters: nothing is executed, nothing crashes, artwork stays on the artwork host, every
// request stays on the path it was meant for, and the player builds no address from a
// number that is not a whole one.

/** Texts that would run script if they reached the page as markup; each sets `window.__hostile`. */
const MARKUP = [
  '<img src=x onerror="window.__hostile=1">',
  '<script>window.__hostile=2</script>',
  '"><svg onload="window.__hostile=3">',
  'javascript:window.__hostile=4',
  "<iframe srcdoc=\"<script>parent.__hostile=5</script>\"></iframe>",
];
const RTL_EMOJI = 'مرحبا بالعالم — שלום 🎬🍿👩‍👩‍👧‍👦';
const BIDI = '\u202Egnp.exe\u202C 🏳️‍🌈';
const TEXTS = [...MARKUP, RTL_EMOJI, BIDI];

/** Artwork paths that are not plain file names: none may lead off the artwork host or up its tree. */
const PATHS = [
  'https://evil.example/p.jpg',
  '//evil.example/p.jpg',
  '/../../evil.jpg',
  '../evil.jpg',
  '/a/../../b.jpg',
  '/%2e%2e/evil.jpg',
  'javascript:window.__hostile=6',
  '/p.jpg?next=https://evil.example',
  '\\\\evil.example\\p.jpg',
];

const LONG_OVERVIEW = 'Lorem ipsum dolor sit amet. '.repeat(400).slice(0, 10_000);

const truncate = (text: string, n: number) => (text.length > n ? `${text.slice(0, n)}...` : text);

const FILM_ID = 9000;
const SERIES_ID = 9100;

const entry = (id: number, i: number, mediaType?: string) => ({
  id,
  ...(mediaType ? { media_type: mediaType } : {}),
  title: TEXTS[i % TEXTS.length],
  name: TEXTS[(i + 1) % TEXTS.length],
  original_name: TEXTS[i % TEXTS.length],
  overview: TEXTS[(i + 2) % TEXTS.length],
  poster_path: PATHS[i % PATHS.length],
  backdrop_path: PATHS[(i + 1) % PATHS.length],
  release_date: TEXTS[(i + 3) % TEXTS.length],
  first_air_date: '2020-01-01',
  vote_average: 7,
});
const films = (mediaType?: string) => TEXTS.map((_, i) => entry(FILM_ID + i, i, mediaType));
const series = (mediaType?: string) => TEXTS.map((_, i) => entry(SERIES_ID + i, i, mediaType));
const page1 = (results: unknown[]) => ({ page: 1, results, total_pages: 1, total_results: results.length });

const genres = TEXTS.map((name, id) => ({ id, name }));
const cast = TEXTS.map((text, i) => ({ id: i, original_name: text, character: TEXTS[(i + 1) % TEXTS.length], profile_path: PATHS[i % PATHS.length] }));

/** Every list, and the details of the first film and series, answered with hostile data. */
const HOSTILE_CATALOGUE: FaultRule[] = [
  { path: '^/3/trending/movie/week$', json: page1(films('movie')) },
  { path: '^/3/trending/tv/week$', json: page1(series('tv')) },
  { path: '^/3/movie/(top_rated|now_playing|upcoming)$', json: page1(films()) },
  { path: '^/3/tv/top_rated$', json: page1(series()) },
  { path: '^/3/search/multi$', json: page1([...films('movie'), ...series('tv')]) },
  {
    path: `^/3/movie/${FILM_ID}$`,
    json: { ...entry(FILM_ID, 0), status: MARKUP[1], runtime: 95, genres, overview: LONG_OVERVIEW },
  },
  {
    path: `^/3/tv/${SERIES_ID}$`,
    json: {
      ...entry(SERIES_ID, 0),
      number_of_episodes: 3,
      genres,
      seasons: [{ season_number: 1, episode_count: 3, name: MARKUP[0] }],
    },
  },
  { path: '^/3/(movie|tv)/\\d+/credits$', json: { id: 1, cast } },
  { path: '^/3/movie/\\d+/similar$', json: page1(films()) },
  { path: '^/3/tv/\\d+/similar$', json: page1(series()) },
  {
    path: `^/3/tv/${SERIES_ID}/season/1$`,
    json: {
      episodes: TEXTS.map((name, i) => ({
        episode_number: i + 1,
        season_number: 1,
        name,
        air_date: TEXTS[(i + 1) % TEXTS.length],
        still_path: PATHS[i % PATHS.length],
        vote_average: 5,
      })),
    },
  },
];

/** Watches what the page runs and asks for. */
function watch(page: Page) {
  const requests: string[] = [];
  const dialogs: string[] = [];
  page.on('request', (request: Request) => requests.push(request.url()));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return { requests, dialogs };
}

const hostileRan = (page: Page) =>
  Promise.all(page.frames().map((frame) => frame.evaluate(() => (window as { __hostile?: unknown }).__hostile ?? null).catch(() => null)));

/** Every request went to the app, the catalogue's API, its artwork paths or its embed servers, and never up a path. */
function expectRequestsStayed(requests: string[], appOrigin: string) {
  const catalogueOrigin = new URL(catalogue.url()).origin;
  const strays = requests.filter((address) => {
    if (address.startsWith('about:') || address.startsWith('data:')) return false;
    const url = new URL(address);
    if (url.origin === appOrigin) return false;
    if (url.origin !== catalogueOrigin) return true;
    if (/^\/t\/p\/(w185|w342|w500|w780|original)\/\/[A-Za-z0-9._-]+$/.test(url.pathname)) return false;
    if (/^\/server[123]\//.test(url.pathname)) return false;
    return !/^\/3\/(trending|movie|tv|search)\//.test(url.pathname);
  });
  expect(strays).toEqual([]);
  expect(requests.filter((address) => address.includes('evil') || address.includes('..'))).toEqual([]);
}

test.describe('hostile data', () => {
  test('markup, right-to-left, emoji and long texts are shown as text, run nothing, and artwork stays home', async ({
    page,
  }) => {
    const { requests, dialogs } = watch(page);
    await catalogue.setFaults(HOSTILE_CATALOGUE);
    await openApp(page);
    const appOrigin = new URL(page.url()).origin;

    // Home: carousel cards and row captions
    await expect(page.getByTestId('trendingCarousel')).toBeVisible();
    await expect(page.getByTestId(`movieList-Top Rated Movies`).getByText(truncate(MARKUP[1], 14), { exact: true })).toBeAttached();
    // the sixth tile: its strip builds it once scrolled
    await rowTile(page, 'Top Rated Series', SERIES_ID + TEXTS.indexOf(RTL_EMOJI));
    await expect(page.getByTestId(`movieList-Top Rated Series`).getByText(truncate(RTL_EMOJI, 14), { exact: true })).toBeAttached();

    // a film's page: every text as it came, the 10,000 characters whole
    await (await rowTile(page, 'Top Rated Movies', FILM_ID)).click();
    await expect(page.getByTestId('playButton')).toBeVisible();
    await expect(page.getByTestId('detailsTitle')).toHaveText(MARKUP[0]);
    expect(await page.getByTestId('detailsOverview').textContent()).toBe(LONG_OVERVIEW);
    await expect.poll(() => page.getByTestId('detailsFacts').textContent()).toBe(`${MARKUP[1]} • ${TEXTS[3].split('-')[0]} • 95 min`);
    await expect(page.getByTestId('castRow').getByText(truncate(MARKUP[2], 15), { exact: true }).first()).toBeAttached();
    await page.getByTestId('heartButton').click();
    await expect(page.getByTestId('heartButton')).toHaveAccessibleName('Remove from favourites');
    expect(JSON.parse((await storedValues(page))['users-favourite'] ?? '[]')[0].title).toBe(MARKUP[0]);
    // its id is a whole number, so it plays
    await page.getByTestId('playButton').click();
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[0]}movie/?id=${FILM_ID}`);
    await goBackFrom(page, 'playerScreen');
    await page.getByTestId('detailsBack').click();

    // a series' page with its season picker and episodes
    await (await rowTile(page, 'Top Rated Series', SERIES_ID)).click();
    await expect(page.getByTestId('detailsTitle')).toHaveText(TEXTS[0]);
    await expect(page.getByTestId('seasonPicker')).toContainText(MARKUP[0]);
    await expect(page.getByTestId('episodeCard-1-1').getByText(truncate(MARKUP[0], 30), { exact: true })).toBeVisible();
    await page.getByTestId('detailsBack').click();

    // search results, the Movies grid and the Liked list
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('searchInput').fill('anything');
    await page.getByTestId('searchInput').press('Enter');
    await expect(page.getByTestId('searchCount')).toHaveText(`Results: ${TEXTS.length * 2}`);
    await expect(page.getByTestId('searchResults').getByText(truncate(BIDI, 30), { exact: true }).first()).toBeVisible();
    await page.getByTestId('searchBack').click();
    await page.getByRole('tab', { name: 'Movies' }).click();
    await expect(page.getByTestId('moviesTab').locator('[data-testid^="posterTile-"]')).toHaveCount(TEXTS.length);
    await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByTestId('likedTab').getByText(truncate(MARKUP[0], 30), { exact: true })).toBeVisible();

    expect(await hostileRan(page)).toEqual(page.frames().map(() => null));
    expect(dialogs).toEqual([]);
    expectRequestsStayed(requests, appOrigin);
    // every artwork address the page holds is the catalogue's or the app's own fallback
    const shown = await page.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    expect(shown.filter((src) => src.includes('evil') || src.includes('..') || src.startsWith('javascript'))).toEqual([]);
  });

  test('details answers with fields of the wrong type show the fixed pieces', async ({ page }) => {
    const odd = { id: '77', title: { text: 'x' }, status: 404, release_date: 2020, runtime: [], vote_average: { v: 1 }, genres: 'Drama', overview: null };
    await catalogue.setFaults([
      { path: '^/3/movie/77$', json: odd },
      { path: '^/3/movie/77/credits$', json: { cast: [null, 7, 'x', { original_name: 5, character: {} }] } },
      { path: '^/3/movie/77/similar$', json: { results: [null, 'x', { id: 'abc', poster_path: 12 }] } },
      { path: '^/3/tv/77$', json: { ...odd, id: 77, seasons: { 1: { season_number: 1 } }, number_of_episodes: '3' } },
      { path: '^/3/tv/77/season/\\d+$', json: { episodes: [null, 'x', { episode_number: '1', season_number: [] }] } },
    ]);
    await openApp(page);
    await openRoute(page, 'MovieScreen', { id: 77 });
    // the details' id is a text: they name no title to play, so the page says it could not load it
    await expect(page.getByText('Could not load this title.')).toBeVisible();
    await expect(page.getByTestId('detailsTitle')).toHaveText('');
    await expect(page.getByTestId('movieList-Similar Movies')).toBeVisible();
    for (const testId of ['playButton', 'heartButton', 'detailsFacts']) await expect(page.getByTestId(testId), testId).toHaveCount(0);
    await page.getByTestId('detailsBack').click();

    await openRoute(page, 'TvSeriesScreen', { id: 77 });
    await expect(page.getByTestId('seasonPicker')).toContainText('Select Season');
    await expect(page.getByTestId('episodeRow')).toBeVisible();
    // episode cards without whole numbers play nothing rather than a film with the series' id:
    // the player gives way at once, and the series' page is shown again
    const cards = page.locator('[data-testid^="episodePlay-"]');
    await expect(cards).toHaveCount(3);
    await catalogue.clearLog();
    for (let i = 0; i < 3; i += 1) {
      await cards.nth(i).click();
      await expect(page.getByTestId('playerScreen')).toHaveCount(0);
      await expect(page.getByTestId('tvSeriesScreen')).toBeVisible();
    }
    expect((await catalogue.log()).filter((entry) => entry.path.startsWith('/server'))).toEqual([]);
  });

  test('ids that are texts or odd numbers stay in their path segment, and a string id can be un-favourited', async ({
    page,
  }) => {
    await openHome(page);
    const ODD_IDS: unknown[] = ['..', '.', '../configuration', 'abc', '7 OR 1=1', '%2e%2e', -1, 1.5, 1e21];
    for (const [route, kind] of [
      ['MovieScreen', 'movie'],
      ['TvSeriesScreen', 'tv'],
    ] as const) {
      for (const id of ODD_IDS) {
        await catalogue.clearLog();
        await openRoute(page, route, { id, title: 'Odd', name: 'Odd' });
        await expect(page.getByTestId(route === 'MovieScreen' ? 'movieScreen' : 'tvSeriesScreen')).toBeVisible();
        await page.waitForTimeout(200);
        const paths = (await catalogue.apiRequests()).map((r) => r.path);
        // each request names the title's own details, credits, similar titles or season, with one segment for the id
        const shape = new RegExp(`^/3/${kind}/(?!\\.\\.?(/|$))[^/]+(/credits|/similar|/season/\\d+)?$`);
        expect(paths.filter((path) => !shape.test(path)), `requests for id ${String(id)}`).toEqual([]);
        await page.getByTestId('detailsBack').click();
        await expect(page.getByTestId('homeScreen')).toBeVisible();
      }
    }

    // a title whose id is a text has no details to load, so nothing is offered to heart or stored
    await openRoute(page, 'MovieScreen', { id: 'abc', title: 'Odd' });
    await expect(page.getByText('Could not load this title.')).toBeVisible();
    await expect(page.getByTestId('heartButton')).toHaveCount(0);
    expect((await storedValues(page))['users-favourite']).toBeUndefined();
  });

  test('the player builds no address from route numbers that are not whole', async ({ page }) => {
    await openApp(page);
    const REQUESTS: unknown[] = [
      { id: '7' },
      { id: -7 },
      { id: 7.5 },
      { id: 1e21 },
      { id: Number.MAX_SAFE_INTEGER + 2 },
      { id: '7/../../x' },
      { id: { toString: 'x' } },
      { id: 7, season: '1', episode: 2 },
      { id: 7, season: 1, episode: -2 },
      { id: 7, season: 1.5, episode: 2 },
    ];
    await catalogue.clearLog();
    for (const request of REQUESTS) {
      await openRoute(page, 'Player', { serverId: 3, ...(request as object) });
      // no frame at all, not even at the server's bare address: without a whole id the player gives
      // way to the screen it came from, with one it opens the title
      await expect(page.getByTestId('playerScreen'), JSON.stringify(request)).toHaveCount(0);
      if ((request as { id: unknown }).id === 7) {
        await expect(page.getByTestId('tvSeriesScreen')).toBeVisible();
        await page.getByTestId('detailsBack').click();
      }
      await expect(page.getByTestId('homeScreen')).toBeVisible();
    }
    expect((await catalogue.log()).filter((entry) => entry.path.startsWith('/server'))).toEqual([]);
  });
});
