/*
 * Names what the launch steps need from outside as one interface, so they can run against
 * substitutes for the clock, storage, network and UI. It holds types only.
 */
import type { ApiReply } from '../core/api/types';
import type { StorageKey } from '../core/storageKeys';
import type { ModalOptions } from '../ui/modalTypes';

export interface StartupDeps {
  now(): Date;
  storage: {
    get(key: StorageKey): Promise<string | null>;
    set(key: StorageKey, value: string): Promise<void>;
  };
  /**
   * The reply's shape is left open, so a caller must check it before use.
   */
  getServiceTime(): Promise<unknown>;
  getUserInfo(): Promise<ApiReply<{ userType?: number } | null>>;
  getTemToken(): Promise<ApiReply<string>>;
  /** POST of the other-device check, outside the client. */
  otherDeviceCheck(token: string, userId: string): Promise<unknown>;
  hideLaunchScreen(): void;
  switchTo(route: 'App' | 'Auth'): void;
  isIos: boolean;
  showAlert(title: string, message: string, button: string): void;
  showModal(options: ModalOptions): void;
  hideModal(): void;
  raiseServicePoint(): void;
}
