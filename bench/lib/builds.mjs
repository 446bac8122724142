// The production builds the benchmark measures: the app's web export (with its source map),
// its Android Hermes bundle, and the same two for the floor app in bench/floor/.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT } from '../../tools/stack.mjs';
import { addPreconnectLinks } from '../../tools/web-app/finish-export.mjs';

export const FLOOR_ROOT = path.join(ROOT, 'bench', 'floor');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

export const OUT = {
  appWeb: path.join(ROOT, 'dist', 'bench'),
  appAndroid: path.join(ROOT, 'dist', 'bench-android'),
  floorWeb: path.join(FLOOR_ROOT, 'dist', 'web'),
  floorAndroid: path.join(FLOOR_ROOT, 'dist', 'android'),
};

/**
 * `expo export` of the project at `projectRoot`. The CLI is run from the app's node_modules
 * (the floor has none of its own; Node and Metro find the packages two folders up). Each build
 * gets its own temporary folder, so Metro's caches never meet other builds on the machine.
 */
function expoExport({ projectRoot, platform, outDir, env = {}, sourceMaps = false, tmpDir }) {
  return new Promise((resolve, reject) => {
    const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
    if (sourceMaps) args.push('--source-maps');
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmpDir, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => {
      errors += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export (${path.relative(ROOT, projectRoot) || '.'}, ${platform}) failed (${code})\n${errors.slice(-3000)}`)),
    );
  });
}

/** Builds all four bundles at once; `settings` are the app's build-time settings. */
export async function buildAll({ settings, tmpRoot }) {
  const jobs = [
    ['appWeb', ROOT, 'web', settings, true],
    ['appAndroid', ROOT, 'android', settings, false],
    ['floorWeb', FLOOR_ROOT, 'web', {}, false],
    ['floorAndroid', FLOOR_ROOT, 'android', {}, false],
  ];
  await Promise.all(
    jobs.map(async ([name, projectRoot, platform, env, sourceMaps]) => {
      const tmpDir = path.join(tmpRoot, name);
      await fs.mkdir(tmpDir, { recursive: true });
      await expoExport({ projectRoot, platform, outDir: OUT[name], env, sourceMaps, tmpDir });
      // The page's head as deployed (the service worker stays out: it would change the loads).
      if (name === 'appWeb') await addPreconnectLinks(OUT[name], { ...process.env, ...env });
    }),
  );
}

async function filesUnder(dir, test) {
  const found = [];
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  for (const entry of entries) {
    if (entry.isFile() && test(entry.name)) found.push(path.join(entry.parentPath ?? entry.path, entry.name));
  }
  return found.sort();
}

// The source map comment that --source-maps appends is not part of what the app ships.
const withoutMapComment = (buffer) => Buffer.from(buffer.toString('utf8').replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, ''));

/** Raw and gzipped bytes of an export's JavaScript (web) or Hermes bytecode (android). */
export async function bundleBytes(outDir, platform) {
  const test = platform === 'web' ? (name) => name.endsWith('.js') : (name) => name.endsWith('.hbc');
  const files = await filesUnder(path.join(outDir, '_expo', 'static', 'js'), test);
  if (files.length === 0) throw new Error(`no ${platform} bundle in ${outDir}`);
  // The scripts index.html loads before anything is drawn; split chunks come later, on demand.
  const html = platform === 'web' ? await fs.readFile(path.join(outDir, 'index.html'), 'utf8') : '';
  const loadedAtStart = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(outDir, m[1])));
  let raw = 0;
  let gzip = 0;
  const initial = { raw: 0, gzip: 0 };
  for (const file of files) {
    let bytes = await fs.readFile(file);
    if (platform === 'web') bytes = withoutMapComment(bytes);
    const zipped = gzipSync(bytes).length;
    raw += bytes.length;
    gzip += zipped;
    if (loadedAtStart.has(file)) {
      initial.raw += bytes.length;
      initial.gzip += zipped;
    }
  }
  // Fonts ship beside the scripts (icon fonts are drawn from them) and were never counted with the JS.
  const fonts = platform === 'web' ? await fontBytes(outDir) : undefined;
  return { raw, gzip, ...(platform === 'web' ? { initial, fonts } : {}), files: files.map((f) => path.relative(ROOT, f)) };
}

/** The font files of a web export, raw. */
async function fontBytes(outDir) {
  const files = await filesUnder(outDir, (name) => /\.(ttf|otf|woff2?)$/.test(name));
  let raw = 0;
  for (const file of files) raw += (await fs.stat(file)).size;
  return { raw, files: files.map((file) => path.basename(file)) };
}

// ---------------------------------------------------------------- source map summary

const VLQ = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** Decodes one segment of a source map's `mappings` into its numbers. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = VLQ.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Splits the generated bundle by source file: every mapped segment runs to the next segment
 * (or the line's end) and is charged to its source. Calls `take(sourceIndex, text)` for each
 * piece; text no mapping covers goes to source -1.
 */
export function splitBySource(map, code, take) {
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((group, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let owner = -1;
    let from = 0;
    for (const segmentText of group.split(',')) {
      if (segmentText === '') continue;
      const segment = decodeSegment(segmentText);
      column += segment[0];
      if (column > from) take(owner, line.slice(from, column));
      if (segment.length >= 4) {
        source += segment[1];
        owner = source;
      } else {
        owner = -1;
      }
      from = column;
      // the remaining fields (line, column, name) do not matter for sizes
    }
    if (line.length > from) take(owner, line.slice(from));
  });
}

/** The package a source path belongs to: `node_modules/<name>` (scoped too), else its first folders. */
export function packageOf(source) {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalised.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const relative = normalised.replace(/^(\.\.\/)+/, '').replace(/^\//, '');
  const parts = relative.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : relative;
}

/** The web bundle's bytes by package and by app file (raw, and gzipped on their own), largest first. */
export async function bundleComposition(outDir) {
  const maps = await filesUnder(path.join(outDir, '_expo', 'static', 'js'), (name) => name.endsWith('.js.map'));
  const byPackage = new Map();
  const byFile = new Map();
  const add = (table, name, text) => {
    const pieces = table.get(name) ?? [];
    pieces.push(text);
    table.set(name, pieces);
  };
  for (const mapFile of maps) {
    const map = JSON.parse(await fs.readFile(mapFile, 'utf8'));
    const code = await fs.readFile(mapFile.replace(/\.map$/, ''), 'utf8');
    splitBySource(map, code, (index, text) => {
      const source = index >= 0 ? map.sources[index] : '(unmapped)';
      add(byPackage, index >= 0 ? packageOf(source) : source, text);
      if (index >= 0 && !source.includes('node_modules/')) add(byFile, source, text);
    });
  }
  const top = (table, n) =>
    [...table.entries()]
      .map(([name, pieces]) => {
        const text = Buffer.from(pieces.join(''));
        return { name, raw: text.length, gzip: gzipSync(text).length };
      })
      .sort((a, b) => b.raw - a.raw)
      .slice(0, n);
  return { packages: top(byPackage, 25), appFiles: top(byFile, 15) };
}

/**
 * A lookup from a generated position (0-based line and column) to the source file that
 * produced it, for reading CPU profiles of the minified bundle.
 */
export function sourceLookup(map) {
  const lines = [];
  let source = 0;
  map.mappings.split(';').forEach((group) => {
    const columns = [];
    const sources = [];
    let column = 0;
    for (const segmentText of group.split(',')) {
      if (segmentText === '') continue;
      const segment = decodeSegment(segmentText);
      column += segment[0];
      if (segment.length >= 4) source += segment[1];
      columns.push(column);
      sources.push(segment.length >= 4 ? source : -1);
    }
    lines.push({ columns, sources });
  });
  return (line, column) => {
    const entry = lines[line];
    if (!entry || entry.columns.length === 0) return null;
    let low = 0;
    let high = entry.columns.length - 1;
    if (column < entry.columns[0]) return null;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (entry.columns[middle] <= column) low = middle;
      else high = middle - 1;
    }
    const index = entry.sources[low];
    return index >= 0 ? map.sources[index] : null;
  };
}
