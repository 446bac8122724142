// Home fed answers of 10,000 results each: the catalogue's fault rules answer Home's six list
// requests with one huge page, and the longest task and the time to the first row are read in
// unthrottled cold loads (the budget is about the work the app does with such an answer).
import { longestTask, openPage, pause } from './browser.mjs';
import { catalogueList } from './lists.mjs';

export const BIG_COUNT = 10_000;
const DRAW_TIMEOUT = 20_000;
export const HOME_LISTS = [
  '/3/trending/movie/week',
  '/3/trending/tv/week',
  '/3/movie/top_rated',
  '/3/movie/popular',
  '/3/movie/now_playing',
  '/3/tv/top_rated',
];

/** A page of `count` results made from the list's real entries, repeated with new ids past the real ones. */
async function bigAnswer(catalogue, apiKey, path, count) {
  const real = await catalogueList(catalogue, apiKey, path, 5);
  const results = Array.from({ length: count }, (_, i) => {
    const item = real[i % real.length];
    return { ...item, id: item.id + Math.floor(i / real.length) * 10_000_000 };
  });
  return { page: 1, results, total_pages: 500, total_results: count };
}

/** Fault rules that answer each of Home's lists with `count` results. */
export async function bigListRules(catalogue, apiKey, count = BIG_COUNT) {
  return Promise.all(
    HOME_LISTS.map(async (path) => ({ path: `^${path.replace(/\//g, '\\/')}$`, json: await bigAnswer(catalogue, apiKey, path, count) })),
  );
}

/** `runs` cold loads of Home with huge answers: time to the four rows and to the first row drawn, and the longest task. */
export async function measureBigLists({ browser, appUrl, catalogue, apiKey, runs, probe }) {
  const rules = await bigListRules(catalogue, apiKey);
  catalogue.setFaults(rules);
  const samples = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const session = await openPage(browser, { init: [probe] });
      const { page } = session;
      const started = Date.now();
      try {
        await page.goto(appUrl, { waitUntil: 'commit' });
        let painted;
        try {
          await page.waitForFunction(() => window.__phone.painted !== undefined, undefined, { timeout: DRAW_TIMEOUT, polling: 100 });
          painted = await page.evaluate(() => window.__phone.painted);
          await pause(2000);
        } catch {
          // not drawn in time: the tasks so far still tell how long the main thread was held
        }
        // A page whose main thread is still held cannot answer: that is a task at least this long.
        const read = page.evaluate(() => ({ feed: window.__bench.marks.feed, tasks: window.__bench.longTasks.slice() }));
        const answer = await Promise.race([read, pause(5000).then(() => null)]);
        if (answer === null) {
          samples.push({ missing: 'the page did not answer', longest: Date.now() - started, held: true });
          break; // a page that holds its main thread this long gives the figure; more runs only cost time
        } else {
          const until = painted === undefined ? Infinity : painted + 2000;
          const tasks = answer.tasks.filter((t) => t.start < until);
          samples.push({ painted, feed: answer.feed, longest: longestTask(tasks), longTasks: tasks.length, errors: session.errors, ...(painted === undefined ? { missing: `no first row within ${DRAW_TIMEOUT / 1000} s` } : {}) });
        }
      } finally {
        await session.close();
      }
    }
  } finally {
    catalogue.clearFaults();
  }
  return samples;
}
