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

/**
 * Opens the session directly in the world instead of going through a sign-in request. The throw
 * makes a missing account show up here rather than as a confusing refusal later.
 */
function tokenOf(phone: string): string {
  const account = standIn.world.accountByPhone(phone);
  if (!account) throw new Error(`no account ${phone}`);
  return standIn.world.openSession('login', account).token;
}

/**
 * Every call opens a new session for the phone, so a test can switch between the two accounts from
 * one request to the next.
 */
const post = (path: string, phone: string, fields: Record<string, string> = {}) => postOperation(standIn.url, path, fields, tokenOf(phone));
type Row = Record<string, unknown>;
const rows = async (path: string, phone = OWNER) => (await post(path, phone)).entity as Row[];

describe('the authorizations of the stand-in', () => {
  it('lists the authorizations the account granted, with status texts and the licensee number', async () => {
    expect(await rows('/my/license/list')).toEqual([
      expect.objectContaining({ id: 8, plateNo: '粤B67890', status: '已结束', licensedAccount: LENDER, licensedRealName: '李女士' }),
    ]);
    // The list holds what an account granted, not what it received: id 7 was granted by LENDER to
    // OWNER and is absent from OWNER's list above.
    expect(await rows('/my/license/list', LENDER)).toEqual([expect.objectContaining({ id: 7, status: '授权中', licensedAccount: OWNER })]);
  });

  it('adds one that the licensee then sees among its vehicles, edits and deletes it', async () => {
    const today = new Date();
    // The period runs from yesterday to three days ahead, so it covers the present moment whatever
    // day the test runs, and the status must be in force.
    const period = { licensedStart: `${dayFrom(today, -1)} 08:00`, licensedEnd: `${dayFrom(today, 3)} 20:00` };
    const added = await post('/my/license/upsert', OWNER, { vehicleId: '501', licensedAccount: LENDER, licensedRealName: '李女士', ...period });
    expect(added.result).toEqual({ resultCode: '0', resultMessage: '添加授权成功' });
    // The new authorization is appended after the existing one, so the first row is skipped.
    const [, fresh] = await rows('/my/license/list');
    expect(fresh).toMatchObject({ plateNo: '粤B12345', status: '授权中', ...period });
    const lenderVehicles = (await post('/my/vehicle/List', LENDER)).entity as Row[];
    expect(lenderVehicles.map((vehicle) => vehicle.vehicleId)).toContain(501);

    // Moving only the start to tomorrow must turn the status to not yet in force, which shows that
    // an edit works the state out again.
    const later = `${dayFrom(today, 1)} 08:00`;
    const edited = await post('/my/license/upsert', OWNER, {
      id: String(fresh!.id),
      vehicleId: '501',
      licensedAccount: LENDER,
      licensedRealName: '李女士',
      licensedStart: later,
      licensedEnd: period.licensedEnd,
    });
    expect(edited.result.resultCode).toBe('0');
    expect((await rows('/my/license/list'))[1]).toMatchObject({ status: '未生效', licensedStart: later });

    expect((await post('/my/license/delete', OWNER, { id: String(fresh!.id) })).result.resultCode).toBe('0');
    expect(await rows('/my/license/list')).toHaveLength(1);
  });

  // Each case changes one part of a request that is otherwise acceptable, so the expected message
  // can only come from that change.
  it.each([
    ['a vehicle of another account', { vehicleId: '503' }, '授权车辆不存在'],
    ['an unknown account', { licensedAccount: '13900000000' }, '授权账号不存在'],
    ['the account itself', { licensedAccount: OWNER }, '不能授权给自己'],
    ['a start after the end', { licensedStart: '2030-01-02 08:00', licensedEnd: '2030-01-01 08:00' }, '授权时间设置错误'],
  ])('refuses %s', async (_case, change, message) => {
    const fields = {
      vehicleId: '501',
      licensedAccount: LENDER,
      licensedRealName: '李女士',
      licensedStart: '2030-01-01 08:00',
      licensedEnd: '2030-02-01 08:00',
    };
    expect((await post('/my/license/upsert', OWNER, { ...fields, ...change })).result).toEqual({ resultCode: '1', resultMessage: message });
  });

  it('deletes only its own authorizations', async () => {
    // OWNER is the licensee of authorization 7, not its grantor, and being the licensee does not
    // give the right to delete it.
    expect((await post('/my/license/delete', OWNER, { id: '7' })).result.resultCode).toBe('1');
  });
});

describe('the scheduled starts of the stand-in', () => {
  it('lists the account schedules with their day names', async () => {
    expect(await rows('/my/bookStart/List')).toEqual([
      expect.objectContaining({ id: 31, plateNo: '粤B12345', enable: true, startTime: '07:30', days: ['周一', '周二', '周三', '周四', '周五'] }),
      expect.objectContaining({ id: 32, plateNo: '粤B67890', enable: false, days: [], contineTime: 5 }),
    ]);
  });

  it('adds, edits, switches and deletes a schedule', async () => {
    // The mask 65 is 1 + 64: bit 0 for Monday and bit 6 for Sunday.
    const added = await post('/my/bookStart/upsert', OWNER, { vehicleId: '504', week: '65', contineTime: '10', startTime: '06:45' });
    expect(added.result.resultCode).toBe('0');
    const fresh = (await rows('/my/bookStart/List'))[2]!;
    expect(fresh).toMatchObject({ plateNo: '粤B00004', days: ['周一', '周日'], contineTime: 10, enable: true });

    // 127 sets all seven day bits. Sending the id makes this an edit, so the schedule stays the
    // third row.
    await post('/my/bookStart/upsert', OWNER, { id: String(fresh.id), vehicleId: '504', week: '127', contineTime: '20', startTime: '06:50' });
    expect((await rows('/my/bookStart/List'))[2]).toMatchObject({
      days: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
      startTime: '06:50',
    });

    // The request carries the state shown before the tap.
    await post('/my/bookStart/enable', OWNER, { id: String(fresh.id), enable: 'true' });
    // The schedule was created enabled, and sending `true` as the state shown before the tap
    // switches it off.
    expect((await rows('/my/bookStart/List'))[2]).toMatchObject({ enable: false });

    await post('/my/bookStart/delete', OWNER, { id: String(fresh.id) });
    expect(await rows('/my/bookStart/List')).toHaveLength(2);
  });

  // The text "undefined" turns into NaN and matches no vehicle; 128 is one past the largest mask,
  // 127. The unchanged fields are acceptable, including week "0", which means no repeat days.
  it.each([
    ['no vehicle', { vehicleId: 'undefined' }],
    ['a duration that is not offered', { contineTime: '7' }],
    ['a mask past every day', { week: '128' }],
  ])('refuses %s', async (_case, change) => {
    const fields = { vehicleId: '501', week: '0', contineTime: '5', startTime: '07:00', ...change };
    expect((await post('/my/bookStart/upsert', OWNER, fields)).result.resultCode).toBe('1');
  });
});

describe('feedback to the stand-in', () => {
  it('keeps a report with its pictures and refuses a short one', async () => {
    // The text has 12 characters, just over the minimum of 10; the refused one below has 3.
    const sent = await post('/my/feedback', OWNER, { hkqFeedbackTypeEnum: 'PERFORMACE', content: '打开地图时有时会卡顿一下', urls: 'a.png,b.png' });
    expect(sent.result.resultCode).toBe('0');
    // The comma-separated `urls` text is stored as an array, and the refused report must leave no
    // trace in this list.
    expect(standIn.world.feedbacks).toEqual([{ userId: 1001, type: 'PERFORMACE', content: '打开地图时有时会卡顿一下', urls: ['a.png', 'b.png'] }]);
    expect((await post('/my/feedback', OWNER, { hkqFeedbackTypeEnum: 'OTHER', content: '太短了' })).result.resultCode).toBe('1');
  });
});
