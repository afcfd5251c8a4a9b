import type { ApiClient } from '../core/api';
import type { ScreenScope } from '../core/kit';
import type { storage } from '../core/storage';
import type { OfflineVerifier } from '../domain/offlineVerifier';
import type { ScreenPorts } from '../ui/kit';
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

/** Everything the sign-in flows reach outside themselves, besides the screen's overlays. */
export interface SignInDeps extends ScreenPorts {
  api: SignInApi;
  storage: Pick<typeof storage, 'get' | 'set' | 'remove'>;
  tokens: TokenKeeper;
  verifier: OfflineVerifier;
  /** One-off query of the network state. */
  isConnected(): Promise<boolean>;
  /** Replaces the sign-in stack with the tabs. */
  openApp(): void;
  /** 2 on iOS, 1 elsewhere. */
  platformType: 1 | 2;
}

/** What the sign-in screen needs besides the flows' deps: the device identity and the push alias. */
export interface SignInScreenDeps extends SignInDeps {
  requestPhoneToken(callback: (phoneToken: string) => void): unknown;
  deleteAlias(): void;
}

/** What a flow takes of its screen's scope: its timers and whether the screen has closed. */
export type FlowScope = Pick<ScreenScope, 'sleep' | 'isClosed'>;

/** The reply of `existUserApp`. */
export interface ExistReply {
  isExist?: unknown;
  token?: unknown;
}

/** What a password sign-in sends. */
export interface PasswordSignInInput {
  phone: string;
  password: string;
  /** The device identity the screen holds; the stored one is read again first. */
  platformMark: string;
}

/** What an SMS-code sign-in sends. */
export interface SmsSignInInput {
  phone: string;
  code: string;
  platformMark: string;
}

/** The reset form at "确定". */
export interface ResetConfirmForm {
  phone: string;
  code: string;
  /** The number the last code went to; empty while none was sent. */
  codePhone: string;
}
