/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

// eas.json read and validated by the library that EAS CLI itself uses, without the network:
// `eas config` needs an Expo login, this needs nothing. Settings come from the EAS environment
// named by each profile, never from values written here.

const ROOT = path.resolve(__dirname, '..', '..');
const accessor = EasJsonAccessor.fromProjectPath(ROOT);
const profile = (name: string) => EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);

describe('eas.json', () => {
  it.each([
    ['development', { developmentClient: true, distribution: 'internal', buildType: 'apk' }],
    ['preview', { distribution: 'internal', buildType: 'apk' }],
    ['production', { distribution: 'store', buildType: 'app-bundle', autoIncrement: true }],
  ])('builds %s for Android from the EAS environment of that name', async (name, expected) => {
    const resolved = await profile(name);
    expect(resolved).toMatchObject({ ...expected, environment: name });
    expect(Object.keys(resolved.env ?? {}).filter((key) => key.startsWith('EXPO_PUBLIC_'))).toEqual([]);
  });

  it('keeps the version code in app.json, which autoIncrement raises', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor)).toMatchObject({ appVersionSource: 'local' });
    const { expo } = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
    expect(Number.isInteger(expo.android.versionCode)).toBe(true);
  });

  it('is refused when a profile does not fit the schema', async () => {
    const broken = EasJsonAccessor.fromRawString(
      JSON.stringify({ build: { preview: { distribution: 'everywhere' } } }),
    );
    await expect(EasJsonUtils.getBuildProfileAsync(broken, Platform.ANDROID, 'preview')).rejects.toThrow(/distribution/);
  });
});
