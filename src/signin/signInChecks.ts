import { phoneRep } from '../ui/inputRules';
import { SignInTexts } from './texts';

/** One input check: the message when it fails, null when it passes. */
type Check = () => string | null;

/** Runs the checks in order and answers the first failure's message, or null. */
function firstFailure(checks: readonly Check[]): string | null {
  for (const check of checks) {
    const message = check();
    if (message !== null) return message;
  }
  return null;
}

const when = (failed: boolean, message: string): string | null => (failed ? message : null);

export interface PasswordSignInInput {
  phone: string;
  password: string;
}

export function checkPasswordSignIn({ phone, password }: PasswordSignInInput): string | null {
  return firstFailure([
    () => when(phone === '', SignInTexts.emptyPhone),
    () => when(!phoneRep(phone), SignInTexts.invalidPhone),
    () => when(password === '', SignInTexts.emptyPassword),
  ]);
}

export interface SmsSignInInput {
  phone: string;
  code: string;
}

export function checkSmsSignIn({ phone, code }: SmsSignInInput): string | null {
  return firstFailure([
    () => when(phone === '', SignInTexts.emptyPhone),
    () => when(code === '', SignInTexts.emptyCode),
    () => when(!phoneRep(phone), SignInTexts.invalidPhone),
  ]);
}

export const LOGIN_PASSWORD_MIN_LENGTH = 6;
export const LOGIN_PASSWORD_MAX_LENGTH = 16;
const LETTERS_AND_DIGITS = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/;

/** The rules of a new login password, in order; the dialog shows the message on its error line. */
export function checkNewLoginPassword(password: string): string | null {
  const length = Array.from(password).length;
  return firstFailure([
    () => when(length < LOGIN_PASSWORD_MIN_LENGTH, SignInTexts.passwordTooShort),
    () => when(length > LOGIN_PASSWORD_MAX_LENGTH, SignInTexts.passwordTooLong),
    () => when(!LETTERS_AND_DIGITS.test(password), SignInTexts.passwordNotLettersAndDigits),
  ]);
}

export interface ResetConfirmInput {
  phone: string;
  code: string;
  /** The number the last code was sent to; empty while none was sent. */
  codePhone: string;
}

export function checkResetConfirm({ phone, code, codePhone }: ResetConfirmInput): string | null {
  return firstFailure([
    () => when(phone === '', SignInTexts.emptyPhone),
    () => when(code === '', SignInTexts.emptyCode),
    () => when(codePhone !== '' && phone !== codePhone, SignInTexts.phoneChangedSinceCode),
  ]);
}
