/**
 * @jest-environment node
 */
import { FIXED_SMS_CODE } from '../data';
import { startStandIn, type StandIn } from '../server';
import { postOperation, type Reply } from '../testing/post';
import { AccountTexts } from './account';

jest.setTimeout(30_000);

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

const OWNER = '13800000001';
const post = (path: string, fields: Record<string, string>, token = '') => postOperation(standIn.url, path, fields, token);
const code = (reply: Reply) => reply.result.resultCode;

function signedInToken(phone = OWNER): string {
  const account = standIn.world.accountByPhone(phone);
  if (!account) throw new Error(`no account ${phone}`);
  return standIn.world.openSession('login', account).token;
}

describe('stand-in profile and credential operations', () => {
  it.each([
    ['forty units', 'a'.repeat(40), '0'],
    ['forty-one units', 'a'.repeat(41), '4'],
    ['a character outside the basic plane counted twice', `${'a'.repeat(39)}😀`, '4'],
    ['nothing', '', '4'],
  ])('sets a nickname of %s only when it fits', async (_case, nickName, expected) => {
    const token = signedInToken();
    const reply = await post('/mobiUser/setNickName', { nickName }, token);
    expect(code(reply)).toBe(expected);
    const info = await post('/mobiUser/info', {}, token);
    expect((info.entity as { nickname: string }).nickname).toBe(expected === '0' ? nickName : '张先生');
  });

  it('keeps the uploaded photo address as the account picture', async () => {
    const token = signedInToken();
    expect((await post('/mobiUser/uploadPhoto', { url: 'http://127.0.0.1/static/uploads/a.jpg' }, token)).entity).toBe(true);
    const info = await post('/mobiUser/info', {}, token);
    expect(info.entity).toMatchObject({ imgUrl: 'http://127.0.0.1/static/uploads/a.jpg' });
  });

  it('changes the password only against the current one, and ends the sessions of the account', async () => {
    const token = signedInToken();
    const wrong = await post('/mobiUser/updatePsw', { oldPassword: 'nope1234', newPassword: 'new12345' }, token);
    expect(wrong.result).toEqual({ resultCode: '2', resultMessage: AccountTexts.wrongOldPassword });
    const right = await post('/mobiUser/updatePsw', { oldPassword: 'abc12345', newPassword: 'new12345' }, token);
    expect(right.entity).toBe(true);
    expect(standIn.world.sessions.has(token)).toBe(false);
    expect(standIn.world.accountByPhone(OWNER)?.password).toBe('new12345');
  });

  it('moves the account to a new number after both codes, checking the new one against the number it went to', async () => {
    const token = signedInToken();
    const early = await post('/mobiUser/sendCaptchaToNewcomer', { username: '13900000077' }, token);
    expect(early.result.resultMessage).toBe(AccountTexts.oldNumberNotVerified);

    expect((await post('/mobiUser/sendCaptcha', {}, token)).entity).toBe(true);
    expect(code(await post('/mobiUser/checkSms', { captcha: '000000' }, token))).toBe('3');
    expect((await post('/mobiUser/checkSms', { captcha: FIXED_SMS_CODE }, token)).entity).toBe(true);

    const taken = await post('/mobiUser/sendCaptchaToNewcomer', { username: '13800000002' }, token);
    expect(taken.result.resultMessage).toBe(AccountTexts.numberTaken);
    expect((await post('/mobiUser/sendCaptchaToNewcomer', { username: '13900000077' }, token)).entity).toBe(true);
    expect((await post('/mobiUser/checkSmsNewcomer', { captcha: FIXED_SMS_CODE }, token)).entity).toBe(true);

    expect(standIn.world.accountByPhone('13900000077')?.userId).toBe(1001);
    expect(standIn.world.accountByPhone(OWNER)).toBeUndefined();
    expect(standIn.world.sessions.has(token)).toBe(false);
  });

  it('refuses every change without a signed-in session', async () => {
    const guest = (await post('/guest-acl', {})).entity as string;
    const reply = await post('/mobiUser/setNickName', { nickName: 'x' }, guest);
    expect(code(reply)).not.toBe('0');
  });
});
