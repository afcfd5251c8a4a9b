// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first: style, core and platform; the shared rules (domain); the store and
// the link (ble); the drawing kit (ui); the shared flows (flows); the features; main, which puts
// the features together. A layer imports only from the layers below it; a feature reaches another
// feature only through its route table.
const FEATURES = ['account', 'control', 'service', 'signin', 'vehicles'];
const ABOVE_THE_LOWER_LAYERS = ['./src/ui', './src/main', ...FEATURES.map((feature) => `./src/${feature}`)];

const layerZones = [
  {
    target: ['./src/ble', './src/core', './src/platform', './src/store', './src/domain', './src/style'],
    from: ABOVE_THE_LOWER_LAYERS,
    message: 'A lower layer reports typed events and outcomes; it imports nothing from ui/, main/ or a feature.',
  },
  {
    target: './src/domain',
    from: './src/store',
    message: 'The shared rules sit below the store: hand them the state they read.',
  },
  {
    target: './src/flows',
    from: ['./src/main', ...FEATURES.map((feature) => `./src/${feature}`)],
    message: 'A shared flow serves the features and imports none of them.',
  },
  {
    target: './src/ui',
    from: ['./src/main', ...FEATURES.map((feature) => `./src/${feature}`)],
    message: 'The drawing kit serves every feature and imports none.',
  },
  ...FEATURES.map((feature) => ({
    target: `./src/${feature}`,
    from: FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}`),
    except: ['./routes.ts'],
    message: 'A feature reaches another feature only through its route table (routes.ts); a rule two features use belongs in src/domain.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      // Node and packages first, then our own files (farther folders before this one's), each
      // block in alphabetical order, a blank line between the two; `eslint --fix` sorts.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'parent', 'sibling', 'index'],
          pathGroups: [
            { pattern: './**', group: 'parent', position: 'after' },
            { pattern: '.', group: 'parent', position: 'after' },
          ],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // TypeScript itself checks redeclarations; a code table is a const and a type of one name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // App code never reaches into the test bench or a test fake.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/fake.ts', 'src/**/*.web.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/sim/**', '../sim/*', '**/fake'], message: 'App code must not import the test bench or fakes.' }] },
      ],
    },
  },
]);
