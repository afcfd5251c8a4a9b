/* global jest */
/* Library mocks shared by every suite. */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('./src/platform/fonts', () => jest.requireActual('./src/platform/fonts/fake'));
/*
 * The screens pass callbacks in route parameters by design, and React Navigation warns about each
 * one: the suites drop exactly that warning, as the app does in development (src/main/consoleSetup.ts).
 */
require('./src/main/consoleSetup').dropNavigationParamsWarning(console);
/* The service client talks to the stand-in over real HTTP: on Node's fetch, which the preset replaced. */
if (typeof globalThis.nodeFetch === 'function') globalThis.fetch = globalThis.nodeFetch;
/*
 * The service client reports its replies to a presenter and reaches the sign-in stack through a
 * handle, both installed by the app at start-up. Suites get the app's own, loaded at the first
 * report, so a suite's mocks of the overlays still apply; a suite may install its own instead.
 */
const clientReports = require('./src/core/api/clientReports');
let appReplies;
clientReports.setClientReporter((report) => {
  if (!appReplies) {
    const { APP_REPLY_PORTS, createReplyPresenter } = require('./src/ui/replyPresenter');
    appReplies = createReplyPresenter(APP_REPLY_PORTS);
  }
  appReplies(report);
});
require('./src/core/api/forcedSignOut').setSignInOpener(() => require('./src/main/navigationHandle').goOpenPage('Auth', {}, true));
// Suites draw the plain map, as a build without network does (the phone's default is the tiled map).
process.env.EXPO_PUBLIC_MAP_STYLE_URL = process.env.EXPO_PUBLIC_MAP_STYLE_URL || 'none';
