// Web pages hand sms:, mailto:, tel: and market:// links to outside apps after asking whether
// one can open them. From Android 11 that question only sees apps whose link kinds the manifest
// declares; https (which intent:// links become) is declared by the template already.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['sms', 'mailto', 'tel', 'market'];

function declaresScheme(intent, scheme) {
  return (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme);
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    for (const scheme of SCHEMES) {
      if (intents.some((intent) => declaresScheme(intent, scheme))) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return modConfig;
  });
};
