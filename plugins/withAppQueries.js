// Declares the apps the phone build opens (dialler, map apps, payment apps), so the system lets it ask.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { ANDROID_QUERY_PACKAGES, ANDROID_QUERY_SCHEMES, IOS_QUERY_SCHEMES } = require('./appLinks');

/**
 * Merges into what the manifest already declares: a scheme or package found there is skipped, so a
 * second run over the same manifest adds nothing.
 */
function addAndroidQueries(manifest) {
  const queries = manifest.queries?.[0] ?? {};
  const intents = queries.intent ?? [];
  const packages = queries.package ?? [];
  // An intent without data adds nothing to the set, and data without a scheme adds `undefined`,
  // which equals no scheme in the list.
  const schemesDeclared = new Set(intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])));
  for (const scheme of ANDROID_QUERY_SCHEMES) {
    if (schemesDeclared.has(scheme)) continue;
    intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  const packagesDeclared = new Set(packages.map((entry) => entry.$?.['android:name']));
  for (const name of ANDROID_QUERY_PACKAGES) {
    if (!packagesDeclared.has(name)) packages.push({ $: { 'android:name': name } });
  }
  // The spread carries over other children of `<queries>`; only packages and intents are set anew.
  manifest.queries = [{ ...queries, package: packages, intent: intents }];
  return manifest;
}

function withAppQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = addAndroidQueries(mod.modResults.manifest);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    // Existing entries keep their place and only missing ones follow: with `weixin` listed
    // already, the other six are appended.
    mod.modResults.LSApplicationQueriesSchemes = [...listed, ...IOS_QUERY_SCHEMES.filter((scheme) => !listed.includes(scheme))];
    return mod;
  });
  return config;
}

module.exports = withAppQueries;
