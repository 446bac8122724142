import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { expect, test as base, type Page } from '@playwright/test';

import { watchForSecrets } from './secretGuard';

export type LogEntry = {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  url: string;
};

export type FaultRule = {
  path: string;
  query?: Record<string, string>;
  latencyMs?: number;
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  json?: unknown;
  mode?: 'malformed' | 'truncated' | 'drop';
  times?: number;
};

const catalogueUrl = () => {
  const url = process.env.E2E_CATALOGUE_URL;
  if (!url) throw new Error("the offline catalogue was not started by the worker's fixture");
  return url;
};

async function control(method: string, what: string, body?: unknown) {
  const response = await fetch(`${catalogueUrl()}/__control/${what}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`catalogue control ${method} ${what}: ${response.status}`);
  return response.headers.get('content-type')?.includes('json') ? response.json() : response.text();
}

/** The offline catalogue's request log and fault rules. */
export const catalogue = {
  url: catalogueUrl,
  apiKey: () => process.env.E2E_API_KEY ?? '',
  log: () => control('GET', 'log') as Promise<LogEntry[]>,
  clearLog: () => control('DELETE', 'log'),
  setFaults: (rules: FaultRule[]) => control('PUT', 'faults', rules),
  clearFaults: () => control('DELETE', 'faults'),
  setLatency: (latencyMs: number) => control('PUT', 'latency', { latencyMs }),
  /** Catalogue API requests (paths under /3/) logged so far, optionally for one path. */
  async apiRequests(pathPattern?: RegExp) {
    const entries = await this.log();
    return entries.filter((e) => e.path.startsWith('/3/') && (!pathPattern || pathPattern.test(e.path)));
  },
};

type Fixtures = { consoleLines: string[]; pageErrors: Error[] };

/** A worker's own catalogue and the copy of the run's build that talks to it. */
export type WorkerStack = { catalogueUrl: string; webUrl: string; webDir: string };

type Stack = typeof import('../tools/stack.mjs');
// The tools are plain ES modules: load them with Node's own import (see global-setup.ts).
const importNative = new Function('url', 'return import(url)') as (url: string) => Promise<Stack>;

export const test = base.extend<Fixtures, { workerStack: WorkerStack }>({
  // Each worker has a catalogue of its own, so that fault rules, latency and the request log of
  // one test never reach a test running beside it; ports are picked by the system.
  workerStack: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const fromDir = process.env.E2E_BUILD_DIR;
      const fromUrl = process.env.E2E_BUILD_CATALOGUE_URL;
      const apiKey = process.env.E2E_API_KEY;
      if (!fromDir || !fromUrl || !apiKey) throw new Error('the web export was not built by the global setup');
      const { startRetargetedStack } = await importNative(pathToFileURL(path.join(__dirname, '..', 'tools', 'stack.mjs')).href);
      const outDir = `${fromDir}-worker${workerInfo.parallelIndex}`;
      const stack = await startRetargetedStack({ fromDir, fromUrl, outDir, apiKey });
      process.env.E2E_CATALOGUE_URL = stack.catalogue.url;
      process.env.E2E_WEB_URL = stack.web.url;
      await use({ catalogueUrl: stack.catalogue.url, webUrl: stack.web.url, webDir: outDir });
      await stack.close();
    },
    { scope: 'worker', auto: true, timeout: 120_000 },
  ],
  baseURL: async ({ workerStack }, use) => {
    await use(workerStack.webUrl);
  },
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      const guard = watchForSecrets(page);
      await use(lines);
      // Whatever a test did, the key must never reach the console.
      const key = catalogue.apiKey();
      expect(key).not.toBe('');
      expect(lines.filter((line) => line.includes(key))).toEqual([]);
      // Nor any console entry's address or any request's address; a key build sends the key in
      // the catalogue's own addresses by design (a token build, E2E_READ_TOKEN, sends it nowhere).
      const token = process.env.E2E_READ_TOKEN ?? '';
      const expected = token === '' ? (address: string) => address.startsWith(`${catalogue.url()}/3/`) : undefined;
      expect(guard.sightings([key, token], { expected })).toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map((e) => e.message)).toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    await catalogue.clearFaults();
    await catalogue.setLatency(0);
    await catalogue.clearLog();
    await use(page);
  },
});

export { expect };

/** Home's six requests, in their order. */
export const FEED_PATHS = [
  '/3/trending/movie/week',
  '/3/trending/tv/week',
  '/3/movie/top_rated',
  '/3/trending/movie/week',
  '/3/movie/now_playing',
  '/3/tv/top_rated',
];

/** Opens the app and waits for the tab shell. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('topBar')).toBeVisible();
}

/**
 * Opens Home from another tab, so that the page asks for its feed itself: opened at its own
 * address, Home asks from a worker, and the browser's own console entries for those requests
 * (a failed request, a missing CORS grant) are the worker's, not the page's.
 */
export async function openHomeFromTab(page: Page, origin = '') {
  await page.goto(`${origin}/liked`);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
}

/**
 * Opens a stack route the way a screen would, for routes that no control in the app leads to.
 * It finds the navigation object that React Navigation hands the screen containing `fromTestId`
 * by walking React's fiber tree from that DOM node: test-side only, the app exposes nothing.
 */
export async function openRoute(page: Page, name: string, params?: unknown, fromTestId = 'topBar') {
  await page.getByTestId(fromTestId).first().waitFor();
  await page.evaluate(
    ({ name, params, fromTestId }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
      const node = document.querySelector(`[data-testid="${fromTestId}"]`);
      if (!node) throw new Error(`no element with testID ${fromTestId}`);
      const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] as Fiber | null) : null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation as { navigate?: (...args: unknown[]) => void } | undefined;
        if (navigation && typeof navigation.navigate === 'function') {
          navigation.navigate(name, params);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigation object above that element');
    },
    { name, params, fromTestId },
  );
}

/** Opens the first title of a Home row, marks it a favourite and comes back. Returns its id. */
export async function favouriteFirstOf(page: Page, row: string, screen: 'movieScreen' | 'tvSeriesScreen') {
  await page.getByRole('tab', { name: 'Home' }).click();
  const tile = page.getByTestId(`movieList-${row}`).locator('[data-testid^="movieTile-"]').first();
  const id = Number((await tile.getAttribute('data-testid'))!.split('-')[1]);
  await tile.click();
  await expect(page.getByTestId(screen)).toBeVisible();
  const heart = page.getByTestId('heartButton');
  await expect(heart).toHaveAccessibleName('Add to favourites');
  await heart.click();
  await expect(heart).toHaveAccessibleName('Remove from favourites');
  await page.getByTestId('detailsBack').click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  return id;
}

/**
 * The tile of entry `id` in the row titled `row`, built. A row builds its tiles as its strip is
 * scrolled, so the strip is scrolled a screen at a time, the way a finger would, until the
 * tile is there (or the strip's end).
 */
export async function rowTile(page: Page, row: string, id: number | string) {
  const tile = page.getByTestId(`movieList-${row}`).getByTestId(`movieTile-${id}`);
  const strip = page.getByTestId(`movieStrip-${row}`);
  await strip.waitFor();
  for (let step = 0; step < 40 && (await tile.count()) === 0; step += 1) {
    const atEnd = await strip.evaluate((el) => {
      const end = el.scrollLeft + el.clientWidth >= el.scrollWidth - 1;
      el.scrollBy({ left: el.clientWidth });
      return end;
    });
    await tile.waitFor({ state: 'attached', timeout: 400 }).catch(() => undefined);
    if (atEnd) break;
  }
  return tile;
}

/** Scrolls the strip of the row titled `row` to its end, so that every tile of the row is built. */
export async function buildWholeRow(page: Page, row: string) {
  const strip = page.getByTestId(`movieStrip-${row}`);
  await strip.waitFor();
  const rest = page.getByTestId(`movieStripRest-${row}`);
  for (let step = 0; step < 40 && (await rest.count()) > 0; step += 1) {
    await strip.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await rest.waitFor({ state: 'detached', timeout: 400 }).catch(() => undefined);
  }
}
