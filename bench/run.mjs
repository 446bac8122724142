// npm run bench: builds the production bundles, starts the offline catalogue, drives headless
// Chromium at 412×915, prints one table and writes bench/results.json (and the latest table
// into docs/performance.md). A missed budget is reported in the table; the exit code is 0.
//
// Settings (environment):
//   BENCH_RUNS=5             runs per figure (each figure is the median of them)
//   BENCH_LATENCY_MS=100     the added latency L of the start-up figure
//   BENCH_LEAK_ROUNDS=200    rounds of the leak figure
//   BENCH_ONLY=a,b           only these parts: bundle, startup, lists, renders, leaks
//   BENCH_SKIP_BUILD=1       reuse the bundles of the last run (same catalogue port)
//   BENCH_CATALOGUE_PORT=18901, BENCH_WEB_PORT=18902, BENCH_TMPDIR=/tmp/bench
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer } from '../tools/serve-static.mjs';
import { appSettings, randomKey, ROOT, startStack } from '../tools/stack.mjs';
import { chromiumVersion, launchBrowser, NotReady } from './lib/browser.mjs';
import { buildAll, bundleBytes, bundleComposition, OUT } from './lib/builds.mjs';
import { measureLeaks } from './lib/leaks.mjs';
import { listFixtures, walkLists } from './lib/lists.mjs';
import { measureRenders } from './lib/renders.mjs';
import { buildTable, formatTable, maximum, median, updateDoc } from './lib/report.mjs';
import { measureStartup } from './lib/startup.mjs';

const env = process.env;
const RUNS = Math.max(1, Number(env.BENCH_RUNS ?? 5));
const LATENCY = Number(env.BENCH_LATENCY_MS ?? 100);
const LEAK_ROUNDS = Math.max(21, Number(env.BENCH_LEAK_ROUNDS ?? 200));
const CATALOGUE_PORT = Number(env.BENCH_CATALOGUE_PORT ?? 18901);
const WEB_PORT = Number(env.BENCH_WEB_PORT ?? 18902);
const TMP = env.BENCH_TMPDIR ?? '/tmp/bench';
const PARTS = new Set((env.BENCH_ONLY ?? 'bundle,startup,lists,renders,leaks').split(',').map((s) => s.trim()));
const SETTINGS_FILE = path.join(OUT.appWeb, 'bench-build.json');
const RESULTS_FILE = path.join(ROOT, 'bench', 'results.json');
const DOC_FILE = path.join(ROOT, 'docs', 'performance.md');

const began = Date.now();
const say = (line) => console.log(`[bench ${((Date.now() - began) / 1000).toFixed(0).padStart(3)} s] ${line}`);

/** Runs one part; its failure becomes the part's `why` in the table instead of ending the run. */
async function attempt(name, run) {
  if (!PARTS.has(name)) return { why: 'not run (BENCH_ONLY)' };
  say(`${name}…`);
  try {
    return await run();
  } catch (error) {
    if (error instanceof NotReady) return { why: error.message };
    console.error(`[bench] ${name} failed:`, error);
    return { why: `error: ${String(error.message ?? error).split('\n')[0]}` };
  }
}

/** `runs` sessions at once (for figures that time nothing, so sharing the CPU does not matter). */
const together = (runs, one) => Promise.all(Array.from({ length: runs }, (_, i) => one(i)));

/** Splits samples into readings and a "not ready" reason per part (the first one seen). */
function gather(samples, parts) {
  const notReady = {};
  for (const sample of samples) {
    for (const part of parts) {
      const why = sample.notReady?.[part] ?? sample[part]?.notReady;
      if (why && !notReady[part]) notReady[part] = why;
    }
  }
  return notReady;
}

await fs.mkdir(TMP, { recursive: true });
process.env.TMPDIR = TMP;

let apiKey = randomKey();
const catalogueUrl = `http://127.0.0.1:${CATALOGUE_PORT}`;
if (env.BENCH_SKIP_BUILD === '1') {
  const saved = JSON.parse(await fs.readFile(SETTINGS_FILE, 'utf8'));
  if (saved.catalogueUrl !== catalogueUrl) throw new Error(`the saved build points at ${saved.catalogueUrl}; build again`);
  apiKey = saved.apiKey;
  say('reusing the last build');
} else {
  say('building the app (web, android) and the floor (web, android)…');
  await buildAll({ settings: appSettings(catalogueUrl, apiKey), tmpRoot: TMP });
  // The build's own test key for the offline catalogue, so that BENCH_SKIP_BUILD can reuse it.
  await fs.writeFile(SETTINGS_FILE, JSON.stringify({ catalogueUrl, apiKey }));
  say('built');
}

const figures = {};
figures.bundle = await attempt('bundle', async () => ({
  app: { web: await bundleBytes(OUT.appWeb, 'web'), android: await bundleBytes(OUT.appAndroid, 'android') },
  floor: { web: await bundleBytes(OUT.floorWeb, 'web'), android: await bundleBytes(OUT.floorAndroid, 'android') },
  composition: await bundleComposition(OUT.appWeb),
}));

const stack = await startStack({ cataloguePort: CATALOGUE_PORT, webPort: WEB_PORT, outDir: OUT.appWeb, apiKey, build: false });
const floorWeb = await startStaticServer({ dir: OUT.floorWeb, port: 0 });
const browser = await launchBrowser();
const appUrl = stack.web.url;
const { catalogue } = stack;

try {
  const fixtures = await listFixtures(catalogue, apiKey);

  figures.startup = await attempt('startup', async () => {
    const rounds = await measureStartup({ browser, appUrl, floorUrl: floorWeb.url, catalogue, runs: RUNS, latency: LATENCY });
    const pick = (name) => rounds.map((r) => r[name]);
    const deltas = rounds.map((r) => (r.feed1 !== undefined && r.feed0 !== undefined ? r.feed1 - r.feed0 : undefined));
    const medians = {
      floorFirstScreen: median(pick('floorFirstScreen')),
      floorBlocking: median(pick('floorBlocking')),
      homeRoot0: median(pick('homeRoot0')),
      homeRoot1: median(pick('homeRoot1')),
      feed0: median(pick('feed0')),
      feed1: median(pick('feed1')),
      feedDelta: median(deltas),
      blockingToFeed: median(pick('blockingToFeed')),
    };
    return { latency: LATENCY, rounds, medians };
  });

  figures.lists = await attempt('lists', async () => {
    const samples = [];
    for (let run = 0; run < RUNS; run += 1) {
      samples.push(await walkLists({ browser, appUrl, fixtures }));
      say(`  lists run ${run + 1}/${RUNS}`);
    }
    const ratio = (from, to, key) => samples.map((s) => (s[from] && s[to] ? s[to][key] / s[from][key] : undefined));
    const medians = {
      carouselLongest: median(samples.map((s) => s.carouselLongest)),
      gridScrollLongest: median(samples.map((s) => s.gridScrollLongest)),
      gridNodes: median(ratio('grid2', 'grid25', 'nodes')),
      gridHeap: median(ratio('grid2', 'grid25', 'heap')),
      searchNodes: median(ratio('search2', 'search10', 'nodes')),
      searchHeap: median(ratio('search2', 'search10', 'heap')),
    };
    const total = (s, name) => Object.values(s[name] ?? {}).reduce((sum, list) => sum + list.length, 0);
    const worst = {
      notW185: maximum(samples.map((s) => total(s, 'notW185'))),
      repeated: maximum(samples.map((s) => total(s, 'repeatedArtwork'))),
      gridAhead: maximum(samples.map((s) => s.gridAhead)),
      searchAhead: maximum(samples.map((s) => s.searchAhead)),
      likedAhead: maximum(samples.map((s) => s.likedAhead)),
    };
    return { samples, medians, worst, notReady: gather(samples, ['carousel', 'details', 'grid', 'search', 'liked']) };
  });

  figures.renders = await attempt('renders', async () => {
    const samples = await together(RUNS, () => measureRenders({ browser, appUrl, fixtures }));
    const pick = (part, name) => median(samples.map((s) => s[part]?.[name]));
    const medians = {
      castRow: pick('heart', 'castRow'),
      similarTiles: pick('heart', 'similarTiles'),
      rows: pick('carouselSnap', 'rows'),
      rowTiles: pick('carouselSnap', 'rowTiles'),
      newTiles: pick('gridAppend', 'newTiles'),
      oldTiles: pick('gridAppend', 'oldTiles'),
      oldTilesRedrawn: pick('gridAppend', 'oldTilesRedrawn'),
    };
    return { samples, medians, notReady: gather(samples, ['carouselSnap', 'heart', 'gridAppend']) };
  });

  figures.leaks = await attempt('leaks', async () => {
    const samples = await together(RUNS, () => measureLeaks({ browser, appUrl, rounds: LEAK_ROUNDS }));
    return { rounds: LEAK_ROUNDS, samples, median: median(samples.map((s) => s.atEnd.heap / s.atCheckpoint.heap)) };
  });
} finally {
  await browser.close();
  await floorWeb.close();
  await stack.close();
}

const rows = buildTable(figures);
const results = {
  date: new Date().toISOString(),
  seconds: Math.round((Date.now() - began) / 1000),
  machine: { cpus: os.cpus().length, node: process.version, chromium: chromiumVersion() },
  settings: { runs: RUNS, latencyMs: LATENCY, leakRounds: LEAK_ROUNDS, parts: [...PARTS] },
  table: rows,
  figures,
};
await fs.writeFile(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
const header = `Run of ${results.date.slice(0, 10)}: ${RUNS} runs per figure, L = ${LATENCY} ms, ${LEAK_ROUNDS} leak rounds, ${results.machine.cpus} CPUs, ${results.machine.chromium}, ${results.seconds} s.`;
const documented = PARTS.size === 5 && (await updateDoc(DOC_FILE, rows, header));

console.log(`\n${formatTable(rows)}\n`);
const missed = rows.filter((r) => r.verdict === 'MISSED').length;
console.log(`${missed === 0 ? 'All budgets met' : `${missed} budget(s) missed`}; results in ${path.relative(ROOT, RESULTS_FILE)}${documented ? ', table in docs/performance.md' : ''}.`);
