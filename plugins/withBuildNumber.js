// One build number for both stores: Android's versionCode and iOS's CFBundleVersion.
function withBuildNumber(config, { build } = {}) {
  if (!Number.isInteger(build) || build < 1) throw new Error(`withBuildNumber: build must be a whole number from 1, got ${build}`);
  return {
    ...config,
    android: { ...config.android, versionCode: build },
    ios: { ...config.ios, buildNumber: String(build) },
  };
}

module.exports = withBuildNumber;
