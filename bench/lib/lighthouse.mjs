// Lighthouse (the npm package, its default mobile preset: a simulated mid-range phone, 4× CPU,
// 150 ms / 1.6 Mbit/s) on Home and on the floor, in a Chromium of its own started from the
// machine's binary. Only the performance category is run.
import { createRequire } from 'node:module';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('../../tools/chromium.cjs');

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
};

/** One Lighthouse run of `url`: its performance score (0–100) and metrics (ms; CLS unitless). */
async function audit(chrome, url) {
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const { lhr } = result;
  const score = lhr.categories.performance.score;
  const metrics = Object.fromEntries(Object.entries(METRICS).map(([name, id]) => [name, lhr.audits[id]?.numericValue]));
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
  return { score: score === null ? undefined : Math.round(score * 100), ...metrics, lcpElement, warnings: lhr.runWarnings };
}

/** `runs` rounds of Lighthouse on the floor and on the app, in turn. */
export async function measureLighthouse({ appUrl, floorUrl, runs, say = () => {} }) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
  try {
    const rounds = [];
    for (let round = 0; round < runs; round += 1) {
      const floor = await audit(chrome, floorUrl);
      const app = await audit(chrome, appUrl);
      rounds.push({ floor, app });
      say(`  lighthouse run ${round + 1}/${runs}: app ${app.score}, floor ${floor.score}`);
    }
    return rounds;
  } finally {
    await chrome.kill();
  }
}
