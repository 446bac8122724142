// Builds the web export against the offline catalogue and serves both: used by the demo,
// the end-to-end tests and the benchmarks.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serverBases, startCatalogue } from './offline-catalogue/server.mjs';
import { finishWebExport } from './web-app/finish-export.mjs';
import { startStaticServer } from './serve-static.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const randomKey = () => randomBytes(16).toString('hex');

/**
 * The build-time settings that point the app at a catalogue running at `catalogueUrl`. With a
 * `readToken` the app authenticates with it (a bearer header) in place of the key.
 */
export function appSettings(catalogueUrl, apiKey, { readToken = '' } = {}) {
  const [s1, s2, s3] = serverBases(catalogueUrl);
  return {
    EXPO_PUBLIC_TMDB_API_KEY: apiKey,
    ...(readToken ? { EXPO_PUBLIC_TMDB_READ_TOKEN: readToken } : {}),
    EXPO_PUBLIC_TMDB_API_BASE_URL: catalogueUrl,
    EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: catalogueUrl,
    EXPO_PUBLIC_STREAM_SERVER_1_URL: s1,
    EXPO_PUBLIC_STREAM_SERVER_2_URL: s2,
    EXPO_PUBLIC_STREAM_SERVER_3_URL: s3,
  };
}

/** The web app as it is deployed: Expo's export, then the service worker and privacy page. */
export async function exportWeb({ outDir, settings = {}, extraEnv = {}, quiet = false }) {
  await expoExportWeb({ outDir, settings, extraEnv, quiet });
  await finishWebExport(outDir, { ...process.env, ...settings, ...extraEnv });
}

function expoExportWeb({ outDir, settings, extraEnv, quiet }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings, ...extraEnv },
        stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
      },
    );
    let errors = '';
    child.stderr?.on('data', (chunk) => {
      errors += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code})\n${errors.slice(-4000)}`)),
    );
  });
}

/**
 * Starts the offline catalogue on `cataloguePort`, builds the export for it (unless `build` is false)
 * and serves the export on `webPort`. With a `readToken` the catalogue also lets it in and the app
 * is built to send it in place of the key.
 */
export async function startStack({
  cataloguePort,
  webPort,
  outDir,
  apiKey = randomKey(),
  readToken = '',
  latencyMs = 0,
  build = true,
  quiet = false,
  extraEnv = {},
}) {
  const catalogue = await startCatalogue({ port: cataloguePort, apiKey, readToken: readToken || undefined, latencyMs });
  try {
    if (build) await exportWeb({ outDir, settings: appSettings(catalogue.url, apiKey, { readToken }), extraEnv, quiet });
    const web = await startStaticServer({ dir: outDir, port: webPort });
    return {
      apiKey,
      catalogue,
      web,
      close: async () => {
        await web.close();
        await catalogue.close();
      },
    };
  } catch (error) {
    await catalogue.close();
    throw error;
  }
}
