/*
 * Builds the dependencies of the Mine home from the app's shared API client, store, storage,
 * launch screen, call prompt and configuration; the result of the call prompt is dropped, as the
 * interface returns nothing.
 */
import { ApiClient } from '../../core/api';
import { config, staticFileUrl } from '../../core/config';
import { storage } from '../../core/storage';
import { launchScreen } from '../../platform/launchScreen';
import { store } from '../../store';
import { callPhoneNumber } from '../../ui/prompts';
import type { MineHomeDeps } from './mineHomeDeps';

export function defaultMineHomeDeps(): MineHomeDeps {
  return {
    api: ApiClient,
    store,
    storage,
    hideLaunchScreen: () => launchScreen.hide(),
    callPhoneNumber: (phoneNumber) => void callPhoneNumber(phoneNumber),
    version: config.version,
    defaultAvatar: staticFileUrl('avator.jpg'),
  };
}
