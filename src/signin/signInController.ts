import { StorageKeys } from '../core/storageKeys';
import { createResendCountdown, type CountdownView, type ResendCountdown } from './countdown';
import { passwordSignIn } from './passwordSignIn';
import type { SignInDeps } from './signInDeps';
import { requestSignInCode, smsSignIn } from './smsSignIn';
import { createTimerBag } from './timerBag';

/** "1": SMS-code mode; "2": password mode. */
export type LoginType = '1' | '2';

export const SMS_MODE: LoginType = '1';
export const PASSWORD_MODE: LoginType = '2';

export function readLoginType(stored: string | null): LoginType {
  return stored === PASSWORD_MODE ? PASSWORD_MODE : SMS_MODE;
}

export interface SignInForm {
  loginType: LoginType;
  phone: string;
  code: string;
  password: string;
  platformMark: string;
}

export interface SignInScreenHooks {
  /** The number has no account: show SMS-code mode without storing it and clear the password. */
  onNoAccount(): void;
  onPlatformMark(platformMark: string): void;
  onCountdown(view: CountdownView): void;
}

export interface SignInController {
  /** "登录": one chain at a time, from the tap to its end. */
  tapSignIn(form: SignInForm): Promise<void>;
  tapCodeLink(phone: string): Promise<void>;
  /** Toggles the mode and stores it; answers the new mode. */
  switchMode(current: LoginType): LoginType;
  /** A fresh temporary token, then the scanner; nothing opens without one. */
  tapScan(openScan: () => void): Promise<void>;
  countdown: ResendCountdown;
  /** The screen closed: timers stop and pending re-runs do not start. */
  dispose(): void;
}

export function createSignInController(deps: SignInDeps, hooks: SignInScreenHooks): SignInController {
  const timers = createTimerBag();
  const countdown = createResendCountdown(hooks.onCountdown);
  let busy = false;
  let closed = false;
  const isClosed = () => closed;

  return {
    countdown,
    async tapSignIn(form) {
      if (busy) return;
      busy = true;
      try {
        await deps.storage.set(StorageKeys.loginTelPhone, form.phone);
        if (form.loginType === SMS_MODE) {
          await smsSignIn(deps, { phone: form.phone, code: form.code, platformMark: form.platformMark }, { isClosed });
        } else {
          await passwordSignIn(
            deps,
            { phone: form.phone, password: form.password, platformMark: form.platformMark },
            { onNoAccount: hooks.onNoAccount, onPlatformMark: hooks.onPlatformMark, isClosed },
            timers.sleep,
          );
        }
      } catch {
        // Storage failed under the chain: the attempt ends, and no spinner stays.
        deps.loading.hide();
      } finally {
        busy = false;
      }
    },
    tapCodeLink: (phone) => requestSignInCode(deps, countdown, phone),
    switchMode(current) {
      const next = current === SMS_MODE ? PASSWORD_MODE : SMS_MODE;
      void deps.storage.set(StorageKeys.loginType, next);
      return next;
    },
    async tapScan(openScan) {
      if (await deps.tokens.requestTemporary()) {
        if (!closed) openScan();
      }
    },
    dispose() {
      closed = true;
      timers.clear();
      countdown.dispose();
    },
  };
}
