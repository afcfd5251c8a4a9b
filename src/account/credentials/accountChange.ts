/*
 * Drives an account change in two steps, each confirmed by an SMS code, and signs the user out
 * after the second. Taps read the current state from the store, check it, call the API and write
 * the result back, which the screen then draws. One code link is shared by both steps: it is
 * locked before a request, counts down after an accepted one and is reset between steps. Timers
 * and the close hook hang on one screen scope, and replies that arrive after it closes are
 * dropped.
 */
import { callOutcome, createOneAtATime, createScreenScope, createScreenStore, overlaidCall, passesChecks, showLeftMessage } from '../../core/kit';
import type { CountdownView, ScreenScope, ScreenStore } from '../../core/kit';
import { phoneRep } from '../../ui/inputRules';
import type { AccountChangeDeps } from './accountChangeDeps';
import { createAccountCodeLink } from './accountCodeLink';
import { CredentialTexts as T } from './credentialTexts';

export const CODE_SENT_TOAST_MS = 1000;
export const ACCOUNT_CHANGED_TOAST_MS = 2000;
export const FINAL_CHECK_FAILED_TOAST_MS = 2000;
/** The sign-out follows the reply while its toast still shows. */
export const SIGN_OUT_AFTER_ACCOUNT_CHANGE_MS = 1000;

export type AccountChangeStep = '1' | '2';

export interface AccountChangeState {
  step: AccountChangeStep;
  /**
   * For display only: the code request of step 1 carries no number.
   */
  userName: string;
  authCodeOne: string;
  newUserName: string;
  newAuthCodeOne: string;
  codeLink: CountdownView;
  /** The new number cannot change once its code was sent. */
  newNumberLocked: boolean;
}

export interface AccountChangeController {
  store: ScreenStore<AccountChangeState>;
  scope: ScreenScope;
  typeCode(text: string): void;
  typeNewNumber(text: string): void;
  typeNewCode(text: string): void;
  tapCodeLink(): Promise<void>;
  tapNext(): Promise<void>;
  tapDone(): Promise<void>;
  close(): void;
}

/**
 * A successful reply can still carry an empty entity, which counts as a refusal, so callers test
 * this besides the outcome's kind.
 */
const accepted = (entity: unknown): boolean => Boolean(entity);

export function createAccountChangeController(deps: AccountChangeDeps, currentAccount: string): AccountChangeController {
  const scope = createScreenScope();
  // The link comes first because the store's initial state needs `link.view()`. The callback uses
  // `store` before it exists, so the link must not report a change while it is being created.
  const link = createAccountCodeLink(scope, (codeLink) => store.set({ codeLink }));
  const store = createScreenStore<AccountChangeState>({
    step: '1',
    userName: currentAccount,
    authCodeOne: '',
    newUserName: '',
    newAuthCodeOne: '',
    codeLink: link.view(),
    newNumberLocked: false,
  });
  // Both buttons go through this one gate, so the check of step 1 and the final check cannot
  // overlap.
  const submit = createOneAtATime();
  // Set once the change is accepted and cleared before the sign-out is awaited. The timer and the
  // close hook may both call `signOutOnce`, and only the first finds it set.
  let signOutDue = false;
  const signOutOnce = async () => {
    if (!signOutDue) return;
    signOutDue = false;
    await deps.signOut();
  };
  // Leaving the screen while the sign-out waits for its second does not skip it.
  scope.onClose(() => void signOutOnce());
  const plain = (text: string) => deps.toasts.plain(text);

  // Expects the link to be locked already, and resolves to true only for an accepted code on an
  // open screen. A null title sends the request without the loading overlay.
  const requestCode = async (send: () => ReturnType<AccountChangeDeps['api']['mobiUserSendCaptcha']>, overlayTitle: string | null) => {
    const outcome = overlayTitle === null ? await callOutcome(send) : await overlaidCall(deps.loading, overlayTitle, send);
    if (scope.isClosed()) return false;
    if (outcome.kind === 'success' && accepted(outcome.entity)) {
      deps.toasts.success(T.codeSent, { durationMs: CODE_SENT_TOAST_MS });
      link.start();
      return true;
    }
    // Without this, a refused or failed request would leave the link locked with no count running
    // to unlock it.
    link.release();
    return false;
  };

  const tapCodeLink = async () => {
    const { step, newUserName } = store.getState();
    if (link.view().locked) return;
    if (step === '1') {
      // Locked before the request, so a second tap while the reply is awaited sends no second
      // code.
      if (!link.lock()) return;
      await requestCode(() => deps.api.mobiUserSendCaptcha(), T.sendingCode);
      return;
    }
    // Checked before the lock is taken, so a bad number leaves the link ready for another tap.
    if (!phoneRep(newUserName)) {
      plain(T.badNumberAtLink);
      return;
    }
    if (!link.lock()) return;
    const sent = await requestCode(() => deps.api.mobiUserSendCaptchaToNewcomer({ username: newUserName }), null);
    // The final request names no number, so an edit after this point would show a number other
    // than the one the code went to.
    if (sent) store.set({ newNumberLocked: true });
  };

  const tapNext = () =>
    submit.run(async () => {
      const { step, authCodeOne } = store.getState();
      if (step !== '1') return;
      deps.dismissKeyboard();
      if (!passesChecks([[() => authCodeOne === '', T.emptyCode]], plain)) return;
      const outcome = await callOutcome(() => deps.api.mobiUserCheckSms({ captcha: authCodeOne }));
      if (scope.isClosed() || outcome.kind !== 'success' || !accepted(outcome.entity)) return;
      // Step 2 reuses this link; a count left running would block the code request for the new
      // number.
      link.stop();
      store.set({ step: '2', authCodeOne: '' });
    });

  const tapDone = () =>
    submit.run(async () => {
      const { step, newUserName, newAuthCodeOne } = store.getState();
      if (step !== '2') return;
      deps.dismissKeyboard();
      // The order decides which text shows: an empty number would also fail the phone check, so it
      // is tested first to get its own message.
      const checks = [
        [() => newUserName === '', T.emptyNewNumber],
        [() => !phoneRep(newUserName), T.badNewNumber],
        [() => newAuthCodeOne === '', T.emptyCode],
      ] as const;
      if (!passesChecks(checks, plain)) return;
      const outcome = await overlaidCall(deps.loading, T.savingAccount, () => deps.api.mobiUserCheckSmsNewcomer({ captcha: newAuthCodeOne }));
      if (scope.isClosed()) return;
      switch (outcome.kind) {
        case 'success':
          if (!accepted(outcome.entity)) return;
          deps.toasts.success(T.accountChanged, { durationMs: ACCOUNT_CHANGED_TOAST_MS });
          link.stop();
          // Set before the wait begins, so closing the screen within that second still finds a
          // sign-out due.
          signOutDue = true;
          scope.after(SIGN_OUT_AFTER_ACCOUNT_CHANGE_MS, () => void signOutOnce());
          return;
        case 'failure':
          showLeftMessage(outcome, (text) => deps.toasts.failure(text, { durationMs: FINAL_CHECK_FAILED_TOAST_MS }));
          return;
        case 'reported':
        case 'unavailable':
        case 'noReply':
          return;
        default: {
          // A new outcome kind makes this assignment a type error, so it cannot slip by unhandled.
          const unknownOutcome: never = outcome;
          return unknownOutcome;
        }
      }
    });

  return {
    store,
    scope,
    typeCode: (authCodeOne) => store.set({ authCodeOne }),
    typeNewNumber: (newUserName) => {
      // The rule is kept here as well as by the read-only input, so it holds for any caller.
      if (!store.getState().newNumberLocked) store.set({ newUserName });
    },
    typeNewCode: (newAuthCodeOne) => store.set({ newAuthCodeOne }),
    tapCodeLink,
    tapNext: async () => void (await tapNext()),
    tapDone: async () => void (await tapDone()),
    close: () => scope.close(),
  };
}
