// https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined when a file is transformed: builds with other settings
// must not reuse the cached transforms of an earlier build.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

// The app's own transformer (metro.transformer.js). Expo leaves a custom transformer out of the
// cache key, so its text goes into the cache version: an edit to it never reuses older transforms.
config.transformerPath = require.resolve('./metro.transformer.js');
config.cacheVersion += `:${createHash('sha256').update(readFileSync(config.transformerPath)).digest('hex').slice(0, 16)}`;

module.exports = config;
