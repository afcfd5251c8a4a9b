import { StorageKeys } from '../core/storageKeys';
import type { SignInDeps } from './signInDeps';
import { SignInTexts } from './texts';

/** How long the success toasts of a sign-in stay. */
export const SIGNED_IN_TOAST_MS = 1000;
/** The off-line sign-in's success toast. */
export const OFFLINE_SIGNED_IN_TOAST_MS = 3000;

type RecordDeps = Pick<SignInDeps, 'storage' | 'verifier' | 'toasts' | 'openApp'>;

async function storeAccountNumber(deps: Pick<SignInDeps, 'storage'>, phone: string): Promise<void> {
  await Promise.all([deps.storage.set(StorageKeys.phoneNum, phone), deps.storage.set(StorageKeys.loginTelPhone, phone)]);
}

/** An on-line password sign-in was accepted: store the account, open the tabs, remember the verifier. */
export async function completePasswordSignIn(deps: RecordDeps, phone: string, password: string): Promise<void> {
  await Promise.all([storeAccountNumber(deps, phone), deps.storage.set(StorageKeys.isShowLogOutModal, 'false')]);
  deps.toasts.success(SignInTexts.signedInWithBang, { durationMs: SIGNED_IN_TOAST_MS });
  deps.openApp();
  try {
    await deps.verifier.remember(phone, password);
  } catch {
    // A verifier that could not be written must not leave an older one behind.
    await deps.verifier.forget().catch(() => {});
  }
}

/**
 * Another number than the stored one signed in without a password: the off-line verifier
 * belongs to the old number and must not let anybody in any more.
 */
export async function forgetVerifierOfOtherNumber(deps: Pick<SignInDeps, 'storage' | 'verifier'>, phone: string): Promise<void> {
  const stored = await deps.storage.get(StorageKeys.phoneNum);
  if (stored !== phone) await deps.verifier.forget();
}

/** An SMS-code sign-in (or a new account's first password) is done: the tabs open when the toast closes. */
export async function completeSmsSignIn(deps: RecordDeps, phone: string): Promise<void> {
  await storeAccountNumber(deps, phone);
  await new Promise<void>((closed) => deps.toasts.success(SignInTexts.signedIn, { durationMs: SIGNED_IN_TOAST_MS, onClose: closed }));
  await deps.storage.set(StorageKeys.isShowLogOutModal, 'false');
  deps.openApp();
}
