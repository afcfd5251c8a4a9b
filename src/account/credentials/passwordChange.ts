/*
 * Takes a password change from the typed fields to the sign-out: the form sits in a store, is
 * checked locally and then sent, and a confirmed change is announced by a toast before the account
 * is signed out. A failed check or an unconfirmed reply leaves the user on the form.
 */
import { createOneAtATime, createScreenScope, createScreenStore, overlaidCall } from '../../core/kit';
import type { ScreenStore } from '../../core/kit';
import { CredentialTexts as T } from './credentialTexts';
import type { PasswordChangeDeps } from './passwordChangeDeps';
import { checkPasswordChange, type PasswordChangeInput } from './passwordChecks';

export const PASSWORD_CHANGED_TOAST_MS = 3000;

export interface PasswordChangeController {
  store: ScreenStore<PasswordChangeInput>;
  type(field: keyof PasswordChangeInput, text: string): void;
  tapSave(): Promise<void>;
  close(): void;
}

export function createPasswordChangeController(deps: PasswordChangeDeps): PasswordChangeController {
  const scope = createScreenScope();
  const store = createScreenStore<PasswordChangeInput>({ oldPass: '', newPass: '', newPassConfirm: '' });
  const submit = createOneAtATime();

  const save = async () => {
    deps.dismissKeyboard();
    const form = store.getState();
    // The confirmation matters just for this check; the request carries the old and the new
    // password without it.
    const broken = checkPasswordChange(form);
    if (broken !== null) {
      deps.toasts.plain(broken);
      return;
    }
    const outcome = await overlaidCall(deps.loading, T.savingPassword, () =>
      deps.api.updateLoginPsw({ oldPassword: form.oldPass, newPassword: form.newPass }),
    );
    // A successful call with a falsy entity does not count as a change, so neither toast nor
    // sign-out follows.
    if (outcome.kind !== 'success' || !outcome.entity) return;
    // The toast runs its course even if the screen is left meanwhile; the sign-out follows it.
    await new Promise<void>((resolve) => deps.toasts.success(T.passwordChanged, { durationMs: PASSWORD_CHANGED_TOAST_MS, onClose: resolve }));
    await deps.signOut();
  };

  return {
    store,
    type: (field, text) => store.set({ [field]: text }),
    tapSave: async () => void (await submit.run(save)),
    close: () => scope.close(),
  };
}
