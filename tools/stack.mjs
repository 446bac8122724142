// Builds the web export against the offline catalogue and serves both: used by the demo,
// the end-to-end tests and the benchmarks.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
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
export async function exportWeb({ outDir, settings = {}, extraEnv = {}, quiet = false, finish = true }) {
  await expoExport({ platform: 'web', outDir, env: { ...settings, ...extraEnv }, quiet });
  if (finish) await finishWebExport(outDir, { ...process.env, ...settings, ...extraEnv });
}

/**
 * `expo export` for one platform with `env` added to this process's environment. Each build
 * gets a temporary folder of its own, and with it a Metro cache of its own: two builds running
 * at the same time with a shared cache can come out holding each other's inlined settings.
 */
export async function expoExport({ platform, outDir, env = {}, quiet = false }) {
  const tmp = await fs.mkdtemp(path.join(os.tmpdir(), `reelport-build-${platform}-`));
  try {
    await new Promise((resolve, reject) => {
      const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env, TMPDIR: tmp },
        stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
      });
      let errors = '';
      child.stderr?.on('data', (chunk) => {
        errors += chunk;
      });
      child.on('error', reject);
      child.on('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`expo export failed (${code})\n${errors.slice(-4000)}`)),
      );
    });
  } finally {
    await fs.rm(tmp, { recursive: true, force: true });
  }
}

// Text files of an export that can hold an inlined setting.
const TEXT_FILES = /\.(js|html|json|map|txt)$/;

/**
 * Copies the Expo export in `fromDir`, made for the catalogue at `fromUrl`, to `toDir` with every
 * mention of that address changed to `toUrl`, then finishes it as a deployed build for `toUrl`.
 * It saves a full build for each catalogue when several run side by side (the end-to-end
 * workers): the catalogue's address is the only setting that differs between them.
 */
export async function retargetExport({ fromDir, fromUrl, toDir, toUrl, apiKey }) {
  const from = new URL(fromUrl).origin;
  const to = new URL(toUrl).origin;
  await fs.rm(toDir, { recursive: true, force: true });
  await fs.cp(fromDir, toDir, { recursive: true });
  let found = false;
  for (const entry of await fs.readdir(toDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILES.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = await fs.readFile(file, 'utf8');
    if (!text.includes(from)) continue;
    found = true;
    await fs.writeFile(file, text.split(from).join(to));
  }
  if (!found) throw new Error(`retargetExport: ${fromDir} does not mention ${from}`);
  await finishWebExport(toDir, { ...process.env, ...appSettings(to, apiKey) });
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
  return serveFor(catalogue, apiKey, webPort, outDir, async () => {
    if (build) await exportWeb({ outDir, settings: appSettings(catalogue.url, apiKey, { readToken }), extraEnv, quiet });
  });
}

/**
 * Runs `prepare` (which readies the export in `outDir` for `catalogue`), then serves the export
 * on `webPort`. The catalogue is closed if either fails, and by the returned `close`.
 */
async function serveFor(catalogue, apiKey, webPort, outDir, prepare) {
  try {
    await prepare();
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

/**
 * A catalogue on a free port and a copy of the export in `fromDir` (made for `fromUrl`, see
 * `retargetExport`) pointed at it and served on another free port.
 */
export async function startRetargetedStack({ fromDir, fromUrl, outDir, apiKey }) {
  const catalogue = await startCatalogue({ port: 0, apiKey });
  return serveFor(catalogue, apiKey, 0, outDir, () =>
    retargetExport({ fromDir, fromUrl, toDir: outDir, toUrl: catalogue.url, apiKey }),
  );
}
