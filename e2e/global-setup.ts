import path from 'node:path';

import { ROOT, startStack } from '../tools/stack.mjs';

// Builds the web export against a fresh offline catalogue with a key made for this run.
export default async function globalSetup() {
  const stack = await startStack({
    cataloguePort: Number(process.env.E2E_CATALOGUE_PORT ?? 18787),
    webPort: Number(process.env.E2E_WEB_PORT ?? 18788),
    outDir: process.env.E2E_OUT_DIR ?? path.join(ROOT, 'dist', 'e2e'),
    quiet: true,
  });
  process.env.E2E_API_KEY = stack.apiKey;
  process.env.E2E_CATALOGUE_URL = stack.catalogue.url;
  process.env.E2E_WEB_URL = stack.web.url;
  return async () => {
    await stack.close();
  };
}
