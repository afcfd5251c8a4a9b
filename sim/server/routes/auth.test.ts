/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { FIXED_SMS_CODE } from '../data';
import { startStandIn, type StandIn } from '../server';
import { PASSWORD_LOCK_MS } from './auth';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

interface Reply {
  result: { resultCode: string; resultMessage: string };
  entity: unknown;
}

function postBody(path: string, body: string, token: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${standIn.url}/hkqMobi${path}`, { method: 'POST', headers: { token } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Reply));
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const post = (path: string, fields: Record<string, string>, token = '') =>
  postBody(path, new URLSearchParams({ ...fields, appId: '13', appEumeValue: '2' }).toString(), token);

async function temporaryToken(): Promise<string> {
  return (await post('/guest-acl', {})).entity as string;
}

async function accountToken(phone: string): Promise<string> {
  const reply = await post('/existUserApp', { username: phone }, await temporaryToken());
  return (reply.entity as { token: string }).token;
}

const code = (reply: Reply) => reply.result.resultCode;

describe('stand-in sign-in operations', () => {
  it('locks password sign-in after five wrong passwords and lets it in again once the wait is over', async () => {
    const guest = await temporaryToken();
    const tryPassword = (password: string) => post('/loginPwd', { username: '13800000001', password, platformMark: 'p', platformType: '1' }, guest);
    for (let attempt = 1; attempt < 5; attempt += 1) expect(code(await tryPassword('wrong'))).toBe('2');
    const locked = await tryPassword('wrong');
    expect(locked).toMatchObject({ result: { resultCode: '102' }, entity: '30分钟' });
    expect(code(await tryPassword('abc12345'))).toBe('102');

    const later = Date.now() + PASSWORD_LOCK_MS + 1000;
    standIn.world.now = () => later;
    expect(code(await tryPassword('abc12345'))).toBe('0');
  });

  it('asks for the SMS check only on a phone other than the usual one of a secured account', async () => {
    const guest = await temporaryToken();
    const signIn = (username: string, platformMark: string) =>
      post('/loginPwd', { username, password: 'abc12345', platformMark, platformType: '1' }, guest);
    expect((await signIn('13800000002', 'another-phone')).entity).toMatchObject({ nextValidate: true });
    expect((await signIn('13800000002', 'usual-phone-of-1002')).entity).toMatchObject({ nextValidate: false });
    expect((await signIn('13800000001', 'any-phone')).entity).toMatchObject({ nextValidate: false });
  });

  it('takes a code once, and only for the number and purpose it was sent for', async () => {
    const guest = await temporaryToken();
    expect(code(await post('/loginCaptcha', { username: '13800000001', captcha: FIXED_SMS_CODE, platformMark: 'p' }, guest))).toBe('3');
    await post('/sendCaptcha', { username: '13800000001', workCode: '2' }, guest);
    expect(code(await post('/loginCaptcha', { username: '13800000001', captcha: FIXED_SMS_CODE, platformMark: 'p' }, guest))).toBe('3');
    await post('/sendCaptcha', { username: '13800000001', workCode: '1' }, guest);
    expect(code(await post('/loginCaptcha', { username: '13800000001', captcha: FIXED_SMS_CODE, platformMark: 'p' }, guest))).toBe('0');
    expect(code(await post('/loginCaptcha', { username: '13800000001', captcha: FIXED_SMS_CODE, platformMark: 'p' }, guest))).toBe('3');
  });

  it('sets a forgotten password only after the reset code was checked under the account token', async () => {
    const token = await accountToken('13800000001');
    expect(code(await post('/setForgetPwd', { password: 'fresh999' }, token))).toBe('1');
    await post('/sendCaptcha', { username: '13800000001', workCode: '2' }, token);
    const checked = await post('/checkSms', { captcha: FIXED_SMS_CODE, workCode: '2' }, token);
    expect(code(checked)).toBe('0');
    expect(code(await post('/setForgetPwd', { password: 'fresh999' }, checked.entity as string))).toBe('0');
    expect(standIn.world.accountByPhone('13800000001')?.password).toBe('fresh999');
    expect(code(await post('/setForgetPwd', { password: 'other999' }, checked.entity as string))).toBe('1');
  });

  it('answers "登录失效" under an expired temporary token', async () => {
    const guest = await temporaryToken();
    standIn.world.sessions.delete(guest);
    expect((await post('/existUserApp', { username: '13800000001' }, guest)).result.resultMessage).toContain('登录失效');
  });

  it('records the phone of each sign-in for the other-device check', async () => {
    const guest = await temporaryToken();
    await post('/sendCaptcha', { username: '13800000001', workCode: '1' }, guest);
    await post('/loginCaptcha', { username: '13800000001', captcha: FIXED_SMS_CODE, platformMark: 'phone-sms' }, guest);
    expect((await postBody('/getPlatform', 'uId=1001', guest)).entity).toBe('phone-sms');
  });
});
