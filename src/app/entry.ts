import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';

import { initApiClient, setAliasRemover } from '../core/api';
import { deleteAlias } from '../core/utils/pushAlias';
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
  setAliasRemover(deleteAlias);
  void initApiClient();
  if (Platform.OS === 'web') {
    // The web page starts the component that Expo registers for it.
    registerRootComponent(Root);
  } else {
    AppRegistry.registerComponent(APP_NAME.name, () => Root);
  }
}
