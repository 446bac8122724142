// A small static file server for the web export. A missing file of a kind it serves (a script,
// an image, a font) is a 404; any other path is one of the app's addresses and gets index.html.
// Text files (scripts, pages, styles, JSON, SVG, fonts) go out gzipped to clients that accept it,
// as a production host sends them, so byte counts taken in the browser are the real ones.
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

export async function startStaticServer({ dir, port = 0, host = '127.0.0.1', compress = true }) {
  const root = path.resolve(dir);
  // Each file is read and compressed once per version (its modification time and size).
  const cache = new Map();
  const load = async (file, stat) => {
    const key = `${file}:${stat.mtimeMs}:${stat.size}`;
    let entry = cache.get(file);
    if (entry?.key !== key) {
      const raw = await fs.readFile(file);
      entry = { key, raw, gzipped: COMPRESSIBLE.has(path.extname(file)) ? await gzipAsync(raw) : null };
      cache.set(file, entry);
    }
    return entry;
  };

  const server = http.createServer(async (req, res) => {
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
      const { raw, gzipped } = await load(file, stat);
      const zipped = compress && gzipped !== null && acceptsGzip(req.headers['accept-encoding']);
      const body = zipped ? gzipped : raw;
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
        ...(gzipped !== null ? { Vary: 'Accept-Encoding' } : {}),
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
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}
