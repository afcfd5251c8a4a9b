/*
 * Pins down which message a password form gets, and that a valid one gets null, by running the
 * checks directly on plain inputs.
 */
import { CredentialTexts as T } from './credentialTexts';
import { checkPasswordChange } from './passwordChecks';

describe('password change checks', () => {
  // Several rows break more than one rule to fix the order of the checks: a two-character password
  // with an empty confirmation reports the confirmation, and seventeen characters with a differing
  // confirmation report the length. The limits are tested from both sides: 5 and 17 characters are
  // refused, 6 and 16 pass.
  it.each([
    ['empty current password first', { oldPass: '', newPass: '', newPassConfirm: '' }, T.emptyCurrentPassword],
    ['empty new password', { oldPass: 'abc12345', newPass: '', newPassConfirm: 'x' }, T.emptyNewPassword],
    ['empty confirmation', { oldPass: 'abc12345', newPass: 'a1', newPassConfirm: '' }, T.emptyConfirmation],
    ['five characters', { oldPass: 'o', newPass: 'abc12', newPassConfirm: 'abc12' }, T.badPasswordLength],
    ['seventeen characters', { oldPass: 'o', newPass: 'abcdefgh123456789', newPassConfirm: 'x' }, T.badPasswordLength],
    ['digits alone', { oldPass: 'o', newPass: '123456', newPassConfirm: '123456' }, T.notLettersAndDigits],
    ['letters alone', { oldPass: 'o', newPass: 'abcdef', newPassConfirm: 'abcdef' }, T.notLettersAndDigits],
    ['a character that is neither', { oldPass: 'o', newPass: 'abc12_', newPassConfirm: 'abc12_' }, T.notLettersAndDigits],
    ['confirmation differing before length is fine', { oldPass: 'o', newPass: 'abc123', newPassConfirm: 'abc124' }, T.confirmationDiffers],
    ['six letters and digits', { oldPass: 'o', newPass: 'abc123', newPassConfirm: 'abc123' }, null],
    ['sixteen letters and digits', { oldPass: 'o', newPass: 'abcdefgh12345678', newPassConfirm: 'abcdefgh12345678' }, null],
  ])('%s', (_case, input, expected) => {
    expect(checkPasswordChange(input)).toBe(expected);
  });
});
