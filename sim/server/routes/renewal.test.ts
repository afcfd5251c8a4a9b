/**
 * @jest-environment node
 */

import { startStandIn, type StandIn } from '../server';
import { postOperation, pullLever } from '../testing/post';
import { dayFrom } from '../world';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

const OWNER = '13800000001';

function tokenOf(phone: string): string {
  const account = standIn.world.accountByPhone(phone);
  if (!account) throw new Error(`no account ${phone}`);
  return standIn.world.openSession('login', account).token;
}

const post = (path: string, fields: Record<string, string> = {}) => postOperation(standIn.url, path, fields, tokenOf(OWNER));

interface Order {
  orderNo: string;
  alipayUrl: string | null;
  wxPayParams: Record<string, string> | null;
}

const order = async (fields: Record<string, string>) => (await post('/renew/pay', fields)).entity as Order;

const records = async (pageNo = 1) =>
  (await post('/renew/record', { pageNo: String(pageNo), pageSize: '10' })).entity as { count: number; pageList: Record<string, unknown>[] };

/**
 * Plays the part of the phone handing an order to a payment app. `handed` is what the pay route
 * returned for that method: a text for Alipay, an object for WeChat.
 */
const payWith = (method: 'alipay' | 'wechat', handed: unknown) => pullLever(standIn.url, 'paymentApp', { method, order: handed });

describe('renewal in the stand-in', () => {
  it('a paid two-year Alipay order of an expired vehicle moves its last day two years past today and is recorded', async () => {
    const today = new Date();
    // Vehicle 504 has already expired, so the two years must count from today and not from its old
    // last day.
    const created = await order({ vehicleId: '504', postageLevel: '1', year: '2', payType: '1' });
    expect(created.alipayUrl).toContain('sign=');
    expect(created.wxPayParams).toBeNull();
    expect((await payWith('alipay', created.alipayUrl)).value).toBe('success');
    const vehicle = standIn.world.vehicleById(504);
    // Builds the date by the same calendar arithmetic as the service, so 29 February rolls over
    // alike on both sides.
    expect(vehicle?.expireTime).toBe(dayFrom(new Date(today.getFullYear() + 2, today.getMonth(), today.getDate()), 0));
    expect(vehicle?.isExpired).toBe(false);
    const { count, pageList } = await records();
    // Two past renewals exist from the start; the paid order makes three. The amount is in fen,
    // 18900 being 189.00 yuan.
    expect(count).toBe(3);
    expect(pageList[0]).toMatchObject({ platenum: '粤B00004', purchaseTime: 2, orderMoney: 18900 });
    // The same order is not paid twice.
    expect((await payWith('alipay', created.alipayUrl)).value).toBe('failure');
  });

  it.each(['cancel', 'failure', 'unknown'] as const)('a %s answer leaves the service as it was', async (answer) => {
    const before = standIn.world.vehicleById(501)?.expireTime;
    // The answer is read when the order is handed over, so it has to be set before `payWith`.
    await pullLever(standIn.url, 'paymentAnswer', { method: 'wechat', answer });
    const created = await order({ vehicleId: '501', postageLevel: '2', year: '1', payType: '2' });
    expect(created.wxPayParams?.prepayid).toBe(created.orderNo);
    expect((await payWith('wechat', created.wxPayParams)).value).toBe(answer);
    expect(standIn.world.vehicleById(501)?.expireTime).toBe(before);
    // Only paid orders are listed, so a cancelled, failed or undecided one leaves just the two
    // past renewals.
    expect((await records()).count).toBe(2);
  });

  it('pays only orders it signed', async () => {
    const created = await order({ vehicleId: '501', postageLevel: '2', year: '1', payType: '2' });
    // Number and method are right here, so the changed signature alone must cause the failure.
    // Next, a WeChat object handed to Alipay fails because that method expects a text.
    expect((await payWith('wechat', { ...created.wxPayParams, sign: 'forged' })).value).toBe('failure');
    expect((await payWith('alipay', created.wxPayParams)).value).toBe('failure');
  });

  // Each case spoils one condition: the vehicle, the tier, the years or the payment type. Only the
  // refusal is checked, not which message it carries.
  it.each([
    ['a deregistered terminal', { vehicleId: '505', postageLevel: '1', year: '1', payType: '1' }],
    ['an authorized vehicle', { vehicleId: '503', postageLevel: '1', year: '1', payType: '1' }],
    ['an unknown tier', { vehicleId: '501', postageLevel: '7', year: '1', payType: '1' }],
    ['an unknown year', { vehicleId: '501', postageLevel: '1', year: '4', payType: '1' }],
    ['an unknown way to pay', { vehicleId: '501', postageLevel: '1', year: '1', payType: '3' }],
  ])('refuses an order for %s', async (_label, fields) => {
    expect((await post('/renew/pay', fields)).result.resultCode).not.toBe('0');
  });

  it('pages the records, newest first', async () => {
    const first = await records(1);
    // These were paid 30 and 400 days ago. With ten to a page, page 2 starts past both and is
    // empty rather than an error.
    expect(first.pageList.map((record) => record.platenum)).toEqual(['粤B12345', '粤B67890']);
    expect((await records(2)).pageList).toEqual([]);
  });

  it('answers whether WeChat is installed as the bench set it', async () => {
    expect((await pullLever(standIn.url, 'paymentApp', { ask: 'wechatInstalled' })).value).toBe(true);
    await pullLever(standIn.url, 'wechatInstalled', { installed: false });
    expect((await pullLever(standIn.url, 'paymentApp', { ask: 'wechatInstalled' })).value).toBe(false);
  });
});
