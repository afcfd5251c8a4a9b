import {
  createOneAtATime,
  createResendCountdown,
  createScreenScope,
  createScreenStore,
  idleCountdownView,
  type CountdownView,
  type ScreenStore,
} from '../core/kit';
import { StorageKeys } from '../core/storageKeys';
import { CODE_LINK_TEXTS } from '../ui/kit';
import { PASSWORD_MODE, SMS_MODE, type LoginType } from './loginType';
import { passwordSignIn } from './passwordSignIn';
import type { SignInScreenDeps } from './signInDeps';
import { openSignInScreen, type SignInOpeningDeps } from './signInOpening';
import { requestSignInCode, smsSignIn } from './smsSignIn';

/** "1": SMS-code mode; "2": password mode. */
/** What the sign-in screen draws. */
export interface SignInState {
  loginType: LoginType;
  phone: string;
  code: string;
  password: string;
  passwordShown: boolean;
  codeLink: CountdownView;
}

/** The typed fields. */
export type SignInFields = Pick<SignInState, 'phone' | 'code' | 'password'>;

/** What the opening needs from the app besides the deps. */
export type SignInOpening = Pick<SignInOpeningDeps, 'globalBle' | 'markExhibitionConfigured'>;

export interface SignInController {
  store: ScreenStore<SignInState>;
  /** Mount: the opening steps (temporary token, device identity, stored number and mode, …). */
  open(): void;
  /** Settles when the opening steps are done (tests wait for it). */
  opened(): Promise<void>;
  edit(fields: Partial<SignInFields>): void;
  togglePasswordShown(): void;
  /** "登录": one chain at a time, from the tap to its end. */
  tapSignIn(): Promise<void>;
  tapCodeLink(): Promise<void>;
  /** Toggles the mode, stores it and clears the password. */
  switchMode(): void;
  /** A fresh temporary token, then the scanner; nothing opens without one. */
  tapScan(openScan: () => void): Promise<void>;
  /** The screen closed: timers stop and pending re-runs do not start. */
  close(): void;
}

export function createSignInController(deps: SignInScreenDeps, opening: SignInOpening): SignInController {
  const scope = createScreenScope();
  const signingIn = createOneAtATime();
  const store = createScreenStore<SignInState>({
    loginType: SMS_MODE,
    phone: '',
    code: '',
    password: '',
    passwordShown: false,
    codeLink: idleCountdownView(CODE_LINK_TEXTS),
  });
  const countdown = createResendCountdown({ texts: CODE_LINK_TEXTS, scope, onChange: (codeLink) => store.set({ codeLink }) });
  let platformMark = '';
  let openedSteps: Promise<void> = Promise.resolve();

  const signIn = async () => {
    const { loginType, phone, code, password } = store.getState();
    try {
      await deps.storage.set(StorageKeys.loginTelPhone, phone);
      if (loginType === SMS_MODE) {
        await smsSignIn(deps, { phone, code, platformMark }, scope);
        return;
      }
      await passwordSignIn(
        deps,
        { phone, password, platformMark },
        {
          onNoAccount: () => store.set({ loginType: SMS_MODE, password: '' }),
          onPlatformMark: (mark) => {
            platformMark = mark;
          },
        },
        scope,
      );
    } catch {
      // Storage failed under the chain: the attempt ends, and no spinner stays.
      deps.loading.hide();
    }
  };

  return {
    store,
    open() {
      openedSteps = openSignInScreen(
        { ...deps, ...opening },
        {
          onPhoneToken: (token) => {
            platformMark = token;
          },
          onPhone: (phone) => store.set({ phone }),
          onLoginType: (loginType) => store.set({ loginType }),
        },
      );
    },
    opened: () => openedSteps,
    edit: (fields) => store.set(fields),
    togglePasswordShown: () => store.set((state) => ({ passwordShown: !state.passwordShown })),
    tapSignIn: async () => {
      await signingIn.run(signIn);
    },
    tapCodeLink: () => requestSignInCode(deps, countdown, store.getState().phone),
    switchMode() {
      const next = store.getState().loginType === SMS_MODE ? PASSWORD_MODE : SMS_MODE;
      void deps.storage.set(StorageKeys.loginType, next).catch(() => {});
      store.set({ loginType: next, password: '' });
    },
    async tapScan(openScan) {
      if (await deps.tokens.requestTemporary()) {
        if (!scope.isClosed()) openScan();
      }
    },
    close: () => scope.close(),
  };
}
