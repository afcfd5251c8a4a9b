import type { ApiClient } from '../../core/api';
import type { RootState } from '../../store';
import type { StateAction } from '../../store/actionTypes';
import type { ScreenPorts } from '../../ui/kit';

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
