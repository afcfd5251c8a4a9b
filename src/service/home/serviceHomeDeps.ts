import { AppState } from 'react-native';

import { ApiClient } from '../../core/api';
import { settings } from '../../core/settings';
import { store, type RootState } from '../../store';
import type { StateAction } from '../../store/actionTypes';
import { appScreenPorts, type ScreenPorts } from '../../ui/kit';

export type ServiceHomeApi = Pick<typeof ApiClient, 'trackHideCfg' | 'regeo' | 'userNoticeList' | 'renewPrice'>;

/** The app's state store as the Service home reads and writes it. */
export interface ServiceHomeStore {
  getState(): Pick<RootState, 'car'>;
  dispatch(action: StateAction<boolean>): unknown;
  subscribe(listener: () => void): () => void;
}

export interface ServiceHomeDeps extends ScreenPorts {
  api: ServiceHomeApi;
  store: ServiceHomeStore;
  /** The map web service's key, a setting. */
  mapWebKey(): string;
  /** App foreground changes ("active", "background", …). */
  appState: { subscribe(listener: (state: string) => void): () => void };
}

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
