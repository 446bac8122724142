// Figures 2 and 3 (start-up): cold loads of the floor app and of the app at two added
// catalogue latencies, taken in turn so that drift on a shared machine touches all three alike.
import { blockingTime, longTasksBetween, openPage, pause } from './browser.mjs';

/** One cold load in a fresh context; the marks (ms from navigation start) and long tasks up to `until`. */
async function coldLoad(browser, url, until) {
  const session = await openPage(browser);
  try {
    await session.page.goto(url, { waitUntil: 'commit' });
    try {
      await session.page.waitForFunction((name) => window.__bench.marks[name] !== undefined, until, { timeout: 20_000 });
    } catch {
      const marks = await session.page.evaluate(() => window.__bench.marks);
      return { marks, missing: until };
    }
    await pause(300); // long-task entries arrive a little after their task
    const marks = await session.page.evaluate(() => ({ ...window.__bench.marks }));
    const tasks = await longTasksBetween(session.page, 0, marks[until]);
    return { marks, blocking: blockingTime(tasks), errors: session.errors };
  } finally {
    await session.close();
  }
}

/**
 * `runs` rounds (after one warm-up round) of: floor, app at 0 ms, app at `latency` ms.
 * Returns the samples of each round.
 */
export async function measureStartup({ browser, appUrl, floorUrl, catalogue, runs, latency }) {
  const rounds = [];
  for (let round = -1; round < runs; round += 1) {
    const floor = await coldLoad(browser, floorUrl, 'floorScreen');
    catalogue.setLatency(0);
    const fast = await coldLoad(browser, appUrl, 'feed');
    catalogue.setLatency(latency);
    const slow = await coldLoad(browser, appUrl, 'feed').finally(() => catalogue.setLatency(0));
    if (round < 0) continue;
    rounds.push({
      floorFirstScreen: floor.marks.floorScreen,
      floorBlocking: floor.blocking,
      homeRoot0: fast.marks.homeScreen,
      feed0: fast.missing ? undefined : fast.marks.feed,
      homeRoot1: slow.marks.homeScreen,
      feed1: slow.missing ? undefined : slow.marks.feed,
      blockingToFeed: fast.missing ? undefined : fast.blocking,
      pageErrors: [...(fast.errors ?? []), ...(slow.errors ?? [])],
    });
  }
  return rounds;
}

/**
 * Resolves to the page time at which the carousel's cards first move sideways (any card's left
 * edge shifts by more than 2 px), or null when none moves within `timeout` ms.
 */
export function carouselMoves(page, timeout) {
  return page.evaluate(
    ({ selector, timeout }) =>
      new Promise((resolve) => {
        const lefts = () =>
          Array.from(document.querySelectorAll(selector), (card) => card.getBoundingClientRect().left);
        const start = lefts();
        const end = performance.now() + timeout;
        const look = () => {
          const now = lefts();
          if (now.length !== start.length || now.some((left, i) => Math.abs(left - start[i]) > 2)) {
            resolve(performance.now());
          } else if (performance.now() > end) resolve(null);
          else setTimeout(look, 50);
        };
        setTimeout(look, 50);
      }),
    { selector: '[data-testid="trendingCarousel"] [data-testid^="movieCard-"]', timeout },
  );
}
