import type { ApiClient } from '../../core/api';
import type { storage } from '../../core/storage';
import type { AppStore } from '../../store';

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
