import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';

import { launchScreen } from '../platform/launchScreen';
import { loadIconFont } from '../ui/iconFont';
import { NON_SERIALIZABLE_PARAMS_WARNING, prepareConsole } from './consoleSetup';
import { sendSessionCheckEarly } from './earlySessionCheck';
import { decideFirstRoute } from './firstRoute';
import { Root } from './Root';

export const APP_NAME = { name: 'newKorvell', displayName: 'Zentavo' } as const;

export function startApp(): void {
  LogBox.ignoreLogs([NON_SERIALIZABLE_PARAMS_WARNING]);
  LogBox.ignoreAllLogs(true);
  prepareConsole(__DEV__);
  launchScreen.keep();
  // Behind the launch screen, beside the session check (index.ts has started it already).
  void loadIconFont();
  sendSessionCheckEarly();
  void decideFirstRoute();
  if (Platform.OS === 'web') {
    // The web page starts the component that Expo registers for it.
    registerRootComponent(Root);
  } else {
    AppRegistry.registerComponent(APP_NAME.name, () => Root);
  }
}
