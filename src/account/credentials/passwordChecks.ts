import { sixAndSixteenRep } from '../../ui/inputRules';
import { CredentialTexts } from './credentialTexts';

export interface PasswordChangeInput {
  oldPass: string;
  newPass: string;
  newPassConfirm: string;
}

/** Letters and digits only, at least one of each, as the message asks. */
const LETTERS_WITH_DIGITS = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/;

/** The checks of a password change in their order: the first failure's text, or null. */
export function checkPasswordChange({ oldPass, newPass, newPassConfirm }: PasswordChangeInput): string | null {
  if (oldPass === '') return CredentialTexts.emptyCurrentPassword;
  if (newPass === '') return CredentialTexts.emptyNewPassword;
  if (newPassConfirm === '') return CredentialTexts.emptyConfirmation;
  if (!sixAndSixteenRep(newPass)) return CredentialTexts.badPasswordLength;
  if (!LETTERS_WITH_DIGITS.test(newPass)) return CredentialTexts.notLettersAndDigits;
  if (newPassConfirm !== newPass) return CredentialTexts.confirmationDiffers;
  return null;
}
