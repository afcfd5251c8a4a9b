import type { ApiClient } from '../core/api';
import type { storage } from '../core/storage';
import type { LoadingOptions, ModalOptions } from '../ui/modalTypes';
import type { OfflineVerifier } from './offlineVerifier';
import type { TokenKeeper } from './tokenKeeper';

/** The service operations the sign-in stack calls. */
export type SignInApi = Pick<
  typeof ApiClient,
  | 'getTemToken'
  | 'existUserApp'
  | 'passwordLogin'
  | 'sendCaptchaNoUsername'
  | 'checkSmsCaptcha'
  | 'authPhoneLogin'
  | 'savePasswordRegister'
  | 'getPhoneAuthCode'
  | 'checkFpwSms'
  | 'setPassword'
>;

/** The plain centred toast (milliseconds) and the kit's toasts (seconds, with a close callback). */
export interface SignInToasts {
  plain(text: string, durationMs?: number): void;
  success(text: string, seconds: number, onClose?: () => void): void;
  failure(text: string, seconds: number, onClose?: () => void): void;
  info(text: string, seconds: number, onClose?: () => void): void;
}

export interface SignInModal {
  show(options: ModalOptions): void;
  hide(): void;
  setInputErrorText(text: string): void;
}

export interface SignInLoading {
  show(options?: LoadingOptions): void;
  hide(): void;
}

/** Everything the sign-in flows reach outside themselves. */
export interface SignInDeps {
  api: SignInApi;
  storage: Pick<typeof storage, 'get' | 'set' | 'remove'>;
  tokens: TokenKeeper;
  verifier: OfflineVerifier;
  loading: SignInLoading;
  modal: SignInModal;
  toasts: SignInToasts;
  /** One-off query of the network state. */
  isConnected(): Promise<boolean>;
  /** Replaces the sign-in stack with the tabs. */
  openApp(): void;
  /** 2 on iOS, 1 elsewhere. */
  platformType: 1 | 2;
}

/** Resolves after `ms`, through the caller's timers so a closed screen can drop the rest. */
export type Sleep = (ms: number) => Promise<void>;
