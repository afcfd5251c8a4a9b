// Expo's transformer, with one change for the app's own modules under src/: their exports are
// plain properties set once, not a getter per export. A getter keeps an export live while the
// module that declares it reassigns it or while an import circle is still loading; src/ has
// neither (no `export let`, and `npm test` fails on any import circle), and the getters were
// about 80 KB of the phone bundle. Libraries keep their live exports.
const path = require('node:path');

const expoTransformer = require(
  require.resolve('@expo/metro-config/build/transform-worker/transform-worker', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);

function isOwnModule(projectRoot, filename) {
  return path.resolve(projectRoot, filename).startsWith(path.join(projectRoot, 'src') + path.sep);
}

module.exports = {
  ...expoTransformer,
  transform(config, projectRoot, filename, data, options) {
    if (!isOwnModule(projectRoot, filename)) return expoTransformer.transform(config, projectRoot, filename, data, options);
    const plainExports = { ...options, customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' } };
    return expoTransformer.transform(config, projectRoot, filename, data, plainExports);
  },
};
