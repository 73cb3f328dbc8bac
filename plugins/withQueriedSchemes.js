// Android 11 and later answer `canOpenURL` with false for any scheme the manifest does not declare under
// <queries>. Every scheme the app asks about (the About page's `tel:` line, and any later one) is listed in
// this plugin's `schemes` option in app.json.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/** Adds a VIEW intent query for each scheme not yet declared; the manifest is changed in place. */
function addSchemeQueries(manifest, schemes) {
  const root = manifest.manifest;
  if (!Array.isArray(root.queries)) root.queries = [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  if (!Array.isArray(queries.intent)) queries.intent = [];
  const declared = new Set(
    queries.intent.flatMap((intent) => (intent.data ?? []).map((data) => data.$ && data.$['android:scheme'])),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    declared.add(scheme);
    queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return manifest;
}

const withQueriedSchemes = (config, { schemes = [] } = {}) =>
  withAndroidManifest(config, (mod) => {
    addSchemeQueries(mod.modResults, schemes);
    return mod;
  });

module.exports = withQueriedSchemes;
module.exports.addSchemeQueries = addSchemeQueries;
