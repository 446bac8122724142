// Home with a watch history far past its cap: 20,000 valid entries stored (about 1.6 MB of
// text), as a store written by something other than this app could hold. Cold loads under the
// phone profile, timed from navigation to the first Continue Watching tile in the document
// with its poster loaded, with the longest task up to then; and the same loads with a history
// of SMALL_COUNT entries, so that what the big store itself costs shows as the difference.
import { longestTask, openPage, pause } from './browser.mjs';
import { catalogueList } from './lists.mjs';
import { PHONE, throttle } from './phone.mjs';

export const HISTORY_COUNT = 20_000;
export const SMALL_COUNT = 20;
const DRAW_TIMEOUT = 60_000;

/** `count` history entries made from real top-rated films and series, newest first, ids repeated past the real ones. */
async function bigHistory(catalogue, apiKey, count) {
  const films = await catalogueList(catalogue, apiKey, '/3/movie/top_rated', 1);
  const series = await catalogueList(catalogue, apiKey, '/3/tv/top_rated', 1);
  const real = [...films.map((item) => ({ ...item, media_type: 'movie' })), ...series.map((item) => ({ ...item, media_type: 'tv' }))];
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const item = real[i % real.length];
    const entry = { media_type: item.media_type, id: item.id + Math.floor(i / real.length) * 10_000_000, poster_path: item.poster_path ?? null };
    if (item.media_type === 'movie') entry.title = item.title;
    else Object.assign(entry, { name: item.name, season: 1, episode: 1 + (i % 9) });
    return { ...entry, server: 1 + (i % 3), playedAt: new Date(start - i * 60_000).toISOString() };
  });
}

/** Runs in the page before its scripts: `__history.drawn`, the frame in which the first watched tile shows its poster. */
function historyProbe() {
  const probe = { drawn: undefined, tiles: undefined };
  Object.defineProperty(window, '__history', { value: probe });
  const look = () => {
    const tile = document.querySelector('[data-testid="continueWatching"] [data-testid^="watched-"]');
    const img = tile?.querySelector('img');
    if (img && img.complete && img.naturalWidth > 0) {
      probe.drawn = performance.now();
      probe.tiles = document.querySelectorAll('[data-testid="continueWatching"] [data-testid^="watched-"]:not([data-testid$="-remove"]):not([data-testid$="-episode"])').length;
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** `runs` cold loads of Home under the phone profile with each history stored, the big and the small one in turn. */
export async function measureBigHistory({ browser, appUrl, catalogue, apiKey, runs }) {
  const big = JSON.stringify(await bigHistory(catalogue, apiKey, HISTORY_COUNT));
  const small = JSON.stringify(await bigHistory(catalogue, apiKey, SMALL_COUNT));
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    const one = await historyLoad(browser, appUrl, big);
    const baseline = await historyLoad(browser, appUrl, small);
    samples.push({ ...one, smallDrawn: baseline.drawn, extra: one.drawn !== undefined && baseline.drawn !== undefined ? one.drawn - baseline.drawn : undefined });
  }
  return samples;
}

/** One cold load of Home under the phone profile with `history` stored. */
async function historyLoad(browser, appUrl, history) {
  const session = await openPage(browser, {
    deviceScaleFactor: PHONE.deviceScaleFactor,
    init: [historyProbe],
    storage: { 'watch-history': history },
  });
  const { page, cdp } = session;
  try {
    await throttle(cdp);
    await page.goto(appUrl, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__history.drawn !== undefined, undefined, { timeout: DRAW_TIMEOUT, polling: 100 });
    } catch {
      return { missing: `no watched tile within ${DRAW_TIMEOUT / 1000} s`, errors: session.errors };
    }
    await pause(500);
    const { drawn, tiles, tasks } = await page.evaluate(() => ({
      drawn: window.__history.drawn,
      tiles: window.__history.tiles,
      tasks: window.__bench.longTasks.slice(),
    }));
    return { drawn, tiles, longest: longestTask(tasks.filter((t) => t.start < drawn)), bytes: history.length, errors: session.errors };
  } finally {
    await session.close();
  }
}
