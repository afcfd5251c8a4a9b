/*
 * Returns the message of the first broken rule for a sign-in form, or null when the form may be
 * sent. Each check hands firstBroken an ordered list, so the order decides which message the user
 * sees.
 */
import { firstBroken } from '../core/kit';
import { phoneRep } from '../ui/inputRules';
import type { PasswordSignInInput, ResetConfirmForm, SmsSignInInput } from './signInDeps';
import { SignInTexts } from './texts';

export function checkPasswordSignIn({ phone, password }: Pick<PasswordSignInInput, 'phone' | 'password'>): string | null {
  return firstBroken([
    [() => phone === '', SignInTexts.emptyPhone],
    [() => !phoneRep(phone), SignInTexts.invalidPhone],
    [() => password === '', SignInTexts.emptyPassword],
  ]);
}

/**
 * An empty code is reported before a malformed phone: '1380000' without a code yields emptyCode.
 */
export function checkSmsSignIn({ phone, code }: Pick<SmsSignInInput, 'phone' | 'code'>): string | null {
  return firstBroken([
    [() => phone === '', SignInTexts.emptyPhone],
    [() => code === '', SignInTexts.emptyCode],
    [() => !phoneRep(phone), SignInTexts.invalidPhone],
  ]);
}

export const LOGIN_PASSWORD_MIN_LENGTH = 6;
export const LOGIN_PASSWORD_MAX_LENGTH = 16;
/**
 * The lookaheads demand one ASCII letter and one digit; the class bars other characters.
 */
const LETTERS_AND_DIGITS = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/;

/** The rules of a new login password, in order; the dialog shows the message on its error line. */
export function checkNewLoginPassword(password: string): string | null {
  // Counts code points, so an emoji beyond the 16-bit range counts once.
  const length = Array.from(password).length;
  return firstBroken([
    [() => length < LOGIN_PASSWORD_MIN_LENGTH, SignInTexts.passwordTooShort],
    [() => length > LOGIN_PASSWORD_MAX_LENGTH, SignInTexts.passwordTooLong],
    [() => !LETTERS_AND_DIGITS.test(password), SignInTexts.passwordNotLettersAndDigits],
  ]);
}

/**
 * An empty codePhone skips the last rule.
 */
export function checkResetConfirm({ phone, code, codePhone }: ResetConfirmForm): string | null {
  return firstBroken([
    [() => phone === '', SignInTexts.emptyPhone],
    [() => code === '', SignInTexts.emptyCode],
    [() => codePhone !== '' && phone !== codePhone, SignInTexts.phoneChangedSinceCode],
  ]);
}
