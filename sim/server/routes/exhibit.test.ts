/**
 * @jest-environment node
 */
import { EXHIBITION_IMEI, exhibitionQrText } from '../exhibitCode';
import { startStandIn, type StandIn } from '../server';
import { postOperation, pullLever, type Reply } from '../testing/post';
import { ExhibitTexts } from './exhibit';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

const post = (path: string, fields: Record<string, string>, token = '') => postOperation(standIn.url, path, fields, token);
const code = (reply: Reply) => reply.result.resultCode;

async function visitToken(imei = EXHIBITION_IMEI): Promise<string> {
  const guest = (await post('/guest-acl', {})).entity as string;
  const login = await post('/exhibit/login', { imei }, guest);
  expect(code(login)).toBe('0');
  return login.entity as string;
}

describe('stand-in exhibition operations', () => {
  it('opens a visit of the exhibition car for the visitor account, which then sees that car alone', async () => {
    const token = await visitToken();
    expect(standIn.world.sessions.get(token)).toMatchObject({ kind: 'exhibit', userId: 2001, vehicleId: 601 });
    const list = await post('/control/allInfoStatus', {}, token);
    expect(list.entity).toEqual([
      expect.objectContaining({ basicInfo: expect.objectContaining({ vehicleId: 601, vehicleType: 1, exhibitionCar: 1 }) }),
    ]);
    const account = await post('/mobiUser/info', {}, token);
    expect(account.entity).toMatchObject({ userId: 2001, userType: 1 });
  });

  it.each([
    ['an unknown IMEI', '860000000000000'],
    ['the IMEI of a car that is not an exhibition car', '860000000000501'],
    ['no IMEI', ''],
  ])('refuses a login with %s', async (_name, imei) => {
    const guest = (await post('/guest-acl', {})).entity as string;
    const login = await post('/exhibit/login', { imei }, guest);
    expect(login.result).toEqual({ resultCode: '1', resultMessage: ExhibitTexts.noSuchCar });
  });

  it('needs a temporary token to log in', async () => {
    expect(code(await post('/exhibit/login', { imei: EXHIBITION_IMEI }))).toBe('1');
  });

  it('reports the car awake until a lever puts it to sleep, and awake again after', async () => {
    const token = await visitToken();
    const check = () => post('/exhibit/checkIsSleep', { imei: EXHIBITION_IMEI }, token);
    expect((await check()).entity).toBe(false);
    expect(await pullLever(standIn.url, 'exhibitSleep', { asleep: true })).toEqual({ ok: true, value: true });
    expect(await check()).toMatchObject({ result: { resultCode: '0' }, entity: true });
    await pullLever(standIn.url, 'exhibitSleep', { asleep: false, imei: EXHIBITION_IMEI });
    expect((await check()).entity).toBe(false);
  });

  it('binds with the flag of the configured model, which a lever can clear', async () => {
    const token = await visitToken();
    const bind = () => post('/exhibit/bind', { imei: EXHIBITION_IMEI }, token);
    expect(await bind()).toMatchObject({ result: { resultCode: '0' }, entity: true });
    const modelType = async () =>
      ((await post('/control/allInfoStatus', {}, token)).entity as { basicInfo: { clientType: unknown } }[])[0]?.basicInfo.clientType;
    await pullLever(standIn.url, 'exhibitModel', { configured: false });
    expect(await bind()).toMatchObject({ result: { resultCode: '0' }, entity: false });
    // The car then reads as "model not configured": a type other than 0, absent or 20.
    expect([0, null, undefined, 20]).not.toContain(await modelType());
    await pullLever(standIn.url, 'exhibitModel', { configured: true });
    expect((await bind()).entity).toBe(true);
    expect(await modelType()).toBe(20);
  });

  it.each([['/exhibit/checkIsSleep'], ['/exhibit/bind']])('answers %s only for the car of the visit', async (path) => {
    const token = await visitToken();
    expect(code(await post(path, { imei: '860000000000501' }, token))).toBe('1');
    const guest = (await post('/guest-acl', {})).entity as string;
    expect(code(await post(path, { imei: EXHIBITION_IMEI }, guest))).toBe('1');
  });

  it('ends the visit when the exhibition time is over', async () => {
    const token = await visitToken();
    const minutes = standIn.world.vehicleById(601)?.exhibitTime ?? 0;
    const later = Date.now() + minutes * 60_000 + 1000;
    standIn.world.now = () => later;
    expect((await post('/control/allInfoStatus', {}, token)).result.resultMessage).toBe('您还没有登录系统或者会话已经过期,请重新登录');
  });

  it('refuses a lever for a car that is not there', async () => {
    expect(await pullLever(standIn.url, 'exhibitSleep', { imei: '1' })).toMatchObject({ ok: false });
  });

  it('makes the QR text of the stand-in car from its IMEI', () => {
    expect(exhibitionQrText()).toBe(`exhibition_${Buffer.from(EXHIBITION_IMEI).toString('base64')}`);
    expect(EXHIBITION_IMEI).toBe(standIn.world.vehicleById(601)?.imei);
  });
});
