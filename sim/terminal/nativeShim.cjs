/* Inert stand-ins for the native modules, so link code runs in plain Node (benchmarks). */
const inert = new Proxy(function inertValue() {}, {
  get: (_target, key) => (key === 'then' ? undefined : key === Symbol.toPrimitive ? () => '' : inert),
  apply: () => inert,
});

const Platform = { OS: 'android', Version: 33, select: (options) => options.android ?? options.native ?? options.default };

module.exports = new Proxy({ __esModule: true, Platform, NativeModules: {} }, { get: (target, key) => (key in target ? target[key] : inert) });
