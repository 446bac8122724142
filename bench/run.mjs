// npm run bench: builds the production bundles, starts the offline catalogue, drives headless
// Chromium at 412×915, prints one table and writes bench/results.json (and the latest table
// into docs/performance.md). The headline figures are cold loads under a phone profile (4× CPU,
// 150 ms round trip, 1.6 Mbit/s) and Lighthouse's mobile preset, each against the floor app in
// the same run. Every figure is the median of its runs, printed with their range. A missed
// budget is reported in the table; the exit code is 0.
//
// Settings (environment):
//   BENCH_RUNS=5             runs per figure (each figure is the median of them)
//   BENCH_LH_RUNS=5          Lighthouse runs on Home and on the floor
//   BENCH_LATENCY_MS=100     the added latency L of the unthrottled start-up figure
//   BENCH_LEAK_ROUNDS=200    rounds of the leak figure
//   BENCH_LOAD=N             spinning threads of the Lighthouse run under load (default: one per CPU)
//   BENCH_ONLY=a,b           only these parts: bundle, phone, taps, lighthouse, lighthouseload, startup, biglists, bighistory, lists, renders, leaks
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
import { BIG_COUNT, measureBigLists } from './lib/bigLists.mjs';
import { HISTORY_COUNT, measureBigHistory, SMALL_COUNT } from './lib/bigHistory.mjs';
import { measureLighthouse } from './lib/lighthouse.mjs';
import { startLoad } from './lib/load.mjs';
import { describePhone, firstScreenCoverage, measurePhone, PHONE, phoneProbe } from './lib/phone.mjs';
import { buildTable, formatTable, spread, updateDoc } from './lib/report.mjs';
import { measureStartup } from './lib/startup.mjs';
import { walkTaps } from './lib/taps.mjs';

const env = process.env;
const RUNS = Math.max(1, Number(env.BENCH_RUNS ?? 5));
const LH_RUNS = Math.max(1, Number(env.BENCH_LH_RUNS ?? 5));
const LATENCY = Number(env.BENCH_LATENCY_MS ?? 100);
const LEAK_ROUNDS = Math.max(21, Number(env.BENCH_LEAK_ROUNDS ?? 200));
const CATALOGUE_PORT = Number(env.BENCH_CATALOGUE_PORT ?? 18901);
const WEB_PORT = Number(env.BENCH_WEB_PORT ?? 18902);
const TMP = env.BENCH_TMPDIR ?? '/tmp/bench';
const LOAD_THREADS = Math.max(1, Number(env.BENCH_LOAD ?? os.cpus().length));
const ALL_PARTS = ['bundle', 'phone', 'taps', 'lighthouse', 'lighthouseload', 'startup', 'biglists', 'bighistory', 'lists', 'renders', 'leaks'];
const PARTS = new Set((env.BENCH_ONLY ?? ALL_PARTS.join(',')).split(',').map((s) => s.trim()));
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

/** The spread (median, min, max) of each named reading across samples. */
const spreadsOf = (samples, names, pick = (sample, name) => sample[name]) =>
  Object.fromEntries(names.map((name) => [name, spread(samples.map((sample) => pick(sample, name)))]));

/** Lighthouse's rounds with the medians and ranges of the app's and the floor's metrics. */
function lighthouseFigures(rounds) {
  const names = ['score', 'fcp', 'lcp', 'tbt', 'cls', 'si'];
  return { rounds, spreads: { app: spreadsOf(rounds.map((r) => r.app), names), floor: spreadsOf(rounds.map((r) => r.floor), names) } };
}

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

  // The headline: phone-profile loads first, while the machine is as quiet as it gets in a run.
  figures.phone = await attempt('phone', async () => {
    const rounds = await measurePhone({ browser, appUrl, floorUrl: floorWeb.url, runs: RUNS, say });
    const side = (name) => {
      const loads = rounds.map((r) => r[name]).filter((load) => !load.missing);
      const spreads = spreadsOf(loads, ['painted', 'fcp', 'lcp', 'tbt', 'cls', 'artworkOutside', 'artworkRequests']);
      spreads.bytes = spreadsOf(loads, ['total', 'js', 'fonts', 'images', 'json', 'html', 'css', 'other'], (load, kind) => load.bytes[kind]);
      spreads.chainLongestGap = spreadsOf(loads, ['chainLongestGap']).chainLongestGap;
      spreads.warm = spreadsOf(loads.filter((load) => load.warm && !load.warm.missing), ['painted', 'fcp'], (load, key) => load.warm[key]);
      return spreads;
    };
    const coverage = { app: await firstScreenCoverage(browser, appUrl), floor: await firstScreenCoverage(browser, floorWeb.url) };
    const missingRuns = rounds.filter((r) => r.app.missing).length;
    return {
      profile: PHONE,
      rounds,
      coverage,
      spreads: { app: side('app'), floor: side('floor') },
      ...(missingRuns === rounds.length ? { why: `n/a (${rounds[0].app.missing} never came)` } : {}),
    };
  });

  // Taps under the phone profile: opening a title the first time, and each step's slowest interaction.
  figures.taps = await attempt('taps', async () => {
    const samples = [];
    for (let run = 0; run < RUNS; run += 1) {
      samples.push(await walkTaps({ browser, appUrl }));
      const last = samples.at(-1);
      say(`  taps run ${run + 1}/${RUNS}: title opened in ${Math.round(last.open)} ms, slowest interaction ${Math.round(last.worst)} ms (${last.worstStep})`);
    }
    const steps = [...new Set(samples.flatMap((s) => Object.keys(s.slowest)))];
    return {
      samples,
      spreads: { ...spreadsOf(samples, ['open', 'detailsLeft', 'worst', 'keystroke']), steps: spreadsOf(samples, steps, (s, name) => s.slowest[name]) },
    };
  });

  figures.lighthouse = await attempt('lighthouse', async () => {
    return lighthouseFigures(await measureLighthouse({ appUrl, floorUrl: floorWeb.url, runs: LH_RUNS, say }));
  });

  // The same A/B with every core kept busy by other work: where the app's own main-thread work
  // grows faster than the floor's, it shows here first.
  figures.lighthouseLoad = await attempt('lighthouseload', async () => {
    const stopLoad = startLoad(LOAD_THREADS);
    try {
      return { threads: LOAD_THREADS, ...lighthouseFigures(await measureLighthouse({ appUrl, floorUrl: floorWeb.url, runs: LH_RUNS, say })) };
    } finally {
      await stopLoad();
    }
  });

  figures.startup = await attempt('startup', async () => {
    const rounds = await measureStartup({ browser, appUrl, floorUrl: floorWeb.url, catalogue, runs: RUNS, latency: LATENCY });
    const withDelta = rounds.map((r) => ({ ...r, feedDelta: r.feed1 !== undefined && r.feed0 !== undefined ? r.feed1 - r.feed0 : undefined }));
    const spreads = spreadsOf(withDelta, ['floorFirstScreen', 'floorBlocking', 'homeRoot0', 'homeRoot1', 'feed0', 'feed1', 'feedDelta', 'blockingToFeed']);
    return { latency: LATENCY, rounds, spreads };
  });

  figures.bigLists = await attempt('biglists', async () => {
    const samples = await measureBigLists({ browser, appUrl, catalogue, apiKey, runs: Math.min(RUNS, 2), probe: phoneProbe });
    const spreads = spreadsOf(samples, ['painted', 'feed', 'longest']);
    const notDrawn = samples.filter((s) => s.missing).length;
    return { count: BIG_COUNT, samples, spreads, ...(notDrawn > 0 ? { notDrawn: `${notDrawn} of ${samples.length} runs: ${samples.find((s) => s.missing).missing}` } : {}) };
  });

  figures.bigHistory = await attempt('bighistory', async () => {
    const samples = await measureBigHistory({ browser, appUrl, catalogue, apiKey, runs: Math.min(RUNS, 3) });
    const spreads = spreadsOf(samples, ['drawn', 'longest', 'tiles', 'smallDrawn', 'extra']);
    const notDrawn = samples.filter((s) => s.missing).length;
    return { count: HISTORY_COUNT, smallCount: SMALL_COUNT, samples, spreads, ...(notDrawn > 0 ? { notDrawn: `${notDrawn} of ${samples.length} runs: ${samples.find((s) => s.missing).missing}` } : {}) };
  });

  figures.lists = await attempt('lists', async () => {
    const samples = [];
    for (let run = 0; run < RUNS; run += 1) {
      samples.push(await walkLists({ browser, appUrl, fixtures }));
      say(`  lists run ${run + 1}/${RUNS}`);
    }
    const ratio = (s, from, to, key) => (s[from] && s[to] ? s[to][key] / s[from][key] : undefined);
    const total = (s, name) => (s[name] ? Object.values(s[name]).reduce((sum, list) => sum + list.length, 0) : undefined);
    const readings = samples.map((s) => ({
      carouselLongest: s.carouselLongest,
      gridScrollLongest: s.gridScrollLongest,
      gridNodes: ratio(s, 'grid2', 'grid25', 'nodes'),
      gridHeap: ratio(s, 'grid2', 'grid25', 'heap'),
      searchNodes: ratio(s, 'search2', 'search10', 'nodes'),
      searchHeap: ratio(s, 'search2', 'search10', 'heap'),
      notW185: total(s, 'notW185'),
      repeated: total(s, 'repeatedArtwork'),
      gridAhead: s.gridAhead,
      searchAhead: s.searchAhead,
      likedAhead: s.likedAhead,
    }));
    const spreads = spreadsOf(readings, Object.keys(readings[0]));
    return { samples, spreads, notReady: gather(samples, ['carousel', 'details', 'grid', 'search', 'liked']) };
  });

  figures.renders = await attempt('renders', async () => {
    const samples = await together(RUNS, () => measureRenders({ browser, appUrl, fixtures }));
    const parts = { castRow: 'heart', similarTiles: 'heart', rows: 'carouselSnap', rowTiles: 'carouselSnap', newTiles: 'gridAppend', oldTiles: 'gridAppend', oldTilesRedrawn: 'gridAppend' };
    const spreads = spreadsOf(samples, Object.keys(parts), (sample, name) => sample[parts[name]]?.[name]);
    return { samples, spreads, notReady: gather(samples, ['carouselSnap', 'heart', 'gridAppend']) };
  });

  figures.leaks = await attempt('leaks', async () => {
    const samples = await together(RUNS, () => measureLeaks({ browser, appUrl, rounds: LEAK_ROUNDS }));
    const readings = samples.map((s) => ({ ...s, heap: s.atEnd.heap / s.atCheckpoint.heap }));
    return { rounds: LEAK_ROUNDS, samples, spreads: spreadsOf(readings, ['kbPerRound', 'heapKbPerRound', 'codeKbPerRound', 'nodes', 'listeners', 'heap']) };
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
  settings: { runs: RUNS, lighthouseRuns: LH_RUNS, latencyMs: LATENCY, leakRounds: LEAK_ROUNDS, phone: PHONE, parts: [...PARTS] },
  table: rows,
  figures,
};
await fs.writeFile(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
const header = `Run of ${results.date.slice(0, 10)}: ${RUNS} runs per figure (Lighthouse ${LH_RUNS}), median (min–max); phone profile ${describePhone()}; L = ${LATENCY} ms, ${LEAK_ROUNDS} leak rounds, ${results.machine.cpus} CPUs, ${results.machine.chromium}, ${results.seconds} s.`;
const documented = ALL_PARTS.every((name) => PARTS.has(name)) && (await updateDoc(DOC_FILE, rows, header));

console.log(`\n${formatTable(rows)}\n`);
const missed = rows.filter((r) => r.verdict === 'MISSED').length;
console.log(`${missed === 0 ? 'All budgets met' : `${missed} budget(s) missed`}; results in ${path.relative(ROOT, RESULTS_FILE)}${documented ? ', table in docs/performance.md' : ''}.`);
