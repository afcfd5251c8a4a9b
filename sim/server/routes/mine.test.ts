/**
 * @jest-environment node
 */

import { startStandIn, type StandIn } from '../server';
import { postOperation } from '../testing/post';
import { dayFrom } from '../world';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

const OWNER = '13800000001';
const LENDER = '13800000002';

function tokenOf(phone: string): string {
  const account = standIn.world.accountByPhone(phone);
  if (!account) throw new Error(`no account ${phone}`);
  return standIn.world.openSession('login', account).token;
}

const post = (path: string, phone: string, fields: Record<string, string> = {}) => postOperation(standIn.url, path, fields, tokenOf(phone));

type Item = Record<string, unknown> & { vehicleId: number };
const listOf = async (phone: string) => ((await post('/my/vehicle/List', phone)).entity as Item[]) ?? [];

describe('the Mine tab stand-in', () => {
  it('lists own and authorized vehicles with their names, service days and authorization', async () => {
    const today = new Date();
    const items = await listOf(OWNER);
    expect(items.map((item) => item.vehicleId)).toEqual([501, 502, 503, 504, 505]);
    const byId = new Map(items.map((item) => [item.vehicleId, item]));
    expect(byId.get(501)).toMatchObject({
      brand: '丰田',
      series: '凯美瑞',
      vehicleType: 1,
      licensedId: null,
      expireTime: dayFrom(today, 365),
      basEditionLeftDay: 30,
      proEditionLeftDay: 335,
    });
    expect(byId.get(502)).toMatchObject({ expireTime: dayFrom(today, 0), basEditionLeftDay: 0, proEditionLeftDay: null });
    expect(byId.get(504)).toMatchObject({ expireTime: dayFrom(today, -10) });
    expect(byId.get(505)).toMatchObject({ pinCard: 1 });
    expect(byId.get(503)).toMatchObject({ vehicleType: 2, licensedId: 7, licensedEnd: `${dayFrom(today, 180)} 18:00` });
  });

  it('counts the vehicles and the authorizations the account granted', async () => {
    expect((await post('/my/pageInfo', OWNER)).entity).toEqual({ vehicleNum: 5, licensedNum: 1, bookNum: 2 });
    expect((await post('/my/pageInfo', LENDER)).entity).toEqual({ vehicleNum: 2, licensedNum: 1, bookNum: 0 });
  });

  it('gives the detail and the price of a visible vehicle only', async () => {
    expect((await post('/my/vehicle/detail', OWNER, { vehicleId: '501' })).entity).toMatchObject({ plateNo: '粤B12345', vin: 'LVGBE40K8RG000501' });
    expect((await post('/my/vehicle/detail', OWNER, { vehicleId: '506' })).result.resultCode).not.toBe('0');
    const price = await post('/renew/price', OWNER, { vehicleId: '501' });
    expect(price.entity).toMatchObject({ exitPro: true, isManyYear: 0, basic: { one: 99.5 } });
    expect((await post('/renew/price', OWNER, { vehicleId: '505' })).result.resultCode).not.toBe('0');
  });

  it('unbinds a terminal into the pool and binds a pooled one, with the history question', async () => {
    const unbind = await post('/my/vehicle/unbind', OWNER, { vehicleId: '504' });
    expect(unbind.result).toEqual({ resultCode: '0', resultMessage: '解绑成功' });
    expect(standIn.world.unboundTerminals).toContain('860000000000504');
    expect((await listOf(OWNER)).find((item) => item.vehicleId === 504)).toMatchObject({ imei: null, clientVersion: 0 });

    expect((await post('/my/vehicle/bindValid', OWNER, { vehicleId: '504', imei: '860000000000901' })).entity).toBe(true);
    const bind = await post('/my/vehicle/bind', OWNER, { vehicleId: '504', imei: '860000000000901' });
    expect(bind.result).toEqual({ resultCode: '0', resultMessage: '绑定成功' });
    expect(standIn.world.unboundTerminals).not.toContain('860000000000901');
    expect((await listOf(OWNER)).find((item) => item.vehicleId === 504)).toMatchObject({ imei: '860000000000901', clientVersion: 3 });
  });

  it.each([
    ['an unknown number', '506', '123', '设备编号不存在'],
    ['a number bound to another vehicle', '506', '860000000000501', '该设备已被其他车辆绑定'],
    ['a vehicle that has a terminal', '503', '860000000000901', '该车辆已绑定设备'],
    ['an empty number', '506', '  ', '请输入设备编号'],
  ])('refuses to bind %s', async (_case, vehicleId, imei, message) => {
    for (const path of ['/my/vehicle/bindValid', '/my/vehicle/bind']) {
      const reply = await post(path, LENDER, { vehicleId, imei });
      expect(reply.result).toEqual({ resultCode: '1', resultMessage: message });
    }
  });

  it('answers no history for a vehicle that never had a terminal', async () => {
    standIn.world.vehicleById(506)!.hasHistory = false;
    expect((await post('/my/vehicle/bindValid', LENDER, { vehicleId: '506', imei: '860000000000902' })).entity).toBe(false);
  });

  it('deletes an own vehicle only, and frees its terminal', async () => {
    expect((await post('/my/vehicle/delete', OWNER, { vehicleId: '503' })).result.resultCode).toBe('1');
    const reply = await post('/my/vehicle/delete', OWNER, { vehicleId: '501' });
    expect(reply.entity).toBe(true);
    expect((await listOf(OWNER)).map((item) => item.vehicleId)).toEqual([502, 503, 504, 505]);
    expect(standIn.world.unboundTerminals).toContain('860000000000501');
  });

  it('ends an authorization once: the vehicle leaves the licensee and the count stays with the owner', async () => {
    const first = await post('/my/license/end', OWNER, { id: '7' });
    expect(first.entity).toBe(true);
    expect((await listOf(OWNER)).map((item) => item.vehicleId)).not.toContain(503);
    expect((await post('/my/license/end', OWNER, { id: '7' })).entity).toBe(false);
    expect((await post('/my/license/end', OWNER, { id: '99' })).result.resultCode).toBe('1');
  });
});
