import type { Locator, Page } from '@playwright/test';

import { expect, openApp, openRoute, test } from './fixtures';
import { expectKeyNowhere, goBackFrom, setFailureRate, storedValues } from './reliability';

// A seeded random walk across the app: taps, scrolls, back actions, hearts, server chips,
// searches, with a share of the catalogue's answers failing at random. It passes with no page
// error (the fixture), a JS heap at the end within 2x of its size after step 100, and the
// stored favourites exactly as the walk's own record of its heart taps predicts.
// `npm run soak` runs 1,000 steps (tools/soak.mjs); the default is a fixed 200-step walk.

const STEPS = Number(process.env.SOAK_STEPS ?? 200);
const SEED = Number(process.env.SOAK_SEED ?? 20261223);
const FAILURE_RATE = Number(process.env.SOAK_FAILURE_RATE ?? 0.05);
const HEAP_STEP = 100;

/** mulberry32: a small seeded source of numbers in [0, 1). */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    between: (low: number, high: number) => low + Math.floor(next() * (high - low + 1)),
  };
}
type Random = ReturnType<typeof random>;

/** The screen on top, from the most covering down: stack routes above the tab shell. */
const SCREENS = ['playerScreen', 'movieScreen', 'tvSeriesScreen', 'searchScreen', 'upcomingScreen', 'infoScreen'] as const;
type Place = (typeof SCREENS)[number] | 'homeScreen' | 'moviesTab' | 'tvSeriesTab' | 'likedTab';
const TABS = { Home: 'homeScreen', Movies: 'moviesTab', 'TV Series': 'tvSeriesTab', Liked: 'likedTab' } as const;

async function currentPlace(page: Page): Promise<Place | 'loading'> {
  // a route whose code is still being fetched shows a plain page: not settled yet
  if (await page.getByTestId('screenLoading').first().isVisible()) return 'loading';
  for (const screen of SCREENS) if (await page.getByTestId(screen).first().isVisible()) return screen;
  for (const [name, root] of Object.entries(TABS)) {
    if ((await page.getByRole('tab', { name, selected: true }).count()) > 0) return root;
  }
  return 'homeScreen';
}

/** Waits until the screen on top has stayed the same for a moment (a tap may open a route a little later). */
async function settle(page: Page): Promise<Place> {
  let place = await currentPlace(page);
  for (let same = 0, tries = 0; (same < 2 || place === 'loading') && tries < 100; tries += 1) {
    await page.waitForTimeout(100);
    const now = await currentPlace(page);
    same = now === place ? same + 1 : 0;
    place = now;
  }
  return place === 'loading' ? 'homeScreen' : place;
}

/** Elements under `root` whose testID starts with one of `prefixes` and whose middle is on screen and uncovered. */
async function visibleTargets(page: Page, root: string, prefixes: string[]): Promise<Locator[]> {
  const found = await page.getByTestId(root).first().evaluate((element, prefixes) => {
    const out: { id: string; nth: number }[] = [];
    for (const node of element.querySelectorAll('[data-testid]')) {
      const id = node.getAttribute('data-testid')!;
      if (!prefixes.some((prefix) => id.startsWith(prefix))) continue;
      const box = node.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !node.contains(hit)) continue;
      out.push({ id, nth: [...document.querySelectorAll(`[data-testid="${CSS.escape(id)}"]`)].indexOf(node) });
    }
    return out;
  }, prefixes);
  return found.map(({ id, nth }) => page.locator(`[data-testid="${id}"]`).nth(nth));
}

/** The route a screen shows, read from the props React Navigation hands it (test side only). */
const routeOf = (page: Page, testId: string) =>
  page.getByTestId(testId).first().evaluate((node) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { route?: { name: string; params?: { id?: unknown } } } };
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
    while (fiber) {
      const route = fiber.memoizedProps?.route;
      if (route?.name) return { name: route.name, id: route.params?.id };
      fiber = fiber.return;
    }
    return null;
  });

const heartLabel = (favourite: boolean) => (favourite ? 'Remove from favourites' : 'Add to favourites');

const QUERIES = ['the', 'night', 'in', 'river', 'a', 'zzzz', 'the night', '<b>x</b>', 'é', '   '];

type Walk = {
  page: Page;
  rng: Random;
  /** Favourites as the walk predicts them, oldest first, as "movie:42" / "tv:7". */
  favourites: string[];
  counts: Record<string, number>;
};

type Action = { name: string; weight: number; run: (walk: Walk) => Promise<void> };

async function tapOneOf(walk: Walk, root: string, prefixes: string[]) {
  const targets = await visibleTargets(walk.page, root, prefixes);
  if (targets.length > 0) await walk.rng.pick(targets).click({ timeout: 5000 });
}

async function scroll(walk: Walk) {
  const { page, rng } = walk;
  await page.mouse.move(206, rng.between(250, 700));
  await page.mouse.wheel(0, rng.pick([-600, 300, 700, 1500, 3000]));
}

async function tapHeart(walk: Walk, screen: 'movieScreen' | 'tvSeriesScreen') {
  const { page, favourites } = walk;
  const route = await routeOf(page, screen);
  if (!route) return;
  const key = `${route.name === 'MovieScreen' ? 'movie' : 'tv'}:${String(route.id)}`;
  const favourite = favourites.includes(key);
  const heart = page.getByTestId(screen).getByTestId('heartButton');
  // a title whose details failed offers no heart: nothing to tap, nothing stored
  const failed = page.getByTestId(screen).getByTestId('detailsFailed');
  await expect(heart.or(failed), `heart of ${key}, or its page failed`).toBeVisible();
  if (await failed.isVisible()) return;
  await heart.scrollIntoViewIfNeeded();
  // the heart shows what the walk's record predicts before the tap, and the other state after it
  await expect(heart, `heart of ${key} before the tap`).toHaveAccessibleName(heartLabel(favourite));
  await heart.click();
  await expect(heart, `heart of ${key} after the tap`).toHaveAccessibleName(heartLabel(!favourite));
  if (favourite) favourites.splice(favourites.indexOf(key), 1);
  else favourites.push(key);
}

const tap = (testId: string) => async ({ page }: Walk) => {
  await page.getByTestId(testId).first().click({ timeout: 5000 });
};

const detailsActions = (screen: 'movieScreen' | 'tvSeriesScreen'): Action[] => [
  { name: 'heart', weight: 3, run: (walk) => tapHeart(walk, screen) },
  { name: 'server chip', weight: 2, run: (walk) => tapOneOf(walk, screen, ['serverChip-']) },
  {
    name: 'play',
    weight: 1.5,
    run: (walk) => tapOneOf(walk, screen, screen === 'movieScreen' ? ['playButton'] : ['episodePlay-']),
  },
  { name: 'similar title', weight: 1, run: (walk) => tapOneOf(walk, screen, ['movieTile-']) },
  { name: 'scroll', weight: 2, run: scroll },
  { name: 'back', weight: 2.5, run: tap('detailsBack') },
];

const tabActions = (extra: Action[]): Action[] => [
  {
    name: 'tab',
    weight: 3,
    run: async ({ page, rng }) => page.getByRole('tab', { name: rng.pick(Object.keys(TABS)) }).click(),
  },
  { name: 'scroll', weight: 2.5, run: scroll },
  { name: 'search', weight: 1, run: async ({ page }) => page.getByRole('button', { name: 'Search', exact: true }).click() },
  { name: 'information', weight: 0.4, run: async ({ page }) => page.getByRole('button', { name: 'Information' }).click() },
  { name: 'upcoming', weight: 0.3, run: async ({ page }) => openRoute(page, 'Upcoming', { title: 'Upcoming Movies' }) },
  ...extra,
];

const ACTIONS: Record<Place, Action[]> = {
  homeScreen: tabActions([
    { name: 'title', weight: 4, run: (walk) => tapOneOf(walk, 'homeScreen', ['movieTile-', 'movieCard-']) },
    { name: 'see all', weight: 1, run: (walk) => tapOneOf(walk, 'homeScreen', ['seeAll-']) },
    { name: 'watch now', weight: 0.7, run: (walk) => tapOneOf(walk, 'homeScreen', ['watchNow']) },
  ]),
  moviesTab: tabActions([
    { name: 'poster', weight: 4, run: (walk) => tapOneOf(walk, 'moviesTab', ['posterTile-']) },
    { name: 'pill', weight: 1.5, run: (walk) => tapOneOf(walk, 'moviesTab', ['categoryPill-']) },
  ]),
  tvSeriesTab: tabActions([
    { name: 'poster', weight: 4, run: (walk) => tapOneOf(walk, 'tvSeriesTab', ['posterTile-']) },
    { name: 'pill', weight: 1.5, run: (walk) => tapOneOf(walk, 'tvSeriesTab', ['categoryPill-']) },
  ]),
  likedTab: tabActions([
    { name: 'favourite', weight: 3, run: (walk) => tapOneOf(walk, 'likedTab', ['favourite-']) },
    { name: 'kind', weight: 2, run: (walk) => tapOneOf(walk, 'likedTab', ['kindPill-']) },
  ]),
  movieScreen: detailsActions('movieScreen'),
  tvSeriesScreen: detailsActions('tvSeriesScreen'),
  playerScreen: [{ name: 'back', weight: 1, run: ({ page }) => goBackFrom(page, 'playerScreen') }],
  searchScreen: [
    {
      name: 'query',
      weight: 2,
      run: async ({ page, rng }) => {
        await page.getByTestId('searchInput').fill(rng.pick(QUERIES));
        await page.getByTestId('searchInput').press('Enter');
      },
    },
    { name: 'scroll', weight: 2, run: scroll },
    { name: 'result', weight: 2, run: (walk) => tapOneOf(walk, 'searchScreen', ['searchResult-']) },
    { name: 'back', weight: 1, run: tap('searchBack') },
  ],
  upcomingScreen: [
    { name: 'scroll', weight: 2, run: scroll },
    { name: 'poster', weight: 2, run: (walk) => tapOneOf(walk, 'upcomingScreen', ['posterTile-']) },
    { name: 'search', weight: 0.5, run: tap('upcomingSearch') },
    { name: 'back', weight: 1, run: tap('upcomingBack') },
  ],
  infoScreen: [{ name: 'back', weight: 1, run: tap('infoBack') }],
};

function choose(rng: Random, actions: Action[]): Action {
  const total = actions.reduce((sum, action) => sum + action.weight, 0);
  let at = rng.next() * total;
  for (const action of actions) {
    at -= action.weight;
    if (at < 0) return action;
  }
  return actions[actions.length - 1];
}

/** The JS heap in use, after a full collection, in bytes. */
async function heapAfterCollection(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

// A step that cannot act fails within seconds rather than waiting out the whole walk.
test.use({ actionTimeout: 5000 });

test.describe('soak', () => {
  test(`a seeded walk of ${STEPS} steps (seed ${SEED}) with ${FAILURE_RATE * 100}% of answers failing`, async ({ page, consoleLines }) => {
    test.setTimeout(60_000 + STEPS * 3_000);
    await setFailureRate(FAILURE_RATE, SEED);
    const walk: Walk = { page, rng: random(SEED), favourites: [], counts: {} };
    const trail: string[] = [];
    let heapAtStep: number | null = null;
    try {
      await openApp(page);
      for (let step = 1; step <= STEPS; step += 1) {
        // an alert (a failed Home load, an answer that could not be applied) is answered first
        const alert = page.getByTestId('alertOk');
        if (await alert.isVisible()) {
          trail.push(`${step} alert OK`);
          await alert.click();
        } else {
          const place = await settle(page);
          const action = choose(walk.rng, ACTIONS[place]);
          trail.push(`${step} ${place}: ${action.name}`);
          walk.counts[action.name] = (walk.counts[action.name] ?? 0) + 1;
          await action.run(walk);
        }
        await page.waitForTimeout(walk.rng.between(0, 150));
        if (step === Math.min(HEAP_STEP, STEPS)) heapAtStep = await heapAfterCollection(page);
      }
    } catch (error) {
      throw new Error(`${(error as Error).message}\nlast steps:\n${trail.slice(-15).join('\n')}`);
    } finally {
      await setFailureRate(0);
    }

    const heapAtEnd = await heapAfterCollection(page);
    const megabytes = (bytes: number) => (bytes / 1e6).toFixed(1);
    const failed = consoleLines.filter((line) => line.startsWith('Catalogue request failed:')).length;
    console.log(
      `soak: ${STEPS} steps, seed ${SEED}; ${failed} catalogue requests failed; heap ${megabytes(heapAtStep!)} MB at step ${Math.min(HEAP_STEP, STEPS)}, ` +
        `${megabytes(heapAtEnd)} MB at the end; ${walk.favourites.length} favourites; actions ${JSON.stringify(walk.counts)}`,
    );
    expect(heapAtEnd).toBeLessThanOrEqual(2 * heapAtStep!);

    const stored = JSON.parse((await storedValues(page))['users-favourite'] ?? '[]') as { id: unknown; media_type: string }[];
    expect(stored.map((entry) => `${entry.media_type}:${String(entry.id)}`)).toEqual(walk.favourites);
    await expectKeyNowhere(page);
  });
});
