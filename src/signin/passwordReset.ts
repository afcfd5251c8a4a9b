import { createResendCountdown, type CountdownView, type ResendCountdown } from './countdown';
import { showNewPasswordDialog } from './newPasswordDialog';
import { callOutcome, entityRecord, showLeftMessage, tokenText } from './replyOutcome';
import { checkResetConfirm } from './signInChecks';
import type { SignInDeps } from './signInDeps';
import { SmsWorkCode } from './smsWorkCode';
import { SignInTexts } from './texts';

export const NOT_REGISTERED_TOAST_SECONDS = 1;
export const RESET_CODE_FAILED_TOAST_SECONDS = 2;
export const RESET_CHECK_TOAST_SECONDS = 2;
export const RESET_SAVED_TOAST_SECONDS = 2;

type ResetDeps = Pick<SignInDeps, 'api' | 'tokens' | 'verifier' | 'loading' | 'modal' | 'toasts'>;

export interface PasswordResetHooks {
  onCountdown(view: CountdownView): void;
  /** The number the last code went to. */
  onCodeSent(phone: string): void;
  goBack(): void;
  dismissKeyboard(): void;
}

export interface ResetConfirmForm {
  phone: string;
  code: string;
  /** The number the last code went to; empty while none was sent. */
  codePhone: string;
}

export interface PasswordResetController {
  countdown: ResendCountdown;
  tapCodeLink(phone: string): Promise<void>;
  tapConfirm(form: ResetConfirmForm): Promise<void>;
  dispose(): void;
}

interface ExistReply {
  isExist?: unknown;
  token?: unknown;
}

export function createPasswordResetController(deps: ResetDeps, hooks: PasswordResetHooks): PasswordResetController {
  const countdown = createResendCountdown(hooks.onCountdown);
  let confirming = false;
  let closed = false;

  const notRegistered = () => {
    void deps.tokens.requestTemporary();
    deps.toasts.failure(SignInTexts.notRegistered, NOT_REGISTERED_TOAST_SECONDS);
    hooks.goBack();
  };

  const sendCode = async (phone: string) => {
    deps.loading.show({ title: SignInTexts.sendingCode });
    const outcome = await callOutcome(() => deps.api.getPhoneAuthCode({ workCode: SmsWorkCode.forgottenPassword, username: phone }));
    deps.loading.hide();
    if (outcome.kind === 'success') {
      hooks.onCodeSent(phone);
      countdown.start();
      return;
    }
    countdown.release();
    if (outcome.kind === 'failure') {
      showLeftMessage(outcome, (text) => deps.toasts.plain(text));
      return;
    }
    deps.toasts.failure(SignInTexts.codeRequestFailed, RESET_CODE_FAILED_TOAST_SECONDS);
  };

  const saveNewPassword = async (password: string) => {
    const outcome = await callOutcome(() => deps.api.setPassword({ password }));
    if (outcome.kind === 'success') {
      // The remembered verifier holds the old password; it must not open the app any more.
      await deps.verifier.forget();
      deps.modal.hide();
      hooks.dismissKeyboard();
      deps.toasts.success(SignInTexts.saved, RESET_SAVED_TOAST_SECONDS, () => {
        countdown.stop();
        if (!closed) hooks.goBack();
      });
      return;
    }
    showLeftMessage(outcome, (text) => deps.modal.setInputErrorText(text));
  };

  const codeLink = async (phone: string) => {
    if (countdown.view().locked) return;
    if (phone === '') {
      deps.toasts.plain(SignInTexts.emptyPhone);
      return;
    }
    countdown.lock();
    const exists = await callOutcome<ExistReply>(() => deps.api.existUserApp({ username: phone }));
    switch (exists.kind) {
      case 'success': {
        const entity = entityRecord<ExistReply>(exists.entity);
        if (entity.isExist !== true) {
          countdown.release();
          notRegistered();
          return;
        }
        const token = tokenText(entity.token);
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
        countdown.release();
        void deps.tokens.requestTemporary();
        return;
      default: {
        const unknownOutcome: never = exists;
        return unknownOutcome;
      }
    }
  };

  return {
    countdown,
    async tapCodeLink(phone) {
      try {
        await codeLink(phone);
      } catch {
        // Storage failed under the request: the link is free again and no spinner stays.
        countdown.release();
        deps.loading.hide();
      }
    },
    async tapConfirm(form) {
      const refused = checkResetConfirm(form);
      if (refused) {
        deps.toasts.info(refused, RESET_CHECK_TOAST_SECONDS);
        return;
      }
      if (confirming) return;
      confirming = true;
      try {
        const outcome = await callOutcome<unknown>(() => deps.api.checkFpwSms({ captcha: form.code, workCode: SmsWorkCode.forgottenPassword }));
        hooks.dismissKeyboard();
        if (outcome.kind === 'success') {
          const token = tokenText(outcome.entity);
          if (token) await deps.tokens.storeStepToken(token);
          if (!closed) showNewPasswordDialog(deps.modal, { secure: false, save: saveNewPassword, onSavePressed: hooks.dismissKeyboard });
          return;
        }
        if (outcome.kind === 'failure') {
          showLeftMessage(outcome, (text) => deps.toasts.plain(text));
          return;
        }
        deps.loading.hide();
      } catch {
        deps.loading.hide();
      } finally {
        confirming = false;
      }
    },
    dispose() {
      closed = true;
      countdown.dispose();
    },
  };
}
