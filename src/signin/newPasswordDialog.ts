import { createOneAtATime } from '../core/kit';
import type { ScreenDialog } from '../ui/kit';
import { checkNewLoginPassword } from './signInChecks';
import { SignInTexts } from './texts';

export interface NewPasswordDialogOptions {
  /** Hide the characters typed. */
  secure: boolean;
  /** Sends the password; the dialog stays open until the save closes it. */
  save(password: string): Promise<void>;
  /** Called before the rules run ("保存" also closes the keyboard on some screens). */
  onSavePressed?(): void;
}

/**
 * The dialog that asks for a new login password. "保存" runs the rules in order and shows a
 * broken rule on the dialog's error line; a password that passes is saved, one save at a time.
 * Cancel closes the dialog.
 */
export function showNewPasswordDialog(modal: ScreenDialog, options: NewPasswordDialogOptions, stillWanted?: () => boolean): void {
  const saving = createOneAtATime();
  modal.show(
    {
      type: 'input',
      title: SignInTexts.setPasswordTitle,
      placeholder: SignInTexts.setPasswordPlaceholder,
      secureTextEntry: options.secure,
      confirmBtnText: SignInTexts.save,
      ishaveScan: false,
      isClickHide: false,
      success: (result) => {
        if (!result.confirm) return;
        options.onSavePressed?.();
        const broken = checkNewLoginPassword(result.inputText);
        if (broken) {
          modal.setInputErrorText(broken);
          return;
        }
        modal.setInputErrorText('');
        void saving
          .run(() => options.save(result.inputText))
          .catch(() => {
            // Storage failed under the save: the dialog stays for another try.
          });
      },
    },
    stillWanted,
  );
}
