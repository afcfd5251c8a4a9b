/*
 * Starts the app with the root component, the API module and the launch screen mocked, and checks
 * what start-up registers, silences, loads and sends. The mocked API calls write their names to
 * one shared list, from which the last test reads their order and number. That test loads its own
 * copies of the modules, because the early session check keeps its state in module variables.
 */
import { AppRegistry, LogBox } from 'react-native';

import { fakeFonts } from '../platform/fonts/fake';
import { ICON_FONT_FAMILY } from '../ui/iconFont';
import { NON_SERIALIZABLE_PARAMS_WARNING } from './consoleSetup';
import { APP_NAME, startApp } from './entry';

jest.mock('./Root', () => ({ Root: () => null }));
/**
 * The `mock` prefix lets the hoisted factory below refer to this list; it is touched when a mocked
 * call runs, by which time it exists.
 */
const mockCalls: string[] = [];
jest.mock('../core/api', () => ({
  initApiClient: jest.fn(async () => void mockCalls.push('initApiClient')),
  setAliasRemover: jest.fn(),
  createPlainHttp: jest.fn(() => ({})),
  defaults: { baseURL: '' },
  ApiClient: {
    getUserInfo: jest.fn(async () => {
      mockCalls.push('getUserInfo');
      return { result: { resultCode: 0, resultMessage: '成功' }, entity: { userType: 2 } };
    }),
  },
}));
jest.mock('../platform/launchScreen', () => ({
  launchScreen: { keep: jest.fn(), hide: jest.fn() },
}));

const originalWarn = console.warn;
afterEach(() => {
  console.warn = originalWarn;
});

describe('startApp', () => {
  it('registers the root under newKorvell with the warning overlay off and the route-parameter warning silenced', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => APP_NAME.name);
    const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs');
    const ignoreAll = jest.spyOn(LogBox, 'ignoreAllLogs');
    const heard = jest.fn();
    // Must be in place before `startApp`, which wraps the `warn` it finds; set later, it would
    // replace the filter and hear both warnings.
    console.warn = heard;

    startApp();

    expect(register).toHaveBeenCalledWith('newKorvell', expect.any(Function));
    expect(ignoreAll).toHaveBeenCalledWith(true);
    expect(ignoreLogs).toHaveBeenCalledWith([NON_SERIALIZABLE_PARAMS_WARNING]);
    console.warn(`${NON_SERIALIZABLE_PARAMS_WARNING}. Check: App > params.callback (Function)`);
    console.warn('another warning');
    expect(heard.mock.calls).toEqual([['another warning']]);
  });

  it('starts loading the icon font behind the launch screen', () => {
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => APP_NAME.name);
    startApp();
    expect(fakeFonts.loads().map((load) => load.family)).toEqual([ICON_FONT_FAMILY]);
  });
});

describe('the session check', () => {
  it('is sent once per launch, after the client is set up and before the first render; the start-up screen takes its reply', async () => {
    // The earlier tests have already called `startApp`, so their module copy counts the check as
    // sent. Requiring both modules in here makes them share one early reply.
    await jest.isolateModulesAsync(async () => {
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => APP_NAME.name);
      mockCalls.length = 0;
      const entry = jest.requireActual<typeof import('./entry')>('./entry');
      const { defaultStartupDeps } = jest.requireActual<typeof import('./startupDefaultDeps')>('./startupDefaultDeps');

      entry.startApp();
      entry.startApp();
      // `getUserInfo` is called in a promise callback after `initApiClient` settles, so the list
      // is complete only after a turn of the event loop.
      await new Promise((done) => setImmediate(done));
      expect(mockCalls).toEqual(['initApiClient', 'getUserInfo']);

      const deps = defaultStartupDeps();
      await expect(deps.getUserInfo()).resolves.toMatchObject({ entity: { userType: 2 } });
      expect(mockCalls).toEqual(['initApiClient', 'getUserInfo']);
      // A second check (none at start-up) is a call of its own.
      await deps.getUserInfo();
      expect(mockCalls).toEqual(['initApiClient', 'getUserInfo', 'getUserInfo']);
    });
  });
});
