// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'e2e/artifacts/*'],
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
