import { ApiClient } from '../../core/api';
import { config, staticFileUrl } from '../../core/config';
import { storage } from '../../core/storage';
import { callPhoneNumber } from '../../core/utils/phone';
import { launchScreen } from '../../platform/launchScreen';
import { store, type AppStore } from '../../store';

/** What the Mine home reaches outside itself. */
export interface MineHomeDeps {
  api: Pick<typeof ApiClient, 'myPageInfo' | 'getUserInfo'>;
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;
  storage: Pick<typeof storage, 'get'>;
  hideLaunchScreen(): void;
  /** Asks whether to dial the number, and dials on confirmation. */
  callPhoneNumber(phoneNumber: string): void;
  /** The app's version, shown in the "关于" row. */
  version: string;
  defaultAvatar: string;
}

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
