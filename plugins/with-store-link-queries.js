// Lets the app ask Android whether a store link can be opened: since Android 11 an app sees only the
// handlers of the intents its manifest declares.
const { withAndroidManifest } = require('expo/config-plugins');

/** The store link schemes an Android update offer may name. */
const STORE_SCHEMES = ['market', 'appmarket'];

/** The manifest with a VIEW query for each store scheme it does not declare yet. */
function addStoreLinkQueries(manifest) {
  const queries = manifest.manifest.queries ?? [];
  const declared = new Set(
    queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    ),
  );
  const missing = STORE_SCHEMES.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return manifest;
  const intent = missing.map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  manifest.manifest.queries = [...queries, { intent }];
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addStoreLinkQueries(modConfig.modResults);
    return modConfig;
  });
module.exports.addStoreLinkQueries = addStoreLinkQueries;
