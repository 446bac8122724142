import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The Android build keeps cleartext (http) traffic off and asks for the network only: the
// app's own settings as Expo resolves them, and what the native libraries it ships merge in.

const ROOT = path.resolve(__dirname, '..', '..');

type Attributes = Record<string, string>;
type Manifest = {
  'uses-permission'?: { $: Attributes }[];
  application?: { $: Attributes }[];
};
type Introspected = {
  android?: { permissions?: string[]; blockedPermissions?: string[] };
  _internal?: { modResults?: { android?: { manifest?: { manifest?: Manifest } } } };
};

/** The configuration with every config plugin applied, as a native build would get it. */
function introspect(): Introspected {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(output) as Introspected;
}

/** Permissions a library's Android manifest declares, which the build merges into the app's. */
function libraryPermissions(name: string): string[] {
  const file = path.join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(file)) return [];
  const text = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((match) => match[1]);
}

const INTERNET = 'android.permission.INTERNET';
// Reading whether a network is up is part of using the network; it needs no consent from the user.
const NETWORK = [INTERNET, 'android.permission.ACCESS_NETWORK_STATE'];

describe('Android settings', () => {
  const config = introspect();
  const manifest = config._internal?.modResults?.android?.manifest?.manifest ?? {};
  const application = manifest.application?.[0]?.$ ?? {};

  it('turns cleartext traffic off and sets no network security file that could turn it on', () => {
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(application['android:networkSecurityConfig']).toBeUndefined();
  });

  it('asks for the network permission only', () => {
    expect(config.android?.permissions).toEqual([INTERNET]);
    const kept = (manifest['uses-permission'] ?? []).filter(({ $ }) => $['tools:node'] !== 'remove');
    expect(kept.map(({ $ }) => $['android:name'])).toEqual([INTERNET]);
  });

  it('removes every permission beyond the network that a shipped library declares', () => {
    const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const blocked = new Set(config.android?.blockedPermissions ?? []);
    const added = Object.keys(dependencies).flatMap((name) =>
      libraryPermissions(name)
        .filter((permission) => !NETWORK.includes(permission) && !blocked.has(permission))
        .map((permission) => `${name}: ${permission}`),
    );
    expect(added).toEqual([]);
  });
});
