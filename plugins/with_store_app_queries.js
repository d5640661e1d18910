const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * Lets the app ask the platform whether a store app's own link scheme can be opened: iOS answers
 * false for a scheme missing from LSApplicationQueriesSchemes, Android 11 and later for an intent
 * missing from the manifest's <queries>. Props: `{ ios: string[], android: string[] }`.
 */
function withStoreAppQueries(config, { ios = [], android = [] } = {}) {
  config = withInfoPlist(config, (mod) => {
    const schemes = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...schemes, ...ios.filter((scheme) => !schemes.includes(scheme))];
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: android.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });
}

module.exports = withStoreAppQueries;
