import path from 'node:path';
import { pathToFileURL } from 'node:url';

type Stack = typeof import('../tools/stack.mjs');

// The tools are plain ES modules; load them with Node's own import rather than the
// test runner's TypeScript transform, which would turn them into CommonJS.
const importNative = new Function('url', 'return import(url)') as (url: string) => Promise<Stack>;

// The address the one build of the run is made for. No catalogue listens there: each worker
// copies the build and points the copy at a catalogue of its own (see `workerStack` in
// fixtures.ts).
const BUILD_CATALOGUE_URL = 'http://127.0.0.1:18787';

// Builds the web export once, with a key made for this run.
export default async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const { appSettings, exportWeb, randomKey } = await importNative(pathToFileURL(path.join(root, 'tools', 'stack.mjs')).href);
  const outDir = process.env.E2E_OUT_DIR ?? path.join(root, 'dist', 'e2e');
  const apiKey = randomKey();
  await exportWeb({ outDir, settings: appSettings(BUILD_CATALOGUE_URL, apiKey), quiet: true, finish: false });
  process.env.E2E_API_KEY = apiKey;
  process.env.E2E_BUILD_DIR = outDir;
  process.env.E2E_BUILD_CATALOGUE_URL = BUILD_CATALOGUE_URL;
}
