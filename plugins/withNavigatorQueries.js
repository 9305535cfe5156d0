// Android 11+ lets an app open another app's URL scheme only when the scheme is declared in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['yandexnavi', 'comgooglemaps', 'google.navigation'];

module.exports = function withNavigatorQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return cfg;
  });
};
