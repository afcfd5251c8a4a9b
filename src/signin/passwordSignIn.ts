import { callOutcome, entityRecord, isUnauthorized, showLeftMessage, tokenText, type CallOutcome } from '../core/kit';
import { StorageKeys } from '../core/storageKeys';
import { isTokenExpired } from './replyOutcome';
import { checkPasswordSignIn } from './signInChecks';
import type { ExistReply, FlowScope, PasswordSignInInput, SignInDeps } from './signInDeps';
import { completePasswordSignIn, OFFLINE_SIGNED_IN_TOAST_MS } from './signInRecords';
import { SignInTexts } from './texts';
import { verifyUnusualPhone } from './unusualPhone';

/** Pause between the account check and the password step. */
export const PASSWORD_STEP_DELAY_MS = 100;
/** The overlay stays this long after the account check answered. */
export const ACCOUNT_CHECK_OVERLAY_MS = 1000;

export interface PasswordSignInHooks {
  /** The number has no account: the screen shows SMS-code mode (not stored) and clears the password. */
  onNoAccount(): void;
  /** The identity read for this attempt. */
  onPlatformMark?(platformMark: string): void;
}

interface PasswordLoginReply {
  token?: unknown;
  nextValidate?: unknown;
}

/** Whether a step's answer calls for a new temporary token and the same sign-in once more. */
function wantsRerun(outcome: CallOutcome<unknown>): boolean {
  return (outcome.kind === 'failure' && isTokenExpired(outcome)) || isUnauthorized(outcome);
}

type Attempt = (retriesLeft: number) => Promise<void>;

/**
 * After a step answered that the temporary token ran out: a new one, then the sign-in once
 * more when it came. A second such answer within the same tap ends the attempt with a notice.
 */
export async function rerunWithNewToken(deps: SignInDeps, retriesLeft: number, attempt: Attempt, scope: FlowScope): Promise<void> {
  if (retriesLeft <= 0) {
    void deps.tokens.requestTemporary();
    deps.toasts.plain(SignInTexts.tokenStillExpired);
    return;
  }
  const stored = await deps.tokens.requestTemporary();
  if (stored && !scope.isClosed()) await attempt(retriesLeft - 1);
}

/** Off-line: the stored number and verifier decide, and nothing is sent or stored. */
export async function offlineSignIn(deps: SignInDeps, phone: string, password: string): Promise<void> {
  const storedPhone = await deps.storage.get(StorageKeys.phoneNum);
  const accepted = storedPhone === phone && (await deps.verifier.matches(phone, password));
  deps.loading.hide();
  if (!accepted) {
    deps.toasts.plain(SignInTexts.offlineMismatch);
    return;
  }
  deps.toasts.success(SignInTexts.signedIn, { durationMs: OFFLINE_SIGNED_IN_TOAST_MS });
  deps.openApp();
}

/** Failures of a step whose text the client may have passed on: a temporary token, and the text once. */
function afterStepFailure(deps: SignInDeps, outcome: CallOutcome<unknown>): void {
  void deps.tokens.requestTemporary();
  showLeftMessage(outcome, (text) => deps.toasts.plain(text));
}

/** The password sign-in of one tap on "登录"; resolves when its chain of requests has ended. */
export async function passwordSignIn(
  deps: SignInDeps,
  input: PasswordSignInInput,
  hooks: PasswordSignInHooks,
  scope: FlowScope,
  retriesLeft = 1,
): Promise<void> {
  const again: Attempt = (left) => passwordSignIn(deps, input, hooks, scope, left);
  deps.loading.show({ title: SignInTexts.signingIn });
  const refused = checkPasswordSignIn(input);
  if (refused) {
    deps.toasts.plain(refused);
    deps.loading.hide();
    return;
  }
  if (!(await deps.isConnected())) {
    await offlineSignIn(deps, input.phone, input.password);
    return;
  }

  const platformMark = (await deps.storage.get(StorageKeys.phoneToken)) || input.platformMark;
  hooks.onPlatformMark?.(platformMark);
  const exists = await callOutcome<ExistReply>(() => deps.api.existUserApp({ username: input.phone }));
  void scope.sleep(ACCOUNT_CHECK_OVERLAY_MS).then(() => deps.loading.hide());

  switch (exists.kind) {
    case 'success': {
      const entity = entityRecord<ExistReply>(exists.entity);
      if (entity.isExist !== true) {
        void deps.tokens.requestTemporary();
        deps.toasts.plain(SignInTexts.noSuchAccount);
        hooks.onNoAccount();
        return;
      }
      const token = tokenText(entity.token);
      if (token) await deps.tokens.storeStepToken(token);
      await scope.sleep(PASSWORD_STEP_DELAY_MS);
      await passwordStep(deps, { ...input, platformMark }, scope, retriesLeft, again);
      return;
    }
    case 'failure':
      if (wantsRerun(exists)) return rerunWithNewToken(deps, retriesLeft, again, scope);
      afterStepFailure(deps, exists);
      return;
    case 'noReply':
      if (wantsRerun(exists)) return rerunWithNewToken(deps, retriesLeft, again, scope);
      return;
    case 'reported':
    case 'unavailable':
      return;
    default: {
      const unknownOutcome: never = exists;
      return unknownOutcome;
    }
  }
}

async function passwordStep(deps: SignInDeps, input: PasswordSignInInput, scope: FlowScope, retriesLeft: number, again: Attempt): Promise<void> {
  const outcome = await callOutcome<PasswordLoginReply>(() =>
    deps.api.passwordLogin({
      username: input.phone,
      password: input.password,
      platformMark: input.platformMark,
      platformType: deps.platformType,
    }),
  );
  deps.loading.hide();
  switch (outcome.kind) {
    case 'success': {
      const entity = entityRecord<PasswordLoginReply>(outcome.entity);
      const token = tokenText(entity.token);
      if (!token) return;
      await deps.tokens.storeStepToken(token);
      if (entity.nextValidate === true) {
        // The chain ends with the dialog shown; the dialog guards its own check.
        void verifyUnusualPhone(deps, input);
        return;
      }
      await completePasswordSignIn(deps, input.phone, input.password);
      return;
    }
    case 'failure':
      if (isTokenExpired(outcome)) return rerunWithNewToken(deps, retriesLeft, again, scope);
      afterStepFailure(deps, outcome);
      return;
    case 'reported':
    case 'unavailable':
    case 'noReply':
      afterStepFailure(deps, outcome);
      return;
    default: {
      const unknownOutcome: never = outcome;
      return unknownOutcome;
    }
  }
}
