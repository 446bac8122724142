import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Page } from '@playwright/test';

import { expect, openHomeFromTab, openRoute, test, type LogEntry } from './fixtures';
import { watchForSecrets } from './secretGuard';

// A second build of the app, against its own catalogue, with settings the main run does not use:
// the catalogue's read token in place of the key, and a script address for server 2.

type Stack = Awaited<ReturnType<(typeof import('../tools/stack.mjs'))['startStack']>>;
/**
 * A transpiler that emits CommonJS can turn import() into require(), but it leaves the text given
 * to `new Function` alone, so the .mjs file is loaded as an ES module.
 */
const importNative = new Function('url', 'return import(url)') as (url: string) => Promise<typeof import('../tools/stack.mjs')>;

const ROOT = path.resolve(__dirname, '..');
// made for the run, like the main run's key
const TOKEN = `read-token.${randomBytes(24).toString('base64url')}`;
/**
 * Run as a script, this would leave two marks, a title and a stored value, which the last test
 * looks for. The closing `//` turns whatever is appended to the address into a script comment.
 */
const SCRIPT_ADDRESS = 'javascript:document.title="taken";localStorage.setItem("taken","yes")//';

let stack: Stack;

// One worker runs this file's tests in order, so the build below is made once.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  // Called inside the hook, this gives the hook four minutes and leaves the tests' own limit as it
  // is.
  test.setTimeout(240_000);
  const { startStack } = await importNative(pathToFileURL(path.join(ROOT, 'tools', 'stack.mjs')).href);
  stack = await startStack({
    // free ports picked by the system, so this build never meets the main run's
    cataloguePort: 0,
    webPort: 0,
    outDir: `${process.env.E2E_OUT_DIR ?? path.join(ROOT, 'dist', 'e2e')}-settings`,
    readToken: TOKEN,
    extraEnv: { EXPO_PUBLIC_STREAM_SERVER_2_URL: SCRIPT_ADDRESS },
    quiet: true,
  });
});

test.afterAll(async () => {
  // `stack` is still undefined when the start failed; without `?.` a second error would be added
  // to that one.
  await stack?.close();
});

test.beforeEach(() => {
  stack.catalogue.clearFaults();
  stack.catalogue.clearLog();
});

/** Every console line of the page, from before its first load. */
function consoleOf(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function openHome(page: Page) {
  await page.goto(stack.web.url);
  await expect(page.getByTestId('movieList-Now Playing Movies').locator('[data-testid^="movieTile-"]').first()).toBeVisible();
}

const secretsIn = (lines: string[]) => lines.filter((line) => line.includes(TOKEN) || line.includes(stack.apiKey));

test.describe('built with the read token', () => {
  test('sends it as a bearer header and no key in any address', async ({ page }) => {
    const lines = consoleOf(page);
    const authorizations = new Set<string | undefined>();
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/3/')) authorizations.add(request.headers().authorization);
    });
    await openHome(page);
    await expect(page.getByTestId('alertDialog')).toHaveCount(0);

    const asked = (stack.catalogue.log() as LogEntry[]).filter((entry) => entry.path.startsWith('/3/') && entry.method === 'GET');
    expect(asked.length).toBeGreaterThanOrEqual(6);
    expect(asked.filter((entry) => 'api_key' in entry.query || entry.url.includes(stack.apiKey))).toEqual([]);
    expect([...authorizations]).toEqual([`Bearer ${TOKEN}`]);
    expect(secretsIn(lines)).toEqual([]);
  });

  test("an answer without the page's CORS grant: the browser's own error line names the address, and it holds no secret", async ({ page }) => {
    const lines = consoleOf(page);
    stack.catalogue.setFaults([{ path: '^/3/movie/top_rated$', headers: { 'Access-Control-Allow-Origin': 'http://elsewhere.invalid' } }]);
    await openHomeFromTab(page, stack.web.url);
    await expect.poll(() => lines.some((line) => line.includes('/3/movie/top_rated') && /CORS/i.test(line))).toBe(true);
    expect(secretsIn(lines)).toEqual([]);
  });
});

test.describe('built with the read token, requests failing', () => {
  test('no console entry, no entry address and no request address holds the token or the key', async ({ page }) => {
    const guard = watchForSecrets(page);
    const failures = [{ status: 500 }, { status: 401 }, { status: 429, headers: { 'Retry-After': '1' } }, { mode: 'drop' as const }];
    const seenOf = (where: string) => guard.sightings(['/3/trending/movie/week']).filter((seen) => seen.where === where).length;
    for (const [round, failure] of failures.entries()) {
      // Home's first request fails, each time in another way
      stack.catalogue.setFaults([{ path: '^/3/trending/movie/week$', ...failure }]);
      await openHomeFromTab(page, stack.web.url);
      // the browser's own entry for the failed request, pointing at its address
      await expect.poll(() => seenOf('console location')).toBeGreaterThan(round);
    }
    // opened at its own address, Home asks from a worker, whose requests are watched too
    const asked = seenOf('request address');
    await page.goto(stack.web.url);
    await expect(page.getByTestId('homeScreen')).toBeVisible();
    await expect.poll(() => seenOf('request address')).toBeGreaterThan(asked);
    expect(guard.sightings([TOKEN, stack.apiKey])).toEqual([]);
  });
});

test.describe('built with a script address for a server', () => {
  test('leaves that server unconfigured, says so once at start, and runs nothing', async ({ page }) => {
    const lines = consoleOf(page);
    await openHome(page);
    await openRoute(page, 'Player', { serverId: 2, id: 7 });
    await expect(page.getByTestId('playerNotConfigured')).toBeVisible();
    await expect(page.getByTestId('playerFrame')).toHaveCount(0);

    expect(lines.filter((line) => line.includes('EXPO_PUBLIC_STREAM_SERVER_2_URL'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('javascript:'))).toEqual([]);
    expect(await page.title()).not.toBe('taken');
    expect(await page.evaluate(() => localStorage.getItem('taken'))).toBeNull();
  });
});
