/*
 * Binds the control home's deps to the real app: API client, storage, store, Bluetooth central,
 * navigation, logging and React Native's AppState and Platform. Most entries are passed through;
 * the rest are small adapters that fit a module's call shape to the one the home expects.
 */
import { AppState, Platform } from 'react-native';

import { linkRegistry } from '../../ble/linkRegistry';
import { ApiClient, createPlainHttp } from '../../core/api';
import { config } from '../../core/config';
import { AlilogPost } from '../../core/log/cloudLog';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { deleteAlias, setAlias } from '../../core/utils/pushAlias';
import { touchIdSupport } from '../../domain/biometry';
import { switchTo } from '../../main/navigationHandle';
import { bleCentral } from '../../platform/bleCentral';
import { experCar } from '../../platform/experCar';
import { netState } from '../../platform/netState';
import { OpenSettings } from '../../platform/openSettings';
import { systemAlert } from '../../platform/systemAlert';
import { store } from '../../store';
import { appScreenPorts } from '../../ui/kit';
import { callPhoneNumber } from '../../ui/prompts';
import { createBleEngines } from '../bluetooth/bleEngines';
import { applyBleStatusText } from '../bluetooth/bleStatusRecord';
import { createPushSocket } from '../push/pushSocket';
import type { ControlHomeDeps } from './homeDeps';

/** The control home's surroundings in the app; tests replace some of them. */
export function defaultControlHomeDeps(overrides: Partial<ControlHomeDeps> = {}): ControlHomeDeps {
  // Overrides are spread last and replace whole entries: passing api swaps the entire client, and
  // a key given as undefined blanks its default.
  return {
    ...appScreenPorts(),
    api: ApiClient,
    storage,
    store,
    netState,
    appState: {
      subscribe(listener) {
        // React Native returns a subscription object, while the home expects a function that
        // unsubscribes.
        const subscription = AppState.addEventListener('change', listener);
        return () => subscription.remove();
      },
    },
    central: bleCentral,
    createEngines: createBleEngines(),
    links: linkRegistry,
    platformOS: Platform.OS,
    now: () => Date.now(),
    setAlias,
    deleteAlias,
    switchToAuth: () => switchTo('Auth'),
    systemAlert,
    experCar,
    log: AlilogPost,
    callPhoneNumber: (phoneNumber) => void callPhoneNumber(phoneNumber),
    openSettings: () => OpenSettings.openNetworkSettings(),
    createPlainHttp,
    // Read from storage on each call, so a changed address takes effect without rebuilding the
    // deps. A missing or empty entry falls back to the configured address.
    serviceBaseUrl: async () => (await storage.get(StorageKeys.baseUrl)) || config.serviceBaseUrl,
    queryBiometryType: touchIdSupport,
    createPushSocket: (home) => createPushSocket(home),
    applyBleStatusText,
    ...overrides,
  };
}
