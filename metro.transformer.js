// Expo's transformer, with two changes for the app's own modules under src/:
// - Their exports are plain properties set once, not a getter per export. A getter keeps an
//   export live while the module that declares it reassigns it or while an import circle is
//   still loading; src/ has neither (no `export let`, and `npm test` fails on any import circle),
//   and the getters were about 65 KB of the phone's bytecode. Libraries keep their live exports.
// - On the phone, the mark that tells importers a module was written as an ES module is set as
//   a plain property instead of through Object.defineProperty: about 30 bytes of bytecode less
//   in each of some 450 modules. Nothing enumerates these modules' exports but `export *`, which
//   copies the same mark. The shorter text is padded to the same length, so that every column
//   after it, and with them the source map, stays where it was.
const path = require('node:path');

const expoTransformer = require(
  require.resolve('@expo/metro-config/build/transform-worker/transform-worker', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);

// As the transform writes it, before or after minifying.
const ES_MODULE_MARK = /Object\.defineProperty\(\s*([A-Za-z_$][\w$]*)\s*,\s*(['"])__esModule\2\s*,\s*\{\s*value\s*:\s*(?:true|!0)\s*\}\s*\)/;

function isOwnModule(projectRoot, filename) {
  return path.resolve(projectRoot, filename).startsWith(path.join(projectRoot, 'src') + path.sep);
}

/** The mark as an assignment, over the same lines and columns: the rest of the text turns to spaces. */
function withPlainEsModuleMark(code) {
  return code.replace(ES_MODULE_MARK, (mark, exportsName) => {
    const assignment = `${exportsName}.__esModule=!0`;
    const blank = mark.replace(/[^\n]/g, ' ');
    return assignment.length <= blank.indexOf('\n') || !blank.includes('\n') ? assignment + blank.slice(assignment.length) : mark;
  });
}

module.exports = {
  ...expoTransformer,
  async transform(config, projectRoot, filename, data, options) {
    if (!isOwnModule(projectRoot, filename)) return expoTransformer.transform(config, projectRoot, filename, data, options);
    const plainExports = { ...options, customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' } };
    const result = await expoTransformer.transform(config, projectRoot, filename, data, plainExports);
    if (options.platform === 'web' || !options.minify) return result;
    for (const { data: output } of result.output) {
      if (typeof output.code === 'string') output.code = withPlainEsModuleMark(output.code);
    }
    return result;
  },
};
