import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.cjs';
import { catalogue, expect, test } from './fixtures';

// The web app installs and starts offline: Chromium finds its manifest valid and the page
// installable, and once the service worker holds the build, the app starts with its static
// server gone, at any address, while catalogue answers still come from the network only (the
// app keeps its own copy of those; the worker keeps the build and the artwork shown).

type StaticServer = { url: string; close: () => Promise<void>; requests: { method: string; path: string; status: number }[] };
type Serve = typeof import('../tools/serve-static.mjs');

// The tools are plain ES modules: load them with Node's own import (see global-setup.ts).
const importNative = new Function('url', 'return import(url)') as (url: string) => Promise<Serve>;
const ROOT = path.resolve(__dirname, '..');

// Each test serves the worker's build from a server of its own, on a free port, so it can stop it.
let server: StaticServer | null = null;
test.beforeEach(async ({ workerStack }) => {
  const { startStaticServer } = await importNative(pathToFileURL(path.join(ROOT, 'tools', 'serve-static.mjs')).href);
  server = await startStaticServer({ dir: workerStack.webDir, port: 0 });
});
test.afterEach(async () => {
  await server?.close();
  server = null;
});
const appUrl = (address = '/') => `${server!.url}${address}`;

/** What the page's service worker registration holds once it is ready. */
const workerState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { active: registration.active?.state, controlled: navigator.serviceWorker.controller !== null };
  });

/** Width and height of a PNG, from its header. */
const pngSize = (body: Buffer) => `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;

// Chromium offers no installing in a private window, which is what a test's browser context is:
// this test opens a browser with a profile of its own.
test('Chromium reads the manifest as valid and finds the page installable', async () => {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'reelport-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 915 },
  });
  try {
    await checkInstallable(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(page: Page) {
  await page.goto(appUrl());
  await expect(page.getByTestId('topBar')).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0a0a0a');

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(new URL(href!, appUrl()).href);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Reelport',
    short_name: 'Reelport',
    start_url: '/',
    display: 'standalone',
    theme_color: '#0a0a0a',
    background_color: '#0a0a0a',
  });
  const icons = await Promise.all(
    (manifest.icons as { src: string; sizes: string; purpose: string }[]).map(async (icon) => {
      const image = await page.request.get(new URL(icon.src, appUrl()).href);
      expect(image.status(), icon.src).toBe(200);
      expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
      return `${icon.sizes} ${icon.purpose}`;
    }),
  );
  expect(icons).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  await expect
    .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId))
    .toEqual([]);
}

test('a second visit starts from the cache with the static server gone, at any address', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('topBar')).toBeVisible();
  await expect.poll(() => workerState(page)).toEqual({ active: 'activated', controlled: true });

  await page.reload();
  await expect(page.getByTestId('topBar')).toBeVisible();
  expect(await workerState(page)).toEqual({ active: 'activated', controlled: true });

  const origin = server!.url;
  await server!.close();
  server = null;
  expect(await page.request.get(`${origin}/`).catch(() => 'refused')).toBe('refused');

  // The app and its lazily loaded screens, with the catalogue still answering.
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await page.getByTestId('topBarInfo').click();
  await expect(page.getByTestId('infoScreen')).toBeVisible();

  // The privacy notice the Information screen links to.
  const [notice] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('privacyLink').click()]);
  await expect(notice.getByRole('heading', { level: 1 })).toHaveText('Reelport and your privacy');
  expect(new URL(notice.url()).pathname).toBe('/privacy.html');
  await notice.close();

  // Any other address is the app's to route: this one opens that film's details.
  await page.goto(`${origin}/movie/550?from=outside`);
  await expect(page.getByTestId('movieScreen')).toBeVisible();

  // The caches hold the app's files and image-host pictures only: no catalogue answer.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  const pictures = `${new URL(catalogue.url()).origin}/t/p/`;
  expect(cached.filter((url) => url.startsWith(`${origin}/`)).length).toBeGreaterThan(0);
  expect(cached.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith(pictures))).toEqual([]);
  expect(cached.filter((url) => url.startsWith(pictures)).length).toBeGreaterThan(0);
  expect(cached.filter((url) => /\/3\//.test(url))).toEqual([]);
});

test("a first visit fetches each of the page's files once: the service worker's copy comes from the browser's cache", async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect.poll(() => workerState(page)).toEqual({ active: 'activated', controlled: true });

  const fetched = server!.requests.filter((request) => request.status === 200).map((request) => request.path);
  const scripts = fetched.filter((file) => file.startsWith('/_expo/static/js/web/index-'));
  expect(scripts).toHaveLength(1);
  // every file, the page's and the worker's, went over the wire at most once
  expect(fetched.filter((file, i) => fetched.indexOf(file) !== i && file !== '/')).toEqual([]);
});
