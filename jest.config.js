/** Jest runs every suite under jest-expo; node-only suites opt in with a docblock. */
const esModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  'redux',
  '@react-native-async-storage/.*',
  '@noble/.*',
  'react-native-ble-manager',
  'react-native-webview',
  'react-native-screens',
  'react-native-safe-area-context',
  '@quidone/.*',
  '@rozhkov/.*',
];

/**
 * A first render under parallel workers with a cold transform cache takes seconds, so no
 * test may live on the 5 s default.
 */
const TEST_TIMEOUT_MS = 60_000;

module.exports = {
  preset: 'jest-expo',
  testTimeout: TEST_TIMEOUT_MS,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [`node_modules/(?!(${esModules.join('|')}))`],
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEach.js'],
  clearMocks: true,
};
