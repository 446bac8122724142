/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// Two builds of the web app started at the same moment, for two catalogues, the way the demo,
// the end-to-end tests and the bench may run side by side: each bundle holds its own
// catalogue's address and never the other's (a shared Metro cache once mixed them up).

const run = promisify(execFile);
const STACK = path.join(__dirname, '..', 'stack.mjs');

/** Builds the web export for the catalogue at `url` into `outDir`, in a Node process of its own. */
function build(url: string, outDir: string) {
  const code = `import { appSettings, exportWeb } from ${JSON.stringify(STACK)};
await exportWeb({ outDir: ${JSON.stringify(outDir)}, settings: appSettings(${JSON.stringify(url)}, 'key-for-the-check'), quiet: true, finish: false });`;
  return run(process.execPath, ['--input-type=module', '-e', code], { maxBuffer: 1 << 24 });
}

const scripts = (outDir: string) => {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
};

let work: string;
beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'reelport-builds-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

it('two builds at once each hold only their own catalogue address', async () => {
  const catalogues = ['http://127.0.0.1:9120', 'http://127.0.0.1:9161'];
  const dirs = catalogues.map((_, i) => path.join(work, `build-${i}`));
  await Promise.all(catalogues.map((url, i) => build(url, dirs[i])));
  const [first, second] = dirs.map(scripts);
  expect([first.includes(catalogues[0]), first.includes(catalogues[1])]).toEqual([true, false]);
  expect([second.includes(catalogues[1]), second.includes(catalogues[0])]).toEqual([true, false]);
}, 300_000);
