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
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'reelport-web-'));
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

const finish = () => execFileSync(process.execPath, [CLI, dir], { encoding: 'utf8' });
const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

/** The version and file list that the written worker starts with. */
function worker(): { version: string; files: string[] } {
  const header = read('sw.js').split('\n').slice(0, 2).join('\n');
  const self: Record<string, unknown> = {};
  vm.runInNewContext(header, { self });
  return { version: self.__BUILD_VERSION__ as string, files: self.__BUILD_FILES__ as string[] };
}

describe('finishing a web export', () => {
  it('caches every file the app loads, its shell and the privacy page, and no maps or build records', () => {
    finish();
    expect(worker().files).toEqual([
      '_expo/static/js/web/Search-2222.js',
      '_expo/static/js/web/index-1111.js',
      'index.html',
      'manifest.webmanifest',
      'privacy.html',
    ]);
    expect(read('privacy.html')).toContain('<h1>Reelport and your privacy</h1>');
  });

  it('registers the worker once, however often it runs', () => {
    finish();
    finish();
    expect(read('index.html').match(/serviceWorker\.register\('\/sw\.js'\)/g)).toHaveLength(1);
  });

  it('gives each build its own version: the same for the same files, a new one when any changes', () => {
    finish();
    const first = worker().version;
    finish();
    expect(worker().version).toBe(first);
    writeFileSync(path.join(dir, '_expo/static/js/web/Search-2222.js'), 'search(2);');
    finish();
    expect(worker().version).not.toBe(first);
  });
});
