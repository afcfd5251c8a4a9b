/*
 * Carries SMS-code mode from requesting a code to opening the tabs. requestSignInCode sends the
 * code and drives the link's lock; smsSignIn trades the code for an account token and either
 * completes the sign-in or, for a new account, hands over to askFirstPassword. Both request flows
 * ask for a new temporary token after a failed call. The stored token is the shared state, so it
 * must be replaced before the next step that sends it.
 */
import type { ResendCountdown } from '../core/kit';
import { callOutcome, entityRecord, overlaidCall, showLeftMessage, tokenText } from '../core/kit';
import { SmsWorkCode } from '../domain/smsWorkCode';
import { showNewPasswordDialog } from './newPasswordDialog';
import { rerunWithNewToken } from './passwordSignIn';
import { isTokenExpired } from './replyOutcome';
import { checkSmsSignIn } from './signInChecks';
import type { FlowScope, SignInDeps, SmsSignInInput } from './signInDeps';
import { completeSmsSignIn, forgetVerifierOfOtherNumber } from './signInRecords';
import { SignInTexts } from './texts';

export const EMPTY_PHONE_TOAST_MS = 1000;
export const CODE_SENT_TOAST_MS = 1000;
export const CODE_REQUEST_FAILED_TOAST_MS = 2000;

interface CaptchaLoginReply {
  token?: unknown;
  registerLogin?: unknown;
}

/** The code link of SMS-code mode: locked from the tap until its countdown has run out. */
export async function requestSignInCode(deps: SignInDeps, countdown: ResendCountdown, phone: string): Promise<void> {
  if (countdown.view().locked) return;
  if (phone === '') {
    deps.toasts.failure(SignInTexts.emptyPhone, { durationMs: EMPTY_PHONE_TOAST_MS });
    return;
  }
  // Locks before the request, so a second tap during the call returns at the check above.
  countdown.lock();
  const outcome = await overlaidCall(deps.loading, SignInTexts.sendingCode, () =>
    deps.api.getPhoneAuthCode({ username: phone, workCode: SmsWorkCode.signIn }),
  );
  if (outcome.kind === 'success') {
    deps.toasts.success(SignInTexts.codeSent, { durationMs: CODE_SENT_TOAST_MS, onClose: () => countdown.start() });
    return;
  }
  // Without a sent code no countdown runs, so the link has to be freed here.
  countdown.release();
  void deps.tokens.requestTemporary();
  if (outcome.kind === 'failure') showLeftMessage(outcome, (text) => deps.toasts.plain(text));
  else deps.toasts.plain(SignInTexts.codeRequestFailed, { durationMs: CODE_REQUEST_FAILED_TOAST_MS });
}

/** The first password of an account that the SMS-code sign-in just created. */
export function askFirstPassword(deps: SignInDeps, phone: string): void {
  showNewPasswordDialog(deps.dialog, {
    secure: true,
    save: async (password) => {
      const outcome = await callOutcome<unknown>(() => deps.api.savePasswordRegister({ password }));
      // A success without a usable token does not finish the sign-in.
      const token = outcome.kind === 'success' ? tokenText(outcome.entity) : null;
      if (token) {
        // Stored first, so that the app opens with the token this save returned.
        await deps.tokens.storeStepToken(token);
        deps.dialog.hide();
        await completeSmsSignIn(deps, phone);
        return;
      }
      if (outcome.kind === 'failure') deps.dialog.setInputErrorText(outcome.message);
      // Without an answer the dialog stays with the new account's token, so "保存" can be tried again.
    },
  });
}

/** The SMS-code sign-in of one tap on "登录"; resolves when its chain has ended. */
export async function smsSignIn(deps: SignInDeps, input: SmsSignInInput, scope: FlowScope, retriesLeft = 1): Promise<void> {
  deps.loading.show({ title: SignInTexts.signingIn });
  const refused = checkSmsSignIn(input);
  if (refused) {
    deps.toasts.plain(refused);
    deps.loading.hide();
    return;
  }
  const outcome = await callOutcome<CaptchaLoginReply>(() =>
    deps.api.authPhoneLogin({
      platformMark: input.platformMark,
      platformType: deps.platformType,
      username: input.phone,
      captcha: input.code,
    }),
  );
  // The spinner goes before a toast or dialog appears.
  deps.loading.hide();
  switch (outcome.kind) {
    case 'success': {
      const entity = entityRecord<CaptchaLoginReply>(outcome.entity);
      const token = tokenText(entity.token);
      if (token) await deps.tokens.storeStepToken(token);
      // Must run before completeSmsSignIn stores the new number; afterwards the comparison would
      // find both numbers equal and keep the old verifier.
      await forgetVerifierOfOtherNumber(deps, input.phone);
      // Only the boolean true leads to the dialog; any other value signs in directly.
      if (entity.registerLogin === true) {
        askFirstPassword(deps, input.phone);
        return;
      }
      await completeSmsSignIn(deps, input.phone);
      return;
    }
    case 'failure':
      if (isTokenExpired(outcome)) {
        // Repeats the same input with the reduced count, so the default of 1 allows a single
        // re-run.
        return rerunWithNewToken(deps, retriesLeft, (left) => smsSignIn(deps, input, scope, left), scope);
      }
      void deps.tokens.requestTemporary();
      showLeftMessage(outcome, (text) => deps.toasts.plain(text));
      return;
    case 'reported':
    case 'unavailable':
    case 'noReply':
      void deps.tokens.requestTemporary();
      return;
    default: {
      // Stops compiling when an outcome kind is added without a case.
      const unknownOutcome: never = outcome;
      return unknownOutcome;
    }
  }
}
