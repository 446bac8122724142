import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// No API key or token is committed: every file git holds or would add (ignored files left
// out), lock files and installed packages aside, is searched for anything shaped like one.

const ROOT = path.resolve(__dirname, '..', '..');

const SECRETS: [string, RegExp][] = [
  // the catalogue's API key: 32 hex digits standing alone
  ['32-hex key', /(?<![0-9A-Za-z])[0-9a-fA-F]{32}(?![0-9A-Za-z])/g],
  // the catalogue's read-access token is a JSON web token
  ['JSON web token', /\beyJ[\w-]{10,}\.eyJ[\w-]{10,}\.[\w-]{10,}/g],
  ['GitHub token', /\b(gh[pousr]_[A-Za-z0-9]{36}|github_pat_\w{22,})\b/g],
  ['npm token', /\bnpm_[A-Za-z0-9]{36}\b/g],
  ['AWS access key', /\bAKIA[0-9A-Z]{16}\b/g],
  ['private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/g],
];

// Content hashes in the names of built files ("index-<32 hex>.js") are not keys.
const FILE_NAME_HASH = /[-.][0-9a-f]{32}\.[a-z]{2,4}\b/g;

/** What in a text looks like a key or token: "kind: match" for each. */
export function secretsIn(text: string): string[] {
  const scanned = text.replace(FILE_NAME_HASH, '-<hash>.x');
  return SECRETS.flatMap(([kind, pattern]) => [...scanned.matchAll(pattern)].map((match) => `${kind}: ${match[0]}`));
}

const SKIPPED = /(^|\/)node_modules\/|(^|\/)(package-lock\.json|yarn\.lock|pnpm-lock\.yaml)$/;

function repositoryFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return [...new Set(listed.split('\0'))].filter(
    (file) => file !== '' && !SKIPPED.test(file) && existsSync(path.join(ROOT, file)) && statSync(path.join(ROOT, file)).isFile(),
  );
}

const isText = (bytes: Buffer) => !bytes.subarray(0, 8000).includes(0);

describe('secretsIn', () => {
  // Samples are put together here, so that this file itself holds none.
  const hex = '0123456789abcdef'.repeat(2);
  const jwtPart = (text: string) => Buffer.from(text).toString('base64url');
  it.each([
    ['a key in a setting', `EXPO_PUBLIC_TMDB_API_KEY=${hex}`, ['32-hex key']],
    ['a key in an address', `/3/movie/550?api_key=${hex.toUpperCase()}&page=1`, ['32-hex key']],
    ['a token', `Bearer ${jwtPart('{"alg":"HS256"}')}.${jwtPart('{"aud":"1234567890"}')}.${jwtPart('signature-signature')}`, ['JSON web token']],
    ['a GitHub token', `token ghp_${'a1'.repeat(18)}`, ['GitHub token']],
    ['a built file name', 'dist/_expo/static/js/web/index-f68911076fcbcdb8e5717d0d85856734.js', []],
    ['a longer hash', `sha ${hex}01234567`, []],
    ['a made-up test key', "const KEY = 'k3y-S3CRET';", []],
  ])('%s', (_case, text, kinds) => {
    expect(secretsIn(text).map((hit) => hit.split(':')[0])).toEqual(kinds);
  });
});

describe('the repository', () => {
  const files = repositoryFiles();

  it('holds no key or token', () => {
    expect(files.length).toBeGreaterThan(50);
    const hits = files.flatMap((file) => {
      const bytes = readFileSync(path.join(ROOT, file));
      return isText(bytes) ? secretsIn(bytes.toString('utf8')).map((hit) => `${file}: ${hit}`) : [];
    });
    expect(hits).toEqual([]);
  });

  it('holds no settings file with values', () => {
    expect(files.filter((file) => /(^|\/)\.env(\.(?!example$)[\w.-]+)?$/.test(file))).toEqual([]);
  });
});
