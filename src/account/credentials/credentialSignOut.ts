import type { BleLink } from '../../ble/bleLink';
import type { ScreenToasts } from '../../ui/kit';

export interface CredentialSignOutDeps {
  /** The engine in use (`globalBle`), or null. */
  globalBle: Pick<
    BleLink,
    'connected' | 'handlerDiscover' | 'handlerStop' | 'handlerDisconnect' | 'handlerUpdate' | 'getConnectedPeripherals' | 'disConnect'
  > | null;
  /** Forgets the off-line sign-in verifier, so the old password no longer opens the app. */
  forgetOfflineVerifier(): Promise<void>;
  toasts: Pick<ScreenToasts, 'plain'>;
  openSignIn(): void;
  deleteAlias(): void;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** Drops the Bluetooth link of a connected engine; a failed disconnect is told, not thrown. */
async function dropConnectedLink(deps: CredentialSignOutDeps): Promise<void> {
  const engine = deps.globalBle;
  if (!engine?.connected) return;
  for (const subscription of [engine.handlerDiscover, engine.handlerStop, engine.handlerDisconnect, engine.handlerUpdate]) subscription.remove();
  try {
    const peripherals = await engine.getConnectedPeripherals();
    if (peripherals.length > 0) await engine.disConnect();
  } catch (error) {
    deps.toasts.plain(errorText(error));
  }
}

/**
 * The end of a password or account change: the link is dropped, the off-line verifier
 * forgotten, then the sign-in stack opens and the push alias goes, whatever happened before.
 */
export async function signOutAfterCredentialChange(deps: CredentialSignOutDeps): Promise<void> {
  await dropConnectedLink(deps);
  await deps.forgetOfflineVerifier().catch(() => {});
  deps.openSignIn();
  deps.deleteAlias();
}
