/*
 * Connects the settings controller to the real app: the API client, the Redux store, biometric
 * prompts, local storage and the platform. Most members pass an existing function through. Writing
 * the biometric entry takes more work, since all accounts share one stored list that is read,
 * changed for the current phone number and written back.
 */
import { Platform } from 'react-native';

import { ApiClient } from '../../core/api';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { biometryauthenticate, parseBiometryAuthEntries, queryStoragebiomeAuthSetting, touchIdSupport } from '../../domain/biometry';
import { isExhibitionAccount } from '../../domain/vehicleTypes';
import { store } from '../../store';
import { saveCarChange } from '../../store/actions';
import { appScreenPorts } from '../../ui/kit';
import { requestPhoneToken } from '../../ui/prompts';
import type { SettingsDeps } from './settingsDeps';
import { withBiometricEntry } from './settingsRecord';

/** Writes this account's biometric entry into the stored list, keeping the other accounts' entries. */
async function storeBiometric(on: boolean): Promise<void> {
  // The reads do not depend on each other and run together; the write must wait for both.
  const [entriesText, phoneNum] = await Promise.all([storage.get(StorageKeys.storagecpwdArray), storage.get(StorageKeys.phoneNum)]);
  const entries = withBiometricEntry(parseBiometryAuthEntries(entriesText), phoneNum ?? '', on);
  await storage.set(StorageKeys.storagecpwdArray, JSON.stringify(entries));
}

export function defaultSettingsDeps(): SettingsDeps {
  return {
    ...appScreenPorts(),
    api: ApiClient,
    // Reads the store at each call, so a change of current vehicle is noticed.
    isExhibitionAccount: () => isExhibitionAccount(store.getState().car.currentCarInfo),
    raiseCarChange: () => void store.dispatch(saveCarChange(true)),
    biometricKind: touchIdSupport,
    biometricOn: queryStoragebiomeAuthSetting,
    authenticate: biometryauthenticate,
    storeBiometric,
    // A missing token becomes an empty string, which keeps bindDevice a string.
    device: async () => ({ bindType: Platform.OS === 'ios' ? 2 : 1, bindDevice: (await requestPhoneToken()) ?? '' }),
  };
}
