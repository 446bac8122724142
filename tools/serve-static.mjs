// A small static file server for the web export. A missing file of a kind it serves (a script,
// an image, a font) is a 404; any other path is one of the app's addresses and gets index.html.
// Text files (scripts, pages, styles, JSON, SVG, fonts) go out gzipped to clients that accept it,
// as a production host sends them, so byte counts taken in the browser are the real ones.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { acceptsGzip } from './offline-catalogue/http.mjs';

const gzipAsync = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Already compressed formats (png, jpg, woff, woff2) gain nothing from gzip.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf']);

// A file whose name carries a hash of its content (Expo names scripts `index-<hash>.js` and
// assets `logo.<hash>.png`, `close-icon.<hash>@2x.png`) never changes under that name: a
// browser may keep it for a year without asking again. Every other file (the page, sw.js, the
// manifest, the icons) is asked again each time, answered with 304 while it is unchanged.
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';

/** The caching headers for `file` (a path inside the export). */
export const cacheControlFor = (file) => (HASHED_NAME.test(path.basename(file)) ? FOREVER : 'no-cache');

/** Whether an If-None-Match header names `etag` (or is `*`). */
function matches(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/**
 * Serves the export in `dir`. The returned `requests` lists what was asked and answered
 * (method, path, status), newest last, for tests that count a visit's requests.
 */
export async function startStaticServer({ dir, port = 0, host = '127.0.0.1', compress = true }) {
  const root = path.resolve(dir);
  const requests = [];
  // Each file is read and compressed once per version (its modification time and size).
  const cache = new Map();
  const load = async (file, stat) => {
    const key = `${file}:${stat.mtimeMs}:${stat.size}`;
    let entry = cache.get(file);
    if (entry?.key !== key) {
      const raw = await fs.readFile(file);
      const tag = createHash('sha256').update(raw).digest('base64url').slice(0, 27);
      entry = { key, raw, tag, gzipped: COMPRESSIBLE.has(path.extname(file)) ? await gzipAsync(raw) : null };
      cache.set(file, entry);
    }
    return entry;
  };

  const server = http.createServer(async (req, res) => {
    res.on('finish', () => {
      if (requests.length < 10_000) requests.push({ method: req.method, path: req.url, status: res.statusCode });
    });
    try {
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      const decoded = decodeURIComponent(pathname);
      let file = path.resolve(root, `.${decoded}`);
      if (file !== root && !file.startsWith(root + path.sep)) file = path.join(root, 'index.html');
      let stat = await fs.stat(file).catch(() => null);
      if (stat?.isDirectory()) {
        file = path.join(file, 'index.html');
        stat = await fs.stat(file).catch(() => null);
      }
      if (!stat && TYPES[path.extname(decoded).toLowerCase()] !== undefined) {
        // A missing file (a script, an image) is a 404: answering it with the app's page would
        // hand the browser HTML where it asked for code.
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end('Not found');
        return;
      }
      if (!stat) {
        // Any other path is one of the app's own addresses ("/movie/42", "/movie/4.2"): the app answers it.
        file = path.join(root, 'index.html');
        stat = await fs.stat(file);
      }
      const { raw, tag, gzipped } = await load(file, stat);
      const zipped = compress && gzipped !== null && acceptsGzip(req.headers['accept-encoding']);
      const body = zipped ? gzipped : raw;
      // A strong validator for each representation: the gzipped bytes are another entity.
      const etag = `"${tag}${zipped ? '-gz' : ''}"`;
      const validators = {
        ETag: etag,
        'Cache-Control': cacheControlFor(file),
        ...(gzipped !== null ? { Vary: 'Accept-Encoding' } : {}),
      };
      if (matches(req.headers['if-none-match'], etag)) {
        res.writeHead(304, validators);
        res.end();
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        ...validators,
        ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('Server error');
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}
