// Headless Chromium for the benchmarks: one browser, a fresh context (empty cache and storage)
// per measured load, the probes each load carries, and the CDP readings the figures take.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('../../tools/chromium.cjs');

export const VIEWPORT = { width: 412, height: 915 };

export function chromiumVersion() {
  try {
    return execFileSync(findChromium(), ['--version'], { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
  } catch {
    return 'unknown';
  }
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  return browser;
}

/**
 * Runs in the page before any of its scripts: records long tasks, and the moments that given
 * testIDs first enter the document (`performance.now()`, so milliseconds from navigation start).
 * `feed` is the moment the Home feed's four title rows are all in the document.
 */
function timingProbe() {
  const bench = { longTasks: [], marks: {} };
  Object.defineProperty(window, '__bench', { value: bench });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.longTasksUnsupported = true;
  }
  const checks = {
    homeScreen: () => document.querySelector('[data-testid="homeScreen"]') !== null,
    floorScreen: () => document.querySelector('[data-testid="floorScreen"]') !== null,
    feed: () => document.querySelectorAll('[data-testid="homeScreen"] [data-testid^="movieList-"]').length >= 4,
  };
  const observer = new MutationObserver(() => {
    const now = performance.now();
    let pending = 0;
    for (const [name, check] of Object.entries(checks)) {
      if (bench.marks[name] !== undefined) continue;
      if (check()) bench.marks[name] = now;
      else pending += 1;
    }
    if (pending === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Runs in the page before any of its scripts: stands in for the React developer tools' hook,
 * which React calls after every commit, and counts the renders of the app's display pieces.
 *
 * A piece is a component whose first child element carries one of the pieces' testIDs
 * (`castRow`, `movieTile-…`, …) while the component's own props carry none: the component that
 * draws that element, not the wrappers the element passes its testID to. A component rendered
 * in a commit when its fiber is new (a mount) or has React's "performed work" flag (bit 1) set.
 * Subtrees that the commit left as they were (a fiber whose child is its previous version's
 * child) are skipped, as their flags are stale. Each render is recorded with the screen it is
 * drawn in (the nearest enclosing screen root testID).
 */
function renderProbe() {
  const PIECES = /^(castRow$|trending$|heartButton$|movieList-|movieTile-|posterTile-|movieCard-|searchResult-|favourite-)/;
  const SCREENS = new Set([
    'homeScreen',
    'moviesTab',
    'tvSeriesTab',
    'likedTab',
    'movieScreen',
    'tvSeriesScreen',
    'searchScreen',
  ]);
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
  const PERFORMED_WORK = 1;
  const renders = [];
  const testIdOf = (fiber) => {
    const props = fiber?.memoizedProps;
    return props !== null && typeof props === 'object' && typeof props.testID === 'string' ? props.testID : undefined;
  };
  const walk = (root) => {
    const stack = [root.current, ''];
    while (stack.length > 0) {
      const scope = stack.pop();
      const fiber = stack.pop();
      const own = testIdOf(fiber);
      const here = own !== undefined && SCREENS.has(own) ? own : scope;
      const mounted = fiber.alternate === null;
      if (COMPONENT_TAGS.has(fiber.tag) && own === undefined && (mounted || (fiber.flags & PERFORMED_WORK) !== 0)) {
        const drawn = testIdOf(fiber.child);
        if (drawn !== undefined && PIECES.test(drawn)) renders.push({ screen: here, id: drawn, mount: mounted });
      }
      if (fiber.child !== null && (mounted || fiber.child !== fiber.alternate.child)) {
        for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child, here);
      }
    }
  };
  const renderers = new Map();
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      supportsFiber: true,
      isDisabled: false,
      renderers,
      inject(renderer) {
        const id = renderers.size + 1;
        renderers.set(id, renderer);
        return id;
      },
      onCommitFiberRoot(_id, root) {
        try {
          walk(root);
        } catch (error) {
          renders.push({ screen: '', id: `probe error: ${String(error)}`, mount: false });
        }
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    },
  });
  Object.defineProperty(window, '__renders', { value: renders });
}

/**
 * A fresh context and page at the phone viewport. `init` adds probes of its own; `renders` adds the render counter;
 * `storage` seeds localStorage (the web's AsyncStorage) before the app starts; `artwork`
 * records the page's artwork requests.
 */
export async function openPage(browser, { renders = false, storage, artwork: artwork_ = false, deviceScaleFactor = 1, init = [] } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor, hasTouch: true });
  await context.addInitScript(timingProbe);
  for (const script of init) await context.addInitScript(script);
  if (renders) await context.addInitScript(renderProbe);
  if (storage) {
    await context.addInitScript((entries) => {
      if (window.localStorage.getItem('__benchSeeded') !== null) return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      window.localStorage.setItem('__benchSeeded', '1');
    }, storage);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const artwork = artwork_ ? await watchArtwork(cdp) : null;
  return { context, page, cdp, errors, artwork, close: () => context.close() };
}

/**
 * Every artwork request this page makes (addresses under /t/p/), with the Node clock time it
 * was sent and whether the browser's cache answered it: the page's own, unlike the catalogue's
 * log, which any page (or a closing one) adds to.
 */
async function watchArtwork(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (request.url.includes('/t/p/')) requests.set(requestId, { url: request.url, time: Date.now(), cached: false });
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const entry = requests.get(requestId);
    if (entry) entry.cached = true;
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const entry = requests.get(requestId);
    if (entry && (response.fromDiskCache || response.fromPrefetchCache)) entry.cached = true;
  });
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    const entry = requests.get(requestId);
    if (entry) entry.finished = true;
  });
  cdp.on('Network.loadingFailed', ({ requestId, canceled }) => {
    const entry = requests.get(requestId);
    if (entry) entry.canceled = Boolean(canceled);
  });
  await cdp.send('Network.enable');
  return {
    /**
     * Requests sent between two moments (Node clock). `fetched` keeps only the downloads: those
     * the network answered in full, leaving out what the cache answered and requests cancelled
     * on the way (a poster whose image left the window before it arrived, asked for again on
     * its return, is downloaded once; counting the cancelled request made the figure depend on
     * how fast the machine was at that moment).
     */
    between: (from, to, { fetched = false } = {}) =>
      [...requests.values()].filter(
        (r) => r.time >= from && r.time <= to && !(fetched && (r.cached || !r.finished)),
      ),
    /** Requests cancelled on the way between two moments. */
    canceledBetween: (from, to) => [...requests.values()].filter((r) => r.time >= from && r.time <= to && r.canceled),
  };
}

/** Collects garbage, then reads the page's DOM node count and used JS heap. */
export async function heapAndNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { nodes: read('Nodes'), heap: read('JSHeapUsedSize') };
}

export const pageNow = (page) => page.evaluate(() => performance.now());

/** Long tasks the page has recorded that start within [from, to) (page milliseconds). */
export async function longTasksBetween(page, from, to = Infinity) {
  const tasks = await page.evaluate(() => window.__bench.longTasks.slice());
  return tasks.filter((t) => t.start >= from && t.start < to);
}

export const blockingTime = (tasks) => tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
export const longestTask = (tasks) => tasks.reduce((max, t) => Math.max(max, t.duration), 0);

/** The renders counted so far, and a way to start counting afresh. */
export const readRenders = (page) => page.evaluate(() => window.__renders.slice());
export const resetRenders = (page) => page.evaluate(() => void window.__renders.splice(0));

export const byTestId = (id) => `[data-testid="${id}"]`;

/** Waits for a testID; false (not thrown) when it does not come, for screens not built yet. */
export async function appears(page, selector, timeout = 10_000) {
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Two animation frames: whatever a state change drew has been laid out. */
export const settle = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** A figure that needs a screen or control the app does not have yet. */
export class NotReady extends Error {
  constructor(what) {
    super(`n/a (screen not ready: ${what})`);
    this.name = 'NotReady';
  }
}

/** Taps the element with a testID, or reports the screen as not ready when it never shows. */
export async function tap(page, testId, timeout = 10_000) {
  const target = page.locator(byTestId(testId)).first();
  try {
    await target.waitFor({ state: 'visible', timeout });
  } catch {
    throw new NotReady(testId);
  }
  await target.click();
}

/** Opens the app in a fresh page and waits for the Home feed's four rows. */
export async function openApp(browser, url, options = {}) {
  const session = await openPage(browser, options);
  try {
    await session.page.goto(url, { waitUntil: 'commit' });
    if (!(await appears(session.page, byTestId('homeScreen'), 20_000))) throw new NotReady('homeScreen');
    try {
      await session.page.waitForFunction(() => window.__bench.marks.feed !== undefined, undefined, { timeout: 20_000 });
    } catch {
      throw new NotReady('the Home feed rows');
    }
    return session;
  } catch (error) {
    await session.close();
    throw error;
  }
}

/**
 * Watches one catalogue path for a page: which page numbers were asked for and answered.
 * `matches(url)` says whether a request belongs to the list.
 */
export function watchPages(page, matches) {
  const asked = new Set();
  const answered = new Set();
  const pageOf = (url) => Number(new URL(url).searchParams.get('page') ?? 1);
  page.on('request', (request) => {
    if (matches(new URL(request.url()))) asked.add(pageOf(request.url()));
  });
  page.on('requestfinished', (request) => {
    if (matches(new URL(request.url()))) answered.add(pageOf(request.url()));
  });
  page.on('requestfailed', (request) => {
    if (matches(new URL(request.url()))) answered.add(pageOf(request.url()));
  });
  return {
    asked,
    answered,
    async until(test, what, timeout = 10_000) {
      const end = Date.now() + timeout;
      while (!test()) {
        if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
        await pause(20);
      }
    },
  };
}

/**
 * Scrolls the list with the given testID by mouse wheel until page `number` has been asked
 * for and answered and the answer drawn.
 */
export async function scrollToPage(page, listTestId, pages, number, { step = 900, maxSteps = 400 } = {}) {
  const box = await page.locator(byTestId(listTestId)).first().boundingBox();
  if (!box) throw new NotReady(listTestId);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let steps = 0;
  while (!pages.asked.has(number)) {
    if (steps++ > maxSteps) throw new Error(`scrolling ${listTestId} never asked for page ${number}`);
    await page.mouse.wheel(0, step);
    await pause(40);
  }
  await pages.until(() => pages.answered.has(number), `page ${number} of ${listTestId}`);
  await settle(page);
  await pause(60);
}
