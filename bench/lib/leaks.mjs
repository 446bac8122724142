// Leaks: rounds of opening a film's page from Home and going back. Every 20 rounds from round
// 20 on, garbage is collected and the JS heap, DOM nodes and event listeners are read; the
// figure is the heap's growth per round (least-squares slope over those readings) and the
// nodes and listeners at the last reading against round 20.
import { appears, byTestId, NotReady, openApp, tap } from './browser.mjs';

export const CHECKPOINT = 20;
const EVERY = 20;

/** Collects garbage (three passes, so that objects freed by finalisers go too), then reads heap, nodes and listeners. */
async function reading(cdp) {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: read('JSHeapUsedSize'), nodes: read('Nodes'), listeners: read('JSEventListeners') };
}

/** Least-squares slope of `y` over `x`. */
export function slope(points) {
  const n = points.length;
  if (n < 2) return undefined;
  const mx = points.reduce((s, p) => s + p.x, 0) / n;
  const my = points.reduce((s, p) => s + p.y, 0) / n;
  const sxy = points.reduce((s, p) => s + (p.x - mx) * (p.y - my), 0);
  const sxx = points.reduce((s, p) => s + (p.x - mx) ** 2, 0);
  return sxx === 0 ? undefined : sxy / sxx;
}

export async function measureLeaks({ browser, appUrl, rounds }) {
  const session = await openApp(browser, appUrl);
  const { page } = session;
  try {
    const tiles = page.locator('[data-testid="movieList-Top Rated Movies"] [data-testid^="movieTile-"]');
    if (!(await appears(page, '[data-testid="movieList-Top Rated Movies"] [data-testid^="movieTile-"]', 5000))) {
      throw new NotReady('Top Rated Movies tiles');
    }
    const readings = [];
    for (let round = 1; round <= rounds; round += 1) {
      // The first five tiles in turn: each is in view without scrolling the row far.
      await tiles.nth((round - 1) % 5).click();
      if (!(await appears(page, byTestId('movieScreen')))) throw new NotReady('movieScreen');
      // The page has had all three answers once its similar row has tiles (or after 3 s).
      await appears(page, '[data-testid="movieList-Similar Movies"] [data-testid^="movieTile-"]', 3000);
      await tap(page, 'detailsBack');
      await page.locator(byTestId('movieScreen')).waitFor({ state: 'detached', timeout: 5000 });
      if (round >= CHECKPOINT && (round % EVERY === 0 || round === rounds)) readings.push({ round, ...(await reading(session.cdp)) });
    }
    const first = readings[0];
    const last = readings[readings.length - 1];
    return {
      readings,
      atCheckpoint: first,
      atEnd: last,
      kbPerRound: slope(readings.map((r) => ({ x: r.round, y: r.heap / 1000 }))),
      nodes: last.nodes / first.nodes,
      listeners: last.listeners / first.listeners,
      pageErrors: session.errors,
    };
  } finally {
    await session.close();
  }
}
