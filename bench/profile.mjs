// node bench/profile.mjs: where the main thread's time goes from navigation start to the Home
// feed, by package, in the build of the last `npm run bench` (dist/bench). A CPU profile of one
// cold load (CDP Profiler), each sample charged through the source map to its package.
//   BENCH_PROFILE_LOADS=3   loads profiled (their samples are summed)
//   BENCH_PROFILE_FLOOR=1   profile the floor app instead, to its empty screen
//   BENCH_PROFILE_UNTIL=homeScreen   stop at Home's root instead of the full feed
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { startStaticServer } from '../tools/serve-static.mjs';
import { ROOT, startStack } from '../tools/stack.mjs';
import { launchBrowser, openPage } from './lib/browser.mjs';
import { OUT, packageOf, sourceLookup } from './lib/builds.mjs';

const LOADS = Number(process.env.BENCH_PROFILE_LOADS ?? 3);
const FLOOR = process.env.BENCH_PROFILE_FLOOR === '1';
const { apiKey } = JSON.parse(await fs.readFile(path.join(OUT.appWeb, 'bench-build.json'), 'utf8'));
const jsDir = path.join(OUT.appWeb, '_expo', 'static', 'js', 'web');
const mapName = (await fs.readdir(jsDir)).find((name) => name.endsWith('.js.map'));
const lookup = sourceLookup(JSON.parse(await fs.readFile(path.join(jsDir, mapName), 'utf8')));
// The floor is built without a source map: its time is told by kind only.
const bundleName = FLOOR ? null : mapName.replace(/\.map$/, '');
const mark = FLOOR ? 'floorScreen' : process.env.BENCH_PROFILE_UNTIL === 'homeScreen' ? 'homeScreen' : 'feed';

const stack = await startStack({
  cataloguePort: Number(process.env.BENCH_CATALOGUE_PORT ?? 18901),
  webPort: Number(process.env.BENCH_WEB_PORT ?? 18902),
  outDir: OUT.appWeb,
  apiKey,
  build: false,
});
const floor = FLOOR ? await startStaticServer({ dir: OUT.floorWeb, port: 0 }) : null;
const url = floor ? floor.url : stack.web.url;
const browser = await launchBrowser();
const self = new Map();
const inclusive = new Map();
let total = 0;
try {
  for (let load = 0; load < LOADS; load += 1) {
    const session = await openPage(browser);
    const { cdp, page } = session;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((name) => window.__bench.marks[name] !== undefined, mark, { timeout: 20_000 });
    const { profile } = await cdp.send('Profiler.stop');
    const parent = new Map();
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
    const labelOf = (node) => {
      const { url, lineNumber, columnNumber, functionName } = node.callFrame;
      if (bundleName && url.endsWith(bundleName)) {
        const source = lookup(lineNumber, columnNumber);
        return source ? packageOf(source) : '(bundle, unmapped)';
      }
      if (url === '') return functionName === '(program)' || functionName === '(idle)' || functionName === '(garbage collector)' ? functionName : '(native)';
      return FLOOR ? '(floor bundle)' : `(other script) ${url.split('/').pop()}`;
    };
    profile.samples.forEach((id, i) => {
      const ms = (profile.timeDeltas[i] ?? 0) / 1000;
      const node = byId.get(id);
      const label = labelOf(node);
      if (label === '(idle)') return;
      total += ms;
      self.set(label, (self.get(label) ?? 0) + ms);
      const seen = new Set();
      for (let at = id; at !== undefined; at = parent.get(at)) {
        const name = labelOf(byId.get(at));
        if (!seen.has(name)) {
          seen.add(name);
          inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
        }
      }
    });
    await session.close();
  }
} finally {
  await browser.close();
  await floor?.close();
  await stack.close();
}
const top = (table) =>
  [...table.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .map(([name, ms]) => `${(ms / LOADS).toFixed(1).padStart(8)} ms  ${name}`)
    .join('\n');
console.log(`Busy main-thread time to ${FLOOR ? "the floor's screen" : mark === 'feed' ? 'the Home feed' : "Home's root"}, per load (mean of ${LOADS}): ${(total / LOADS).toFixed(0)} ms`);
console.log(`\nSelf time by package:\n${top(self)}`);
console.log(`\nTime with the package on the stack:\n${top(inclusive)}`);
console.log(`\n(${path.relative(ROOT, FLOOR ? OUT.floorWeb : OUT.appWeb)})`);
