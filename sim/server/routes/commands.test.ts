/**
 * @jest-environment node
 */

import { startStandIn, type StandIn } from '../server';
import { postOperation } from '../testing/post';

let standIn: StandIn;
let token: string;
const pushed: { userId: number; text: string }[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
  standIn.world.onPush((userId, text) => pushed.push({ userId, text }));
});
afterAll(() => standIn.close());
beforeEach(() => {
  pushed.length = 0;
  token = standIn.world.openSession('login', standIn.world.accountById(1001)).token;
});

function post(path: string, fields: Record<string, string>) {
  return postOperation(standIn.url, path, fields, token);
}

/** Waits for the condition on real time, long enough for a busy machine, and fails when it never holds. */
const UNTIL_LIMIT_MS = 30_000;
const until = async (condition: () => boolean) => {
  const deadline = Date.now() + UNTIL_LIMIT_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

describe('control commands', () => {
  it.each([
    ['right password', '501', '1234', '0', '0'],
    ['wrong password', '501', '4321', '0', '10'],
    ['no password sent', '501', 'null', '0', '10'],
    ['biometrics stood in', '501', 'null', '1', '0'],
    ['vehicle without a password', '502', 'null', '0', '0'],
    ['vehicle of another owner', '999', 'null', '0', '3'],
    ['deregistered terminal', '505', 'null', '0', '5'],
    ['expired service', '504', 'null', '0', '6'],
  ])('%s', async (_name, vehicleId, controlPw, fingerprint, code) => {
    const reply = await post('/control/cmd', { vehicleId, vehicleType: '1', cmd: 'CMD_CALL', controlPw, fingerprint });
    expect(reply.result.resultCode).toBe(code);
  });

  it('changes the status and pushes it to the owner and every authorized account', async () => {
    const reply = await post('/control/cmd', { vehicleId: '502', vehicleType: '1', cmd: 'CMD_UNLOCK', controlPw: 'null', fingerprint: '0' });
    expect(reply.result.resultCode).toBe('0');
    expect(standIn.world.vehicleById(502)!.status).toMatchObject({ allLock: false, leftFrontLock: false, rightRearLock: false });
    await until(() => pushed.length > 0);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.userId).toBe(1001);
    expect(JSON.parse(pushed[0]!.text)).toEqual({
      vehicleId: 502,
      data: {
        msgType: 'vehicleStauts',
        data: { leftFrontLock: false, rightFrontLock: false, leftRearLock: false, rightRearLock: false, allLock: false },
      },
    });
  });

  it('answers the profile for the info call and refuses a vehicle the account does not see', async () => {
    const info = await post('/control/info', { vehicleId: '505', vehicleType: '1' });
    expect(info.entity).toMatchObject({ vehicleId: 505, pinCard: 1, vehicleType: 1 });
    expect((await post('/control/info', { vehicleId: '601', vehicleType: '1' })).result.resultCode).toBe('3');
  });

  it('refuses an unknown command', async () => {
    const reply = await post('/control/cmd', { vehicleId: '502', vehicleType: '1', cmd: 'CMD_FLY', controlPw: 'null', fingerprint: '0' });
    expect(reply.result.resultCode).toBe('9');
  });
});
