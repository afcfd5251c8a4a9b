/*
 * Drives both OpenSettings methods with a swapped-in native module and a replaced Platform.OS,
 * then looks at which door was used: the module's method, Linking.openSettings or Linking.openURL.
 * The spies are made anew before each test and the module is removed afterwards, so no case sees
 * what another left behind.
 */
import { Linking, NativeModules, Platform } from 'react-native';

import { OpenSettings } from '.';

type Method = 'openNetworkSettings' | 'openGpsworkSetttings';

/**
 * Works after the import because OpenSettings reads NativeModules at each call; undefined stands
 * for an app without the module.
 */
function withModule(module: Partial<Record<Method, (callback: () => void) => void>> | undefined) {
  (NativeModules as Record<string, unknown>).OpenSettings = module;
}

let openURL: jest.SpyInstance;
let openSettings: jest.SpyInstance;

// Both spies must return promises: the code under test calls catch on whatever Linking gives back.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});
afterEach(() => {
  withModule(undefined);
  // Also puts back Platform.OS, which the tests change through jest.replaceProperty.
  jest.restoreAllMocks();
});

describe('OpenSettings', () => {
  it.each<Method>(['openNetworkSettings', 'openGpsworkSetttings'])('Android: %s goes to the app module with a callback', (method) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const native = jest.fn();
    withModule({ [method]: native });
    OpenSettings[method]();
    expect(native).toHaveBeenCalledWith(expect.any(Function));
    expect(openSettings).not.toHaveBeenCalled();
  });

  // Three ways to miss the module's page, one outcome: no module, no such method, or a method that
  // throws at once. The throw must not reach the caller.
  it.each<[string, Partial<Record<Method, (callback: () => void) => void>> | undefined]>([
    ['without the module', undefined],
    ['with a module that lacks the method', {}],
    [
      'with a module that throws',
      {
        openNetworkSettings: () => {
          throw new Error('no activity');
        },
      },
    ],
  ])('Android %s opens the app’s own settings page', (_case, module) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    withModule(module);
    OpenSettings.openNetworkSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it.each<Method>(['openNetworkSettings', 'openGpsworkSetttings'])('iOS: %s opens "app-settings:" even with a module', (method) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const native = jest.fn();
    withModule({ [method]: native });
    OpenSettings[method]();
    expect(native).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith('app-settings:');
  });
});
