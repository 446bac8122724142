/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

// The step that turns a web export into the installable app, run as `npm run build:web` runs it,
// on a small stand-in for an export.

const CLI = path.join(__dirname, 'finish-export.mjs');

let dir: string;
// The step edits index.html in place, so every test needs a fresh export.
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'reelport-web-'));
  // index.html must keep its closing head and body tags: the links and the registration script are
  // inserted by replacing them. The map and metadata.json are here to be left out of the worker's
  // list.
  const files: Record<string, string> = {
    'index.html': '<html><head></head><body><div id="root"></div></body></html>',
    '_expo/static/js/web/index-1111.js': 'app();',
    '_expo/static/js/web/index-1111.js.map': '{}',
    '_expo/static/js/web/Search-2222.js': 'search();',
    'metadata.json': '{}',
    'manifest.webmanifest': '{}',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Spread after process.env and before a case's own settings, so addresses set on the machine
 * cannot change the results while a case can still name its own.
 */
const NO_ADDRESSES = { EXPO_PUBLIC_TMDB_API_BASE_URL: '', EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: '' };
/**
 * Run from the command line, the step reads its settings from the environment, so cases pass
 * theirs that way. A non-zero exit makes execFileSync throw and fails the test.
 */
const finish = (settings: Record<string, string> = {}) =>
  execFileSync(process.execPath, [CLI, dir], { encoding: 'utf8', env: { ...process.env, ...NO_ADDRESSES, ...settings } });
const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

/** The version and file list that the written worker starts with. */
function worker(): { version: string; files: string[] } {
  // Only the two assignments are run: the rest of the worker needs browser objects such as
  // self.registration, which this bare context lacks.
  const header = read('sw.js').split('\n').slice(0, 2).join('\n');
  const self: Record<string, unknown> = {};
  vm.runInNewContext(header, { self });
  return { version: self.__BUILD_VERSION__ as string, files: self.__BUILD_FILES__ as string[] };
}

describe('finishing a web export', () => {
  it('caches every file the app loads, its shell and the privacy page, and no maps or build records', () => {
    finish();
    // The order is that of a plain sort(), where capitals come before lower case, so Search
    // precedes index. privacy.html is listed because it is written before the files are collected.
    expect(worker().files).toEqual([
      '_expo/static/js/web/Search-2222.js',
      '_expo/static/js/web/index-1111.js',
      'index.html',
      'manifest.webmanifest',
      'privacy.html',
    ]);
    expect(read('privacy.html')).toContain('<h1>Reelport and your privacy</h1>');
  });

  it('registers the worker and links the catalogue once, however often it runs', () => {
    finish();
    finish();
    expect(read('index.html').match(/serviceWorker\.register\('\/sw\.js'\)/g)).toHaveLength(1);
    // One link for the catalogue and one for the artwork host; the second run finds them and adds
    // none.
    expect(read('index.html').match(/rel="preconnect"/g)).toHaveLength(2);
  });

  const preconnects = () => read('index.html').match(/<link rel="preconnect"[^>]*>/g) ?? [];

  // fetch() asks the catalogue without credentials: its link opens that kind of connection.
  it.each([
    [
      'the public service when the build names no address',
      {},
      ['<link rel="preconnect" href="https://api.themoviedb.org" crossorigin />', '<link rel="preconnect" href="https://image.tmdb.org" />'],
    ],
    [
      'the origins of the build\'s addresses, not their paths',
      { EXPO_PUBLIC_TMDB_API_BASE_URL: ' http://127.0.0.1:18901/ ', EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: 'https://img.example/t/p' },
      ['<link rel="preconnect" href="http://127.0.0.1:18901" crossorigin />', '<link rel="preconnect" href="https://img.example" />'],
    ],
    [
      'only http(s) addresses, and only their origins, which no quote breaks out of',
      { EXPO_PUBLIC_TMDB_API_BASE_URL: 'javascript:alert(1)', EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: 'https://img.example/"><script>x()</script>' },
      ['<link rel="preconnect" href="https://img.example" />'],
    ],
  ])('links %s', (_case, settings, links) => {
    // In the last case the javascript: address parses as a URL but fails the protocol check, so it
    // yields no link and only the artwork one remains.
    finish(settings);
    expect(preconnects()).toEqual(links);
  });

  it('gives each build its own version: the same for the same files, a new one when any changes', () => {
    finish();
    const first = worker().version;
    // This run hashes the index.html the first one edited. The version holds because a repeat
    // leaves that page unchanged and sw.js, which carries the version, is not hashed.
    finish();
    expect(worker().version).toBe(first);
    // The name stays the same and only the contents differ, so this shows that the hash covers
    // contents as well as names.
    writeFileSync(path.join(dir, '_expo/static/js/web/Search-2222.js'), 'search(2);');
    finish();
    expect(worker().version).not.toBe(first);
  });
});
