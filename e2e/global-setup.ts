import path from 'node:path';
import { pathToFileURL } from 'node:url';

type Stack = typeof import('../tools/stack.mjs');

// The tools are plain ES modules; load them with Node's own import rather than the
// test runner's TypeScript transform, which would turn them into CommonJS.
const importNative = new Function('url', 'return import(url)') as (url: string) => Promise<Stack>;

// Builds the web export against a fresh offline catalogue with a key made for this run.
export default async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const { startStack } = await importNative(pathToFileURL(path.join(root, 'tools', 'stack.mjs')).href);
  const stack = await startStack({
    cataloguePort: Number(process.env.E2E_CATALOGUE_PORT ?? 18787),
    webPort: Number(process.env.E2E_WEB_PORT ?? 18788),
    outDir: process.env.E2E_OUT_DIR ?? path.join(root, 'dist', 'e2e'),
    quiet: true,
  });
  process.env.E2E_API_KEY = stack.apiKey;
  process.env.E2E_CATALOGUE_URL = stack.catalogue.url;
  process.env.E2E_WEB_URL = stack.web.url;
  return async () => {
    await stack.close();
  };
}
