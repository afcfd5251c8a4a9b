import {
  callOutcome,
  createOneAtATime,
  createScreenScope,
  createScreenStore,
  overlaidCall,
  type CountdownView,
  type ScreenScope,
  type ScreenStore,
} from '../../core/kit';
import { SmsWorkCode } from '../../domain/smsWorkCode';
import { CommonTexts, fourDigitDialog, type FourDigitDialogOptions } from '../../ui/kit';
import { createAccountCodeLink } from '../credentials/accountCodeLink';
import type { FindControlPasswordDeps } from './findControlPasswordDeps';
import { SettingsTexts as T } from './settingsTexts';

export const CONFIRM_AFTER_KEYBOARD_MS = 100;
export const NEXT_DIALOG_MS = 450;
export const FOUND_TOAST_MS = 1000;
export const CODE_TOAST_MS = 1000;

export interface FindControlPasswordState {
  username: string;
  code: string;
  codeLink: CountdownView;
}

export interface FindControlPasswordController {
  store: ScreenStore<FindControlPasswordState>;
  scope: ScreenScope;
  open(): void;
  typeCode(text: string): void;
  tapCodeLink(): Promise<void>;
  tapConfirm(): Promise<void>;
  close(): void;
}

/** Finding the control password: an SMS check of the account's number, then a new password. */
export function createFindControlPasswordController(
  deps: FindControlPasswordDeps,
  params: { value: boolean; callback?: () => void },
  hooks: { goBack(): void },
): FindControlPasswordController {
  const scope = createScreenScope();
  const link = createAccountCodeLink(scope, (codeLink) => store.set({ codeLink }), { countAtOnce: false });
  const store = createScreenStore<FindControlPasswordState>({ username: '', code: '', codeLink: link.view() });
  const confirming = createOneAtATime();
  let heldEntry = '';

  const show = (options: FourDigitDialogOptions) => deps.dialog.show(fourDigitDialog(options), () => !scope.isClosed());

  const save = async (entry: string) => {
    const outcome = await overlaidCall(deps.loading, T.savingFound, () =>
      deps.api.settingForgetPwd({ controlSecStatus: params.value ? 0 : 1, controlSecPwd: entry }),
    );
    if (scope.isClosed() || outcome.kind !== 'success') return;
    deps.toasts.success(outcome.message, {
      durationMs: FOUND_TOAST_MS,
      onClose: () => {
        params.callback?.();
        if (!scope.isClosed()) hooks.goBack();
      },
    });
  };

  const firstEntry = () =>
    show({
      title: T.setPasswordTitle,
      subtitle: T.setPasswordSubtitle,
      cancelText: CommonTexts.cancel,
      confirmText: T.next,
      preset: heldEntry,
      closeAtFourthDigit: false,
      onConfirm: (value) => {
        if (value.length !== 4) return deps.toasts.plain(T.badPassword);
        heldEntry = value;
        scope.after(NEXT_DIALOG_MS, confirmation);
      },
      onCancel: () => void (heldEntry = ''),
      onClose: () => void (heldEntry = ''),
    });

  const confirmation = () =>
    show({
      title: T.confirmPasswordTitle,
      subtitle: T.confirmPasswordSubtitle,
      cancelText: T.previous,
      confirmText: CommonTexts.confirm,
      closeAtFourthDigit: false,
      onConfirm: (value) => {
        const entry = heldEntry;
        heldEntry = '';
        if (value === entry) return void save(entry);
        deps.toasts.plain(T.passwordsDiffer);
      },
      onCancel: () => void scope.after(NEXT_DIALOG_MS, firstEntry),
      onClose: () => void scope.after(NEXT_DIALOG_MS, firstEntry),
    });

  const confirm = async () => {
    deps.dismissKeyboard();
    await scope.sleep(CONFIRM_AFTER_KEYBOARD_MS);
    const { code } = store.getState();
    if (code === '') {
      deps.toasts.failure(T.enterCodeFull, { durationMs: FOUND_TOAST_MS });
      return;
    }
    const outcome = await callOutcome(() => deps.api.settingCheckSms({ captcha: code, workCode: SmsWorkCode.forgottenControlPassword }));
    if (scope.isClosed() || outcome.kind !== 'success' || outcome.entity !== true) return;
    firstEntry();
  };

  return {
    store,
    scope,
    open() {
      void callOutcome(() => deps.api.getUserInfo()).then((outcome) => {
        if (outcome.kind !== 'success' || scope.isClosed() || outcome.entity === null || typeof outcome.entity !== 'object') return;
        const { username } = outcome.entity as { username?: unknown };
        if (typeof username === 'string') store.set({ username });
      });
    },
    typeCode: (code) => store.set({ code }),
    async tapCodeLink() {
      if (!link.lock()) return;
      const outcome = await callOutcome(() =>
        deps.api.getPhoneAuthCode({ username: store.getState().username, workCode: SmsWorkCode.forgottenControlPassword }),
      );
      if (scope.isClosed()) return;
      if (outcome.kind !== 'success') return link.release();
      deps.toasts.success(T.codeSent, { durationMs: CODE_TOAST_MS });
      link.start();
    },
    tapConfirm: async () => void (await confirming.run(confirm)),
    close: () => scope.close(),
  };
}
