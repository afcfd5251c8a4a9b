/**
 * @jest-environment node
 */
import { FIXED_SMS_CODE } from '../data';
import { startStandIn, type StandIn } from '../server';
import { postOperation, type Reply } from '../testing/post';

jest.setTimeout(30_000);

let standIn: StandIn;
/**
 * One token serves all calls of a test. A passed SMS check is recorded under the session token, so
 * checkSms and the change that uses it up must come from the same session.
 */
let token: string;

beforeEach(async () => {
  standIn = await startStandIn();
  const owner = standIn.world.accountByPhone('13800000001');
  if (!owner) throw new Error('no owner');
  token = standIn.world.openSession('login', owner).token;
});
afterEach(() => standIn.close());

const post = (path: string, fields: Record<string, string>) => postOperation(standIn.url, path, fields, token);
const settings = async () => (await post('/setting/query', {})).entity as Record<string, unknown>;
/**
 * Reads the password a vehicle itself carries, through the control route, rather than the
 * account's setting. A vehicle missing from the list also gives null, so a null alone does not
 * prove that the vehicle was found.
 */
const controlPwOf = async (vehicleId: number) => {
  const list = (await post('/control/allInfoStatus', {})).entity as { basicInfo: { vehicleId: number; controlPw: string | null } }[];
  return list.find((record) => record.basicInfo.vehicleId === vehicleId)?.basicInfo.controlPw ?? null;
};
const code = (reply: Reply) => reply.result.resultCode;

describe('stand-in settings', () => {
  it('turns control security off and on with the current password, the vehicles following', async () => {
    // Nothing has been set yet: these values are derived from the password the owner's vehicles
    // carry in the data set.
    expect(await settings()).toMatchObject({ controlSecStatus: 1, controlSecPwd: '1234', vehicelIds: null });
    // A wrong password is refused before the switch is touched, so security is still on for the
    // next call.
    expect(code(await post('/setting/updatePwd', { controlSecPwd: '0000', controlSecStatus: '0' }))).toBe('2');
    expect((await post('/setting/updatePwd', { controlSecPwd: '1234', controlSecStatus: '0' })).entity).toBe(true);
    // Switching off clears the password on the vehicles but keeps it on the account, which is why
    // the same 1234 can switch it on again below.
    expect(await settings()).toMatchObject({ controlSecStatus: 0, controlSecPwd: '1234' });
    expect(await controlPwOf(501)).toBeNull();
    expect((await post('/setting/updatePwd', { controlSecPwd: '1234', controlSecStatus: '1' })).entity).toBe(true);
    expect(await controlPwOf(501)).not.toBeNull();
    expect(await controlPwOf(502)).toBe(await controlPwOf(501));
  });

  it('changes the password against the current one, and resets it after the SMS check', async () => {
    // The check answers a plain false for a mismatch, not a failure code, and changes nothing.
    expect((await post('/setting/verification', { controlSecPwd: '1111', type: '2' })).entity).toBe(false);
    expect((await post('/setting/verification', { controlSecPwd: '1234', type: '2' })).entity).toBe(true);
    expect((await post('/setting/forgetPwd', { controlSecPwd: '5678', oldControlSecPwd: '1234', controlSecStatus: '1' })).entity).toBe(true);
    // Without the old password this path needs an SMS check, and none has been passed in this
    // session yet.
    expect(code(await post('/setting/forgetPwd', { controlSecPwd: '2468', controlSecStatus: '1' }))).toBe('3');
    // The steps build on each other: send the code, check it, then reset. The work code must be 6
    // in both calls for the reset to find the check.
    await post('/sendCaptcha', { username: '13800000001', workCode: '6' });
    expect((await post('/setting/checkSms', { captcha: FIXED_SMS_CODE, workCode: '6' })).entity).toBe(true);
    expect((await post('/setting/forgetPwd', { controlSecPwd: '2468', controlSecStatus: '0' })).entity).toBe(true);
    // The reset above sent status 0, yet security is on: forgetPwd ignores that field.
    expect(await settings()).toMatchObject({ controlSecStatus: 1, controlSecPwd: '2468' });
  });

  it('hides and shows tracks per vehicle, as the track setting of the vehicle reports', async () => {
    await post('/setting/hideTrack', { hideTrip: '1', vehicelIds: '501,502' });
    expect((await settings()).vehicelIds).toBe('501,502');
    expect((await post('/track/hideCfg', { vehicleId: '501' })).entity).toBe(true);
    // This call takes one id and only shows tracks again, so 502 stays hidden.
    await post('/setting/hideTrackVehicle', { hideTrip: '0', vehicelId: '501' });
    expect((await settings()).vehicelIds).toBe('502');
    await post('/setting/hideTrack', { hideTrip: '0', vehicelIds: '502' });
    expect((await settings()).vehicelIds).toBeNull();
  });

  it('switches login security on this phone, or after the SMS check on another', async () => {
    const owner = standIn.world.accountByPhone('13800000001');
    if (!owner) throw new Error('no owner');
    // Set directly on the account the server uses, so that "this phone" is known without a login
    // from it.
    owner.usualPhoneToken = 'this-phone';
    expect((await post('/setting/verification', { bindDevice: 'other-phone', bindType: '1', type: '1' })).entity).toBe(false);
    // Sending any code makes the route look for a passed SMS check, whatever the code's value.
    // There is none yet, hence 3.
    expect(
      code(
        await post('/setting/loginSecurity', {
          bindDevice: 'other-phone',
          bindType: '1',
          bindDeviceStatus: '1',
          code: '123456',
          phoneNumber: '13800000001',
        }),
      ),
    ).toBe('3');
    // Work code 5 belongs to login security; a check passed under 6 would not count here.
    await post('/sendCaptcha', { username: '13800000001', workCode: '5' });
    await post('/setting/checkSms', { captcha: FIXED_SMS_CODE, workCode: '5' });
    expect(
      code(
        await post('/setting/loginSecurity', {
          bindDevice: 'other-phone',
          bindType: '1',
          bindDeviceStatus: '1',
          code: FIXED_SMS_CODE,
          phoneNumber: '13800000001',
        }),
      ),
    ).toBe('0');
    expect((await settings()).bindDeviceStatus).toBe(1);
  });
});
