import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';

import { initApiClient, setAliasRemover } from '../core/api';
import { deleteAlias } from '../core/utils/pushAlias';
import { launchScreen } from '../platform/launchScreen';
import { loadIconFont } from '../ui/iconFont';
import { NON_SERIALIZABLE_PARAMS_WARNING, prepareConsole } from './consoleSetup';
import { Root } from './Root';
import { prepareOverlayLayers } from './RootOverlays';
import { sendSessionCheckEarly } from './startupDeps';

export const APP_NAME = { name: 'newKorvell', displayName: 'Zentavo' } as const;

export function startApp(): void {
  LogBox.ignoreLogs([NON_SERIALIZABLE_PARAMS_WARNING]);
  LogBox.ignoreAllLogs(true);
  prepareConsole(__DEV__);
  launchScreen.keep();
  // Behind the launch screen, beside the session check (index.ts has started it already).
  void loadIconFont();
  setAliasRemover(deleteAlias);
  prepareOverlayLayers();
  sendSessionCheckEarly(initApiClient());
  if (Platform.OS === 'web') {
    // The web page starts the component that Expo registers for it.
    registerRootComponent(Root);
  } else {
    AppRegistry.registerComponent(APP_NAME.name, () => Root);
  }
}
