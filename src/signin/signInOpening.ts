import type { BleLink } from '../ble/bleLink';
import { StorageKeys } from '../core/storageKeys';
import { readLoginType, type LoginType } from './loginType';
import type { SignInDeps } from './signInDeps';

export interface SignInOpeningDeps extends Pick<SignInDeps, 'storage' | 'tokens'> {
  requestPhoneToken(callback: (phoneToken: string) => void): unknown;
  deleteAlias(): void;
  /** Marks the exhibition car's model as configured (`saveExcaraConfigFlag(true)`). */
  markExhibitionConfigured(): void;
  globalBle: Pick<BleLink, 'getConnectedPeripherals' | 'disConnect'> | null;
}

export interface SignInOpeningHooks {
  onPhoneToken(phoneToken: string): void;
  onPhone(phone: string): void;
  onLoginType(loginType: LoginType): void;
}

const UNSENT_FEEDBACK_KEYS = [StorageKeys.feedbackType, StorageKeys.feedbackDes, StorageKeys.feedbackList] as const;

async function dropBluetoothLink(link: SignInOpeningDeps['globalBle']): Promise<void> {
  if (!link) return;
  try {
    const peripherals = await link.getConnectedPeripherals();
    if (peripherals.length > 0) await link.disConnect();
  } catch {
    // The link is left as it is.
  }
}

async function takePhoneToken(deps: SignInOpeningDeps, hooks: SignInOpeningHooks): Promise<void> {
  const stored = await deps.storage.get(StorageKeys.phoneToken);
  if (stored) hooks.onPhoneToken(stored);
  await deps.requestPhoneToken((identity) => {
    if (identity) {
      hooks.onPhoneToken(identity);
      return;
    }
    void deps.storage.get(StorageKeys.phoneToken).then((again) => hooks.onPhoneToken(again ?? ''));
  });
}

/**
 * What the sign-in screen does each time it opens. The steps run side by side; the promise
 * settles when all are done (tests wait for it, the screen does not).
 */
export async function openSignInScreen(deps: SignInOpeningDeps, hooks: SignInOpeningHooks): Promise<void> {
  const steps: Promise<unknown>[] = [
    deps.tokens.requestTemporary(),
    takePhoneToken(deps, hooks),
    deps.storage.get(StorageKeys.phoneNum).then((phone) => hooks.onPhone(phone ?? '')),
    dropBluetoothLink(deps.globalBle),
    deps.storage.get(StorageKeys.loginType).then((stored) => hooks.onLoginType(readLoginType(stored))),
  ];
  deps.deleteAlias();
  deps.markExhibitionConfigured();
  steps.push(...UNSENT_FEEDBACK_KEYS.map((key) => deps.storage.remove(key)));
  await Promise.allSettled(steps);
}
