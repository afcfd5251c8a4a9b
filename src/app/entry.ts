import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { initApiClient } from '../core/api';
import { launchScreen } from '../platform/launchScreen';
import { Root } from './Root';

export const APP_NAME = { name: 'newKorvell', displayName: 'Zentavo' } as const;

const CONSOLE_METHODS = ['info', 'log', 'warn', 'debug', 'error', 'assert'] as const;

/** Release builds speak only through the hosted log. */
function silenceConsole(): void {
  const quiet = () => {};
  for (const method of CONSOLE_METHODS) {
    (console as unknown as Record<string, () => void>)[method] = quiet;
  }
}

export function startApp(): void {
  LogBox.ignoreAllLogs(true);
  if (!__DEV__) silenceConsole();
  launchScreen.keep();
  void initApiClient();
  AppRegistry.registerComponent(APP_NAME.name, () => Root);
  // Expo's host (and the web page) start the component registered as "main".
  registerRootComponent(Root);
}
