/**
 * @jest-environment node
 */

import { startStandIn, type StandIn } from '../server';
import { postOperation } from '../testing/post';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

function post(path: string, token: string, fields: Record<string, string> = {}) {
  return postOperation(standIn.url, path, fields, token);
}

function loginToken(phone: string): string {
  const account = standIn.world.accountByPhone(phone);
  if (!account) throw new Error(`no account ${phone}`);
  return standIn.world.openSession('login', account).token;
}

type ListEntity = {
  basicInfo: {
    vehicleId: number;
    vehicleType: number;
    controlPw: string | null;
  };
  realStatus: Record<string, unknown>;
}[];

describe('control routes', () => {
  it('lists the owned and the authorized vehicles of an account, in seed order', async () => {
    const reply = await post('/control/allInfoStatus', loginToken('13800000001'));
    const list = reply.entity as ListEntity;
    expect(reply.result.resultCode).toBe('0');
    expect(list.map((record) => [record.basicInfo.vehicleId, record.basicInfo.vehicleType])).toEqual([
      [501, 1],
      [502, 1],
      [503, 2],
      [504, 1],
      [505, 1],
    ]);
    expect(list[0]?.realStatus).toMatchObject({ online: true, allLock: true });
  });

  it('gives a showroom visit only its scanned car', async () => {
    const world = standIn.world;
    const visitor = world.accountById(2001);
    const token = world.openSession('exhibit', visitor, {
      vehicleId: 601,
      expiresAt: world.now() + 30 * 60_000,
    }).token;
    const list = (await post('/control/allInfoStatus', token)).entity as ListEntity;
    expect(list.map((record) => record.basicInfo.vehicleId)).toEqual([601]);
  });

  it('refuses the list without a session', async () => {
    const reply = await post('/control/allInfoStatus', '');
    expect(reply.result.resultCode).not.toBe('0');
  });

  it('answers the hot-line number for PHONE and nothing for another entry', async () => {
    const guest = standIn.world.openSession('temporary').token;
    expect((await post('/dictionary/detail', guest, { dictionaryEnum: 'PHONE' })).entity).toEqual([{ dicKey: 'PHONE', dicVal: '400-600-8899' }]);
    expect((await post('/dictionary/detail', guest, { dictionaryEnum: 'OTHER' })).entity).toEqual([]);
  });

  it.each([
    ['13800000001', true],
    ['13800000002', false],
  ])('tells whether %s has unread warnings', async (phone, unread) => {
    expect((await post('/userNotice/notRead', loginToken(phone))).entity).toBe(unread);
  });
});
