import type { ClientDefaults } from '../core/api/client';
import { createOneAtATime, createScreenScope, createScreenStore, type ScreenStore } from '../core/kit';
import { StorageKeys } from '../core/storageKeys';
import { defaultAddresses, presetAddresses, storedOrDefault, type EnvironmentAddresses, type EnvironmentName } from './environmentPresets';
import type { EnvironmentSwitchDeps } from './environmentSwitchDeps';

export interface EnvironmentSwitchHooks {
  goBack(): void;
}

export type EnvironmentField = keyof EnvironmentAddresses;

/** The client's name for each field's address. */
const CLIENT_FIELD: Record<EnvironmentField, keyof ClientDefaults> = {
  baseUrl: 'baseURL',
  uploadBaseURL: 'uploadBaseURL',
  websocketUrl: 'websocketUrl',
};

const FIELDS = Object.keys(CLIENT_FIELD) as EnvironmentField[];

export interface EnvironmentSwitchController {
  store: ScreenStore<EnvironmentAddresses>;
  /** Mount: the stored addresses replace the production preset shown until then. */
  open(): void;
  edit(field: EnvironmentField, text: string): void;
  choose(preset: EnvironmentName): void;
  /** Applies the fields to the client, stores them and goes back. */
  confirm(): Promise<void>;
  close(): void;
}

export function createEnvironmentSwitchController(deps: EnvironmentSwitchDeps, hooks: EnvironmentSwitchHooks): EnvironmentSwitchController {
  const scope = createScreenScope();
  const confirming = createOneAtATime();
  const store = createScreenStore<EnvironmentAddresses>(defaultAddresses());
  /** Once the user has typed or chosen, the stored values that come late no longer replace it. */
  let touched = false;
  /** Applied once; a second tap must not go back twice. */
  let applied = false;

  const storeAddress = (field: EnvironmentField, address: string): Promise<void> =>
    address ? deps.storage.set(StorageKeys[field], address) : deps.storage.remove(StorageKeys[field]);

  return {
    store,
    open() {
      void Promise.all(FIELDS.map((field) => deps.storage.get(StorageKeys[field]))).then(([baseUrl, uploadBaseURL, websocketUrl]) => {
        if (scope.isClosed() || touched) return;
        store.set(storedOrDefault({ baseUrl, uploadBaseURL, websocketUrl }));
      });
    },
    edit(field, text) {
      touched = true;
      store.set({ [field]: text });
    },
    choose(preset) {
      touched = true;
      store.set(presetAddresses(preset));
    },
    confirm: () =>
      confirming.run(async () => {
        if (applied) return;
        applied = true;
        const fields = store.getState();
        const fallback = defaultAddresses();
        const writes = FIELDS.map((field) => {
          const address = fields[field].trim();
          // An emptied field means the default, as it does when the app starts.
          deps.client.defaults[CLIENT_FIELD[field]] = address || fallback[field];
          return storeAddress(field, address);
        });
        await Promise.allSettled(writes);
        if (!scope.isClosed()) hooks.goBack();
      }),
    close: () => scope.close(),
  };
}
