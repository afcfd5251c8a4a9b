/** The sign-in screen's mode, stored as `loginType`: SMS code or password; SMS when none is stored. */
export type LoginType = '1' | '2';

export const SMS_MODE: LoginType = '1';
export const PASSWORD_MODE: LoginType = '2';

export function readLoginType(stored: string | null): LoginType {
  return stored === PASSWORD_MODE ? PASSWORD_MODE : SMS_MODE;
}
