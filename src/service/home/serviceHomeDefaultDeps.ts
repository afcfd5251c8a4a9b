import { AppState } from 'react-native';

import { ApiClient } from '../../core/api';
import { settings } from '../../core/settings';
import { store } from '../../store';
import { appScreenPorts } from '../../ui/kit';
import type { ServiceHomeDeps } from './serviceHomeDeps';

export function defaultServiceHomeDeps(): ServiceHomeDeps {
  return {
    ...appScreenPorts(),
    api: ApiClient,
    store,
    mapWebKey: () => settings.mapWebServiceKey,
    appState: {
      subscribe(listener) {
        const subscription = AppState.addEventListener('change', listener);
        return () => subscription.remove();
      },
    },
  };
}
