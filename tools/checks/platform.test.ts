/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

// The Android project as a native build gets it: `expo prebuild` writes it into a temporary
// copy of the app, and these tests read what it generated. The release build keeps cleartext
// (http) traffic off, asks for the network only, backs up the key-value store and nothing else,
// and carries the version in app.json.

const ROOT = path.resolve(__dirname, '..', '..');
// Everything app.json points at lives in these.
const PROJECT_FILES = ['app.json', 'package.json', 'assets', 'plugins'];

type Attributes = Record<string, string>;
type AppJson = {
  expo: { version: string; android: { versionCode: number; permissions: string[]; blockedPermissions: string[] } };
};

const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as AppJson;

/** The name of AsyncStorage's database on Android, as the library itself states it. */
function asyncStorageDatabase(): string {
  const supplier = path.join(
    ROOT,
    'node_modules/@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java',
  );
  const name = /DATABASE_NAME\s*=\s*"([^"]+)"/.exec(readFileSync(supplier, 'utf8'))?.[1];
  if (!name) throw new Error('AsyncStorage no longer names its database in ReactDatabaseSupplier');
  return name;
}

let work: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;
let application: Attributes;
const android = (...parts: string[]) => path.join(work, 'android', ...parts);
const xmlResource = (reference: string) => android('app', 'src', 'main', 'res', 'xml', `${reference.replace(/^@xml\//, '')}.xml`);

beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'reelport-prebuild-'));
  for (const name of PROJECT_FILES) cpSync(path.join(ROOT, name), path.join(work, name), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(android('app', 'src', 'main', 'AndroidManifest.xml'));
  application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Attributes;
}, 120_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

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
// New-episode alerts are local notifications: Android 13 and later asks the user for them.
const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

type RuleNode = { $?: Attributes; include?: { $: Attributes }[]; exclude?: unknown[] };

/** The `<include>`s of one rules element as "domain:path", failing on any `<exclude>`. */
function included(node: RuleNode | undefined): string[] {
  expect(node).toBeDefined();
  expect(node?.exclude).toBeUndefined();
  return (node?.include ?? []).map(({ $ }) => `${$.domain}:${$.path}`);
}

describe('the generated Android project', () => {
  // the database and the journal files SQLite keeps beside it
  const database = asyncStorageDatabase();
  const storeOnly = [database, `${database}-journal`, `${database}-wal`].map((file) => `database:${file}`);

  it('turns cleartext traffic off and sets no network security file that could turn it on', () => {
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(application['android:networkSecurityConfig']).toBeUndefined();
  });

  it('asks for the network and, for episode alerts, the notification permission only', () => {
    expect(appJson.expo.android.permissions).toEqual([INTERNET, NOTIFICATIONS]);
    const kept = (manifest.manifest['uses-permission'] ?? []).filter(({ $ }) => ($ as Attributes)['tools:node'] !== 'remove');
    expect(kept.map(({ $ }) => $['android:name'])).toEqual([INTERNET, NOTIFICATIONS]);
  });

  it('removes every permission beyond the network and the notifications that a shipped library declares', () => {
    const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const blocked = new Set(appJson.expo.android.blockedPermissions);
    const added = Object.keys(dependencies).flatMap((name) =>
      libraryPermissions(name)
        .filter((permission) => !NETWORK.includes(permission) && permission !== NOTIFICATIONS && !blocked.has(permission))
        .map((permission) => `${name}: ${permission}`),
    );
    expect(added).toEqual([]);
  });

  it('backs up the key-value store and nothing else, on every Android version', async () => {
    expect(application['android:allowBackup']).toBe('true');

    // Android 11 and older
    const full = (await XML.readXMLAsync({ path: xmlResource(application['android:fullBackupContent']) })) as {
      'full-backup-content': RuleNode;
    };
    expect(included(full['full-backup-content'])).toEqual(storeOnly);

    // Android 12 and newer: to the cloud and from phone to phone
    const extraction = (await XML.readXMLAsync({ path: xmlResource(application['android:dataExtractionRules']) })) as {
      'data-extraction-rules': { 'cloud-backup'?: RuleNode[]; 'device-transfer'?: RuleNode[] };
    };
    const rules = extraction['data-extraction-rules'];
    expect(included(rules['cloud-backup']?.[0])).toEqual(storeOnly);
    expect(included(rules['device-transfer']?.[0])).toEqual(storeOnly);
  });

  it('carries the version of app.json and leaves the orientation to each screen', () => {
    const gradle = readFileSync(android('app', 'build.gradle'), 'utf8');
    expect(gradle).toMatch(new RegExp(`versionCode ${appJson.expo.android.versionCode}\\b`));
    expect(gradle).toContain(`versionName "${appJson.expo.version}"`);
    // The app does not lock the whole activity: screens choose their orientation themselves.
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$ as Attributes;
    expect(activity['android:screenOrientation']).toBe('unspecified');
  });
});
