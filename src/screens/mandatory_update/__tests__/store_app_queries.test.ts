import { execFileSync } from 'node:child_process';

import { STORE_APP_SCHEMES, storeLink } from '@/screens/mandatory_update/store_link';

type Intent = { data?: { $: Record<string, string> }[] };
type NativeConfig = {
  _internal: {
    modResults: {
      ios: { infoPlist: { LSApplicationQueriesSchemes?: string[] } };
      android: { manifest: { manifest: { queries?: { intent?: Intent[] }[] } } };
    };
  };
};

/** The native project settings that a build of the app gets, as Expo computes them from app.json. */
function nativeConfig(): NativeConfig {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: `${__dirname}/../../../..`,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  return JSON.parse(output) as NativeConfig;
}

// Without the declaration "Actualizar" finds the store app's link unopenable and does nothing.
describe('the store apps\' link schemes', () => {
  it('are the ones the store links use, and each build declares its own', () => {
    expect(storeLink('ios', { appIdAndroid: '', appIdIos: `${STORE_APP_SCHEMES.ios}://apps.apple.com/app/id1` })).not.toBeNull();
    expect(storeLink('android', { appIdAndroid: `${STORE_APP_SCHEMES.android}://details?id=py.velk.store`, appIdIos: '' })).not.toBeNull();

    const { ios, android } = nativeConfig()._internal.modResults;
    expect(ios.infoPlist.LSApplicationQueriesSchemes).toContain(STORE_APP_SCHEMES.ios);
    const queried = (android.manifest.manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .flatMap((intent) => intent.data ?? [])
      .map((data) => data.$['android:scheme']);
    expect(queried).toContain(STORE_APP_SCHEMES.android);
    // The web pages stay openable as before.
    expect(queried).toContain('https');
  }, 120_000);
});
