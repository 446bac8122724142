// Leaks: rounds of opening a film's page from Home and going back. Every 30 rounds from round
// 20 on, garbage is collected, a heap snapshot is taken and DOM nodes and event listeners are
// read. The figure is the growth per round (least-squares slope over those readings) of the
// JS objects the page holds, with compiled code left out: V8 keeps compiling hot functions for
// many rounds, which grows the heap by ~6 kB a round without anything being kept alive.
import { appears, byTestId, NotReady, openApp, tap } from './browser.mjs';

export const CHECKPOINT = 20;
const EVERY = 30;

// Snapshot node types that are the page's own JS objects; code, native (Blink) and synthetic
// nodes are not, and the DevTools connection itself keeps native records of every request.
const OBJECT_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol', 'object shape']);

/** Bytes of JS objects and of compiled code in a heap snapshot of the page. */
async function snapshotBytes(cdp) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (OBJECT_TYPES.has(type)) objects += nodes[i + sizeAt];
    else if (type === 'code') code += nodes[i + sizeAt];
  }
  return { objects, code };
}

/** Collects garbage (three passes, so that objects freed by finalisers go too), then reads heap, objects, code, nodes and listeners. */
async function reading(cdp) {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const heap = read('JSHeapUsedSize');
  return { heap, nodes: read('Nodes'), listeners: read('JSEventListeners'), ...(await snapshotBytes(cdp)) };
}

/** Least-squares line of `y` over `x`: its slope and its value at the mean `x`. */
function line(points) {
  const n = points.length;
  if (n < 2) return undefined;
  const mx = points.reduce((s, p) => s + p.x, 0) / n;
  const my = points.reduce((s, p) => s + p.y, 0) / n;
  const sxy = points.reduce((s, p) => s + (p.x - mx) * (p.y - my), 0);
  const sxx = points.reduce((s, p) => s + (p.x - mx) ** 2, 0);
  return sxx === 0 ? undefined : { slope: sxy / sxx, mx, my };
}

/** Least-squares slope of `y` over `x`. */
export function slope(points) {
  return line(points)?.slope;
}

/**
 * How much `key` grew from the first reading's round to the last's, read off the least-squares
 * line through all the readings rather than off the two ends: a count the rounds do not grow can
 * still differ between two readings (a detached remnant of about 50 nodes that the garbage
 * collector frees or not, depending on the run's timing), and one such end would read as growth.
 */
export function fittedGrowth(readings, key) {
  const fit = line(readings.map((r) => ({ x: r.round, y: r[key] })));
  if (!fit) return readings.length > 0 ? 1 : undefined;
  const at = (round) => fit.my + fit.slope * (round - fit.mx);
  return at(readings[readings.length - 1].round) / at(readings[0].round);
}

export async function measureLeaks({ browser, appUrl, rounds }) {
  const session = await openApp(browser, appUrl);
  const { page } = session;
  try {
    const tiles = page.locator('[data-testid="movieList-Top Rated Movies"] [data-testid^="movieTile-"]');
    if (!(await appears(page, '[data-testid="movieList-Top Rated Movies"] [data-testid^="movieTile-"]', 5000))) {
      throw new NotReady('Top Rated Movies tiles');
    }
    // The carousel is paused first, as a user would with its button: left playing, it moves on
    // with the clock, and the slides it keeps drawn around the one in front change the page's
    // node count from one reading to the next whatever the rounds leave behind.
    await tap(page, 'carouselToggle');
    const readings = [];
    for (let round = 1; round <= rounds; round += 1) {
      // The first five tiles in turn: each is in view without scrolling the row far.
      await tiles.nth((round - 1) % 5).click();
      if (!(await appears(page, byTestId('movieScreen')))) throw new NotReady('movieScreen');
      // The page has had all three answers once its similar row has tiles (or after 3 s).
      await appears(page, '[data-testid="movieList-Similar Movies"] [data-testid^="movieTile-"]', 3000);
      await tap(page, 'detailsBack');
      await page.locator(byTestId('movieScreen')).waitFor({ state: 'detached', timeout: 5000 });
      if (round >= CHECKPOINT && ((round - CHECKPOINT) % EVERY === 0 || round === rounds)) readings.push({ round, ...(await reading(session.cdp)) });
    }
    const first = readings[0];
    const last = readings[readings.length - 1];
    return {
      readings,
      atCheckpoint: first,
      atEnd: last,
      kbPerRound: slope(readings.map((r) => ({ x: r.round, y: r.objects / 1000 }))),
      heapKbPerRound: slope(readings.map((r) => ({ x: r.round, y: r.heap / 1000 }))),
      codeKbPerRound: slope(readings.map((r) => ({ x: r.round, y: r.code / 1000 }))),
      nodes: fittedGrowth(readings, 'nodes'),
      listeners: fittedGrowth(readings, 'listeners'),
      pageErrors: session.errors,
    };
  } finally {
    await session.close();
  }
}
