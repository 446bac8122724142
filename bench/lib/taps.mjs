// Taps under the phone profile: a cold load of Home, then a walk a user takes (a title opened
// from Home's first row, its heart, back, the Movies tab, a category pill, the search field and
// a few keystrokes). Two readings: how long the first opening of a title takes, from the press
// on its tile to the frame in which its details page shows the title and the poster; and the
// browser's event timing of every step (the slowest interaction of each, as INP counts them).
import { byTestId, NotReady, openPage, pause } from './browser.mjs';
import { PHONE, phoneProbe, throttle } from './phone.mjs';

/**
 * Runs in the page before any of its scripts: event timing entries (16 ms and over) with the
 * step the walk was on, and the opening of a title: `pressAt` (the pointer going down on a
 * tile), `openedAt` (the frame in which the details page's title has text and its poster is
 * loaded and decoded), and when its details request left.
 */
export function tapProbe() {
  const taps = { steps: [{ name: 'start', at: 0 }], events: [], pressAt: undefined, openedAt: undefined };
  Object.defineProperty(window, '__taps', { value: taps });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        taps.events.push({ name: entry.name, duration: entry.duration, interactionId: entry.interactionId, start: entry.startTime });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    taps.unsupported = true;
  }
  const opened = () => {
    const title = document.querySelector('[data-testid="detailsTitle"]');
    const poster = document.querySelector('[data-testid="detailsPoster"] img');
    return Boolean(title?.textContent?.trim()) && poster !== null && poster.complete && poster.naturalWidth > 0;
  };
  const look = () => {
    if (opened()) taps.openedAt = performance.now();
    else requestAnimationFrame(look);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (taps.pressAt !== undefined || !event.target.closest?.('[data-testid^="movieTile-"]')) return;
      taps.pressAt = performance.now();
      requestAnimationFrame(look);
    },
    { capture: true },
  );
}

/** Clicks the first element matching `selector` once it is visible, or reports the screen as not ready. */
async function press(page, selector, what, timeout = 20_000) {
  const target = page.locator(selector).first();
  try {
    await target.waitFor({ state: 'visible', timeout });
  } catch {
    throw new NotReady(what);
  }
  await target.click();
}

async function shows(page, selector, what, timeout = 20_000) {
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new NotReady(what);
  }
}

/** The walk moves on to a step: interactions that start from now on are counted under its name. */
const step = (page, name) => page.evaluate((n) => void window.__taps.steps.push({ name: n, at: performance.now() }), name);

/**
 * One walk. `waitMs` is how long the user looks at Home's first screen before the first tap
 * (the later screens' code may load meanwhile, as it would for a person reading the rows).
 */
export async function walkTaps({ browser, appUrl, waitMs = 3000 }) {
  const session = await openPage(browser, { deviceScaleFactor: PHONE.deviceScaleFactor, init: [phoneProbe, tapProbe] });
  const { page, cdp } = session;
  try {
    await throttle(cdp);
    await page.goto(appUrl, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__phone.painted !== undefined, undefined, { timeout: 60_000, polling: 100 });
    } catch {
      throw new NotReady("Home's first row");
    }
    await pause(waitMs);

    await step(page, 'tile');
    await press(page, `${byTestId('movieList-Top Rated Movies')} [data-testid^="movieTile-"]`, 'a Home row tile');
    try {
      await page.waitForFunction(() => window.__taps.openedAt !== undefined, undefined, { timeout: 30_000, polling: 50 });
    } catch {
      throw new NotReady('the details title and poster');
    }
    const opening = await page.evaluate(() => {
      const { pressAt, openedAt } = window.__taps;
      const details = performance
        .getEntriesByType('resource')
        .find((entry) => /\/3\/(movie|tv)\/\d+(\?|$)/.test(new URL(entry.name).pathname + '?') && entry.startTime >= pressAt - 1);
      return { open: openedAt - pressAt, detailsLeft: details ? details.startTime - pressAt : undefined };
    });

    await step(page, 'heart');
    await press(page, byTestId('heartButton'), 'the heart');
    await page.waitForFunction(() => document.querySelector('[data-testid="heartButton"]')?.getAttribute('aria-label') === 'Remove from favourites', undefined, { timeout: 10_000 }).catch(() => undefined);
    await pause(500);

    await step(page, 'back');
    await press(page, byTestId('detailsBack'), 'the back button');
    await shows(page, byTestId('homeScreen'), 'Home again');
    await pause(500);

    await step(page, 'tab');
    await page.getByRole('tab', { name: 'Movies' }).click();
    await shows(page, `${byTestId('moviesTab')} [data-testid^="posterTile-"]`, 'the Movies grid');
    await pause(1000);

    await step(page, 'pill');
    await press(page, byTestId('categoryPill-Top Rated'), 'a category pill');
    await pause(1500);

    await step(page, 'search field');
    await press(page, byTestId('topBarSearch'), 'the search button');
    await shows(page, byTestId('searchInput'), 'the search field');
    await pause(500);
    await page.locator(byTestId('searchInput')).click();
    await pause(300);
    await step(page, 'keystroke');
    await page.keyboard.type('fight', { delay: 150 });
    await pause(1000);

    await pause(500); // event timing entries arrive after the frame that followed the event
    const { events, steps } = await page.evaluate(() => ({ events: window.__taps.events.slice(), steps: window.__taps.steps.slice() }));
    const stepAt = (start) => steps.filter((s) => s.at <= start).at(-1)?.name ?? 'start';
    // One interaction is several events (pointerdown, pointerup, click): its duration is the longest of them.
    const slowest = {};
    const byInteraction = new Map();
    for (const event of events) {
      const name = stepAt(event.start);
      const key = `${name}/${event.interactionId}`;
      byInteraction.set(key, { step: name, duration: Math.max(byInteraction.get(key)?.duration ?? 0, event.duration) });
    }
    for (const { step: name, duration } of byInteraction.values()) slowest[name] = Math.max(slowest[name] ?? 0, duration);
    const walked = Object.entries(slowest).filter(([name]) => name !== 'keystroke' && name !== 'start');
    return {
      ...opening,
      slowest,
      worst: walked.reduce((max, [, duration]) => Math.max(max, duration), 0),
      worstStep: walked.reduce((worst, entry) => (entry[1] > (worst?.[1] ?? -1) ? entry : worst), undefined)?.[0],
      keystroke: slowest.keystroke,
      errors: session.errors,
    };
  } finally {
    await session.close();
  }
}
