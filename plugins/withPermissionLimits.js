// Caps permissions that newer Android versions no longer need: the phone state is read only up
// to API 28 (the device identity), the legacy Bluetooth pair only up to API 30.
const { withAndroidManifest } = require('expo/config-plugins');

const MAX_SDK_BY_PERMISSION = {
  'android.permission.READ_PHONE_STATE': 28,
  'android.permission.BLUETOOTH': 30,
  'android.permission.BLUETOOTH_ADMIN': 30,
};

function withPermissionLimits(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    for (const permission of manifest['uses-permission'] ?? []) {
      const maxSdk = MAX_SDK_BY_PERMISSION[permission.$?.['android:name']];
      if (maxSdk === undefined || permission.$['tools:node'] === 'remove') continue;
      // A library's own entry without a cap would otherwise lift it in the merged manifest.
      permission.$ = { ...permission.$, 'android:maxSdkVersion': String(maxSdk), 'tools:replace': 'android:maxSdkVersion' };
    }
    return mod;
  });
}

module.exports = withPermissionLimits;
