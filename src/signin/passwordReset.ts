/*
 * Drives the password reset screen from the first tap for an SMS code to the saved new password. A
 * tap on the code link waits for a temporary token, checks the account, stores the step token and
 * then requests the code; confirming checks that code and opens the dialog that saves the
 * password. Requests depend on the token stored by the step before, so their order matters. The
 * store holds what is drawn, the countdown locks the code link, and the scope is consulted after
 * waits so that a closed screen is not navigated or given a dialog.
 */
import {
  callOutcome,
  createOneAtATime,
  createResendCountdown,
  createScreenScope,
  createScreenStore,
  entityRecord,
  idleCountdownView,
  overlaidCall,
  showLeftMessage,
  tokenText,
  type CountdownView,
  type ResendCountdown,
  type ScreenStore,
} from '../core/kit';
import { StorageKeys } from '../core/storageKeys';
import { SmsWorkCode } from '../domain/smsWorkCode';
import { CODE_LINK_TEXTS } from '../ui/kit';
import { showNewPasswordDialog } from './newPasswordDialog';
import { checkResetConfirm } from './signInChecks';
import type { ExistReply, SignInDeps } from './signInDeps';
import { SignInTexts } from './texts';

export const NOT_REGISTERED_TOAST_MS = 1000;
export const RESET_CODE_FAILED_TOAST_MS = 2000;
export const RESET_CHECK_TOAST_MS = 2000;
export const RESET_SAVED_TOAST_MS = 2000;

type ResetDeps = Pick<SignInDeps, 'api' | 'storage' | 'tokens' | 'verifier' | 'loading' | 'dialog' | 'toasts'>;

/** What the reset screen draws. */
export interface ResetState {
  phone: string;
  code: string;
  /** The number the last code went to; empty while none was sent. */
  codePhone: string;
  codeLink: CountdownView;
}

export interface PasswordResetHooks {
  goBack(): void;
  dismissKeyboard(): void;
}

export interface PasswordResetController {
  store: ScreenStore<ResetState>;
  countdown: ResendCountdown;
  /** Mount: a temporary token, and the number of the last sign-in attempt. */
  open(): void;
  edit(fields: Partial<Pick<ResetState, 'phone' | 'code'>>): void;
  tapCodeLink(): Promise<void>;
  tapConfirm(): Promise<void>;
  close(): void;
}

export function createPasswordResetController(deps: ResetDeps, hooks: PasswordResetHooks): PasswordResetController {
  const scope = createScreenScope();
  const confirming = createOneAtATime();
  const store = createScreenStore<ResetState>({ phone: '', code: '', codePhone: '', codeLink: idleCountdownView(CODE_LINK_TEXTS) });
  // Countdown changes are copied into the store, so the screen draws the link from the same state
  // as the fields.
  const countdown = createResendCountdown({ texts: CODE_LINK_TEXTS, scope, onChange: (codeLink) => store.set({ codeLink }) });
  /** The temporary token asked for at mount; the code link waits for it. */
  let temporaryToken: Promise<boolean> | null = null;
  // A promise cannot be asked whether it has settled, so this flag tells the code link whether
  // waiting needs the overlay.
  let temporaryTokenPending = false;

  // Turns a rejected request into false, so callers can await the result without a catch. The
  // promise is kept for the code link to reuse.
  const askTemporaryToken = () => {
    temporaryTokenPending = true;
    const asked = deps.tokens.requestTemporary().catch(() => false);
    temporaryToken = asked;
    void asked.then(() => {
      // Only the latest request may clear the flag; an older one that settles late would otherwise
      // hide that a newer one is still running.
      if (temporaryToken === asked) temporaryTokenPending = false;
    });
    return asked;
  };

  /** The mount's temporary token, with the overlay while it is still on its way; one more try when it did not come. */
  const temporaryTokenReady = async (): Promise<boolean> => {
    const asked = temporaryToken ?? askTemporaryToken();
    if (temporaryTokenPending) {
      deps.loading.show({ title: SignInTexts.sendingCode });
      const arrived = await asked;
      deps.loading.hide();
      if (arrived) return true;
    } else if (await asked) {
      return true;
    }
    return askTemporaryToken();
  };

  const notRegistered = () => {
    void deps.tokens.requestTemporary();
    deps.toasts.failure(SignInTexts.notRegistered, { durationMs: NOT_REGISTERED_TOAST_MS });
    hooks.goBack();
  };

  const codeRequestFailed = () => deps.toasts.failure(SignInTexts.codeRequestFailed, { durationMs: RESET_CODE_FAILED_TOAST_MS });

  // Expects the link to be locked by the caller. Success turns the lock into a running countdown;
  // any other outcome releases it so the user can tap again.
  const sendCode = async (phone: string) => {
    const outcome = await overlaidCall(deps.loading, SignInTexts.sendingCode, () =>
      deps.api.getPhoneAuthCode({ workCode: SmsWorkCode.forgottenPassword, username: phone }),
    );
    if (outcome.kind === 'success') {
      // Records the number the request was made for, not the field's present content, which may
      // have been edited during the wait.
      store.set({ codePhone: phone });
      countdown.start();
      return;
    }
    countdown.release();
    if (outcome.kind === 'failure') {
      showLeftMessage(outcome, (text) => deps.toasts.plain(text));
      return;
    }
    codeRequestFailed();
  };

  const saveNewPassword = async (password: string) => {
    const outcome = await callOutcome(() => deps.api.setPassword({ password }));
    if (outcome.kind === 'success') {
      // The remembered verifier holds the old password; it must not open the app any more.
      await deps.verifier.forget();
      deps.dialog.hide();
      hooks.dismissKeyboard();
      deps.toasts.success(SignInTexts.saved, {
        durationMs: RESET_SAVED_TOAST_MS,
        // The toast can outlast the screen, so going back is skipped once the scope is closed;
        // otherwise another screen could be popped.
        onClose: () => {
          countdown.stop();
          if (!scope.isClosed()) hooks.goBack();
        },
      });
      return;
    }
    // A refused password leaves the dialog open, with the text at its input, so the user can
    // correct it there.
    showLeftMessage(outcome, (text) => deps.dialog.setInputErrorText(text));
  };

  const codeLink = async (phone: string) => {
    if (countdown.view().locked) return;
    if (phone === '') {
      deps.toasts.plain(SignInTexts.emptyPhone);
      return;
    }
    // Locks before the first await; a second tap during the token wait or the account check then
    // stops at the locked test above.
    countdown.lock();
    // The account check must go out under the temporary token, or the service answers "not registered".
    if (!(await temporaryTokenReady())) {
      countdown.release();
      if (!scope.isClosed()) codeRequestFailed();
      return;
    }
    if (scope.isClosed()) return;
    const exists = await callOutcome<ExistReply>(() => deps.api.existUserApp({ username: phone }));
    switch (exists.kind) {
      case 'success': {
        const entity = entityRecord<ExistReply>(exists.entity);
        // Anything but a literal true counts as not registered, including a missing field or the
        // string "true".
        if (entity.isExist !== true) {
          countdown.release();
          notRegistered();
          return;
        }
        const token = tokenText(entity.token);
        // The step token is stored before the SMS request, which must follow the account check
        // under it.
        if (token) await deps.tokens.storeStepToken(token);
        await sendCode(phone);
        return;
      }
      case 'failure':
        countdown.release();
        notRegistered();
        return;
      case 'reported':
      case 'unavailable':
      case 'noReply':
        // These outcomes say nothing about the account, so the user stays on the screen with the
        // link usable again, and a fresh temporary token is requested without waiting.
        countdown.release();
        void deps.tokens.requestTemporary();
        return;
      default: {
        const unknownOutcome: never = exists;
        return unknownOutcome;
      }
    }
  };

  const confirm = async () => {
    const { code } = store.getState();
    const outcome = await callOutcome<unknown>(() => deps.api.checkFpwSms({ captcha: code, workCode: SmsWorkCode.forgottenPassword }));
    hooks.dismissKeyboard();
    if (outcome.kind === 'success') {
      // Here the reply's entity is itself the token, unlike the account check, where it is a field
      // of the entity.
      const token = tokenText(outcome.entity);
      if (token) await deps.tokens.storeStepToken(token);
      if (!scope.isClosed()) {
        showNewPasswordDialog(deps.dialog, { secure: false, save: saveNewPassword, onSavePressed: hooks.dismissKeyboard }, () => !scope.isClosed());
      }
      return;
    }
    if (outcome.kind === 'failure') {
      showLeftMessage(outcome, (text) => deps.toasts.plain(text));
      return;
    }
    deps.loading.hide();
  };

  return {
    store,
    countdown,
    open() {
      void askTemporaryToken();
      // The stored number fills the field only if it is still empty when storage answers: with
      // "139" already typed, "139" stays. A failed read leaves the field as it is.
      void deps.storage
        .get(StorageKeys.loginTelPhone)
        .then((phone) => store.set((state) => ({ phone: state.phone || (phone ?? '') })))
        .catch(() => {});
    },
    edit: (fields) => store.set(fields),
    async tapCodeLink() {
      try {
        await codeLink(store.getState().phone);
      } catch {
        // Storage failed under the request: the link is free again and no spinner stays.
        countdown.release();
        deps.loading.hide();
      }
    },
    async tapConfirm() {
      const refused = checkResetConfirm(store.getState());
      if (refused) {
        deps.toasts.info(refused, { durationMs: RESET_CHECK_TOAST_MS });
        return;
      }
      try {
        // Confirmations go through one runner so that two taps do not check the same code side by
        // side.
        await confirming.run(confirm);
      } catch {
        deps.loading.hide();
      }
    },
    close: () => scope.close(),
  };
}
