/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

// The server runs in its own Node process, as an ES module, the way the stack starts it.
const SERVER = path.join(__dirname, 'serve-static.mjs');

/**
 * Starts the server in a child process and resolves with the first thing it prints, which is the
 * URL, logged only once startStaticServer has resolved. Port 0 has the system pick a free port, so
 * runs side by side do not collide. A child that exits before printing rejects the promise; after
 * the URL has arrived, an exit no longer changes the result.
 */
function serve(dir: string): Promise<{ url: string; proc: ChildProcess }> {
  // JSON.stringify turns both paths into quoted string literals, so backslashes or quotes in a
  // path survive inside the generated code.
  const code = `import { startStaticServer } from ${JSON.stringify(SERVER)};
const server = await startStaticServer({ dir: ${JSON.stringify(dir)}, port: 0 });
console.log(server.url);`;
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, ['--input-type=module', '-e', code], { stdio: ['ignore', 'pipe', 'inherit'] });
    proc.stdout!.once('data', (chunk: Buffer) => resolve({ url: chunk.toString().trim(), proc }));
    proc.once('exit', (status) => reject(new Error(`static server exited with ${status}`)));
  });
}

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Uses node:http because it leaves the body as it came over the wire: a gzipped reply stays
 * gzipped, and its headers can be checked against the raw bytes. With agent: false each request
 * gets a connection of its own, so no idle socket is shared between tests.
 */
const get = (url: string, headers: Record<string, string> = {}): Promise<Reply> =>
  new Promise((resolve, reject) => {
    http
      .get(url, { headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });

let dir: string;
let server: { url: string; proc: ChildProcess };
/**
 * 22 characters repeated 200 times give 4,400 bytes, repetitive enough for gzip to shrink them far
 * below a tenth.
 */
const script = 'console.log("hello");\n'.repeat(200);

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'serve-static-'));
  await fs.writeFile(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  await fs.writeFile(path.join(dir, 'app.js'), script);
  // Equal bytes would compress very well, so a plain reply for this file cannot be put down to
  // gzip gaining nothing.
  await fs.writeFile(path.join(dir, 'logo.png'), Buffer.alloc(500, 7));
  // Same content as app.js, so a different Cache-Control for the two can only come from the name.
  await fs.writeFile(path.join(dir, 'index-0123456789abcdef01234567.js'), script);
  await fs.writeFile(path.join(dir, 'close-icon.808e1b1b9b53114ec2838071@2x.png'), Buffer.alloc(50, 1));
  server = await serve(dir);
});

afterAll(async () => {
  // Drops the listener set in serve before the kill, so the intended exit is not turned into an
  // error.
  server.proc.removeAllListeners('exit');
  server.proc.kill('SIGTERM');
  await fs.rm(dir, { recursive: true, force: true });
});

describe('static server', () => {
  it('sends text files gzipped to a client that accepts gzip, with a length that matches', async () => {
    const reply = await get(`${server.url}/app.js`, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length has to count the compressed bytes, not the 4,400 of the file.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(reply.body).toString()).toBe(script);
  });

  // The q=0 row also offers br, so it checks that the server neither ignores the refusal nor
  // switches to brotli.
  it.each([
    ['no Accept-Encoding', {}, '/app.js'],
    ['gzip refused with q=0', { 'Accept-Encoding': 'gzip;q=0, br' }, '/app.js'],
    ['an already compressed format', { 'Accept-Encoding': 'gzip' }, '/logo.png'],
  ])('sends the file as it is for %s', async (_case, headers, file) => {
    const reply = await get(`${server.url}${file}`, headers);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toEqual(await fs.readFile(path.join(dir, file.slice(1))));
  });

  it('falls back to index.html for unknown paths, compressed too', async () => {
    const reply = await get(`${server.url}/movies/42`, { 'Accept-Encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(gunzipSync(reply.body).toString()).toContain('<title>app</title>');
  });

  it.each([
    ['a script named by its hash', '/index-0123456789abcdef01234567.js', 'public, max-age=31536000, immutable'],
    ['an asset named by its hash, at a density', '/close-icon.808e1b1b9b53114ec2838071@2x.png', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a file of a fixed name', '/app.js', 'no-cache'],
  ])('caching for %s: %s', async (_case, file, cacheControl) => {
    const reply = await get(`${server.url}${file}`);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    // The pattern begins at the quote, so a weak tag, which starts with W/, would fail.
    expect(reply.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  // The steps build on each other: the plain tag is fetched first, tried against both encodings,
  // then tried again after the rewrite.
  it('answers 304 to the ETag it sent, for each encoding apart, and 200 once the file changed', async () => {
    const plain = await get(`${server.url}/app.js`);
    const zipped = await get(`${server.url}/app.js`, { 'Accept-Encoding': 'gzip' });
    expect(zipped.headers.etag).not.toBe(plain.headers.etag);
    const again = await get(`${server.url}/app.js`, { 'If-None-Match': plain.headers.etag! });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, plain.headers.etag]);
    // the plain entity's tag does not validate the gzipped one
    expect((await get(`${server.url}/app.js`, { 'Accept-Encoding': 'gzip', 'If-None-Match': plain.headers.etag! })).status).toBe(200);

    // The extra line changes the length as well as the modification time, so the check does not
    // hang on the clock's resolution. app.js stays changed from here on, so a test that compares
    // it with script has to run earlier.
    await fs.writeFile(path.join(dir, 'app.js'), `${script}// changed\n`);
    const changed = await get(`${server.url}/app.js`, { 'If-None-Match': plain.headers.etag! });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(plain.headers.etag);
  });
});
