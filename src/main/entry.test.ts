import { AppRegistry, LogBox } from 'react-native';

import { NON_SERIALIZABLE_PARAMS_WARNING } from './consoleSetup';
import { fakeFonts } from '../platform/fonts/fake';
import { ICON_FONT_FAMILY } from '../ui/iconFont';
import { APP_NAME, startApp } from './entry';

jest.mock('./Root', () => ({ Root: () => null }));
jest.mock('../core/api', () => ({
  initApiClient: jest.fn(async () => {}),
  setAliasRemover: jest.fn(),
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
