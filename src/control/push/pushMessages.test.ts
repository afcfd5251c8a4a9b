/*
 * Checks the pure half of push handling by example: a text is matched to a kind, read into a
 * vehicle id and payload, and applied to a list of vehicle records. The merge and replace
 * functions return a new list plus the indexes they changed, so the tests look at both and also at
 * what must stay the same object. Masking and the socket address are separate text functions,
 * compared with exact results or searched for leftovers.
 */
import type { VehicleRecord } from '../../domain/vehicleTypes';
import {
  maskPushText,
  mergeStatusPush,
  normaliseStatusPayload,
  PUSH_ACTIONS,
  pushKindOf,
  pushSocketAddress,
  readPushMessage,
  replaceAbilitiesPush,
  replaceBleConfigPush,
  signedInDeviceOf,
} from './pushMessages';

/**
 * The payload sits two levels down, in `data.data`, beside the kind in `data.msgType`.
 * `pushKindOf` ignores this structure and searches the whole text, while `readPushMessage` unwraps
 * it.
 */
const message = (kind: string, vehicleId: number | null, payload: unknown) => JSON.stringify({ vehicleId, data: { msgType: kind, data: payload } });

describe('keyword dispatch', () => {
  // Table order matters because some keywords contain others. "unfreeze" contains "freeze", which
  // is tested earlier, so it comes out as 'freeze'; both kinds have the same action, an immediate
  // reload. "unbind" has to stand before "bind", or an unbind would be taken for a bind.
  it.each([
    [message('unbind', 501, null), 'unbind'],
    [message('bind', 501, null), 'bind'],
    [message('unfreeze', 501, null), 'freeze'],
    [message('freeze', 501, null), 'freeze'],
    [message('delVehicle', 501, null), 'delVehicle'],
    [message('license', 501, null), 'license'],
    [message('blueTooth', 501, { mac: 'x' }), 'blueTooth'],
    [message('login', null, { platformMark: 'p' }), 'login'],
    ['{"ack":1}', 'ack'],
    ['ack', 'ack'],
    [message('other', 501, null), null],
    // the first keyword of the table wins, wherever each stands in the text
    [message('blueTooth', 501, { note: 'vehicleStauts' }), 'vehicleStauts'],
    [message('ack', 501, { note: 'ABILITY' }), 'ABILITY'],
    [message('renewalFee', 501, { by: 'login' }), 'renewalFee'],
    [message('resetActivate', 501, { license: true }), 'resetActivate'],
  ])('%s is %p', (text, kind) => {
    expect(pushKindOf(text)).toBe(kind);
  });

  // `mineNumChange` is the text 'true' for the vehicle kinds but the boolean true for 'license'.
  // `toEqual` tells the two apart, so the difference is pinned here.
  it.each([
    ['unbind', { kind: 'unbind', delayMs: 500 }],
    ['bind', { kind: 'reload', delayMs: 0 }],
    ['addVehicle', { kind: 'reload', delayMs: 0, mineNumChange: 'true' }],
    ['delVehicle', { kind: 'reload', delayMs: 2000, mineNumChange: 'true' }],
    ['pinCard', { kind: 'reload', delayMs: 1000 }],
    ['supplyCard', { kind: 'reload', delayMs: 1000 }],
    ['license', { kind: 'reload', delayMs: 1000, mineNumChange: true }],
  ] as const)('%s: %p', (kind, action) => {
    expect(PUSH_ACTIONS[kind]).toEqual(action);
  });
});

describe('reading a message', () => {
  it('reads the vehicle and the inner payload', () => {
    expect(readPushMessage(message('vehicleStauts', 501, { engine: true }))).toEqual({ vehicleId: 501, payload: { engine: true } });
  });

  // `data` is a string here, so it is parsed a second time before its own `data` is taken as the
  // payload.
  it('reads an envelope sent as a JSON text', () => {
    const text = JSON.stringify({ vehicleId: 7, data: JSON.stringify({ data: { gsm: 3 } }) });
    expect(readPushMessage(text)).toEqual({ vehicleId: 7, payload: { gsm: 3 } });
  });

  // 'ack' and 'not json' already fail in `JSON.parse`. The list, the quoted text and 'null' do
  // parse, but not to an object, and are dropped by the check after it.
  it.each(['ack', 'not json', '[1,2]', '"text"', 'null', ''])('drops %p', (text) => {
    expect(readPushMessage(text)).toBeNull();
  });

  it.each([
    [{ platformMark: 'phone-b' }, 'phone-b'],
    [{ platformMark: '' }, null],
    [{}, null],
    [null, null],
    [{ platformMark: 3 }, null],
  ])('a login payload %p names device %p', (payload, device) => {
    expect(signedInDeviceOf({ vehicleId: null, payload })).toBe(device);
  });
});

/**
 * Both extras are spread last, so a test can override the defaults, for example `isExpired`.
 */
function record(vehicleId: number, status: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): VehicleRecord {
  return { basicInfo: { vehicleId, isExpired: false, ...extra }, realStatus: { online: true, ...status } };
}

describe('status merge', () => {
  // Lock flags left out of the payload count as null, not as the record's old value. In the second
  // row only `leftRearLock` is sent, as true: the four flags are null, true, null, null, none is
  // false and one is truthy, so `allLock` turns from false to true. In the last row all four are
  // null, so no `allLock` is written and the record's own remains.
  it.each([
    ['one unlocked door', { leftFrontLock: true, rightRearLock: false }, true, false],
    ['one locked door, others absent', { leftRearLock: true }, false, true],
    ['truthy value counts as locked', { leftRearLock: 1 }, false, true],
    ['unlocked wins over a sent allLock', { allLock: true, leftFrontLock: false }, true, false],
    ['no lock flag: allLock as sent', { allLock: false }, true, false],
    ['no lock flag and no allLock: the record keeps its own', { engine: true }, true, true],
  ])('%s', (_name, payload, recordAllLock, allLock) => {
    const list = [record(501, { allLock: recordAllLock, leftFrontLock: true, rightFrontLock: true })];
    const merged = mergeStatusPush(list, { vehicleId: 501, payload }).records[0]!.realStatus;
    expect(merged.allLock).toBe(allLock);
  });

  it('sets the four lock flags to null when the payload names none', () => {
    const list = [record(501, { allLock: true, leftFrontLock: true, rightFrontLock: true, leftRearLock: true, rightRearLock: true })];
    const merged = mergeStatusPush(list, { vehicleId: 501, payload: { engine: true } }).records[0]!.realStatus;
    expect(merged).toMatchObject({ leftFrontLock: null, rightFrontLock: null, leftRearLock: null, rightRearLock: null, allLock: true, engine: true });
  });

  // The id arrives as the text '501' and still matches the number 501, since ids are compared as
  // strings. The third record has the same id but is expired and stays as it was. Records not
  // changed keep their identity, and the input list keeps gsm 20.
  it('overwrites only the fields sent and changes only the vehicle named and not expired', () => {
    const list = [record(501, { gsm: 20, star: 9 }), record(502, { gsm: 5 }), record(501, { gsm: 1 }, { isExpired: true })];
    const change = mergeStatusPush(list, { vehicleId: '501', payload: { gsm: 28 } });
    expect(change.changed).toEqual([0]);
    expect(change.records[0]!.realStatus).toMatchObject({ gsm: 28, star: 9, online: true });
    expect(change.records[1]).toBe(list[1]);
    expect(change.records[2]).toBe(list[2]);
    expect(list[0]!.realStatus.gsm).toBe(20);
  });

  // The first two cases pass the payload check but match no record, as a null id equals nothing.
  // The last two are turned away before any record is looked at; an array is not accepted as a
  // payload.
  it.each([
    ['a vehicle not in the list', { vehicleId: 999, payload: { gsm: 1 } }],
    ['no vehicle', { vehicleId: null, payload: { gsm: 1 } }],
    ['no payload', { vehicleId: 501, payload: undefined }],
    ['a list payload', { vehicleId: 501, payload: [1] }],
  ])('changes nothing for %s', (_name, pushed) => {
    expect(mergeStatusPush([record(501)], pushed).changed).toEqual([]);
  });

  it('does not touch the payload it was given', () => {
    const payload = { leftFrontLock: false };
    normaliseStatusPayload(payload);
    expect(payload).toEqual({ leftFrontLock: false });
  });
});

describe('abilities and Bluetooth parameters', () => {
  it('replaces the abilities of the named vehicle', () => {
    const entity = [{ name: 'CMD_LOCK', desc: '上锁', options: null }];
    const change = replaceAbilitiesPush([record(501, {}, { abilities: [] }), record(502)], { vehicleId: 501, payload: { entity } });
    expect(change.changed).toEqual([0]);
    expect(change.records[0]!.basicInfo.abilities).toEqual(entity);
  });

  it('ignores abilities that are not a list', () => {
    expect(replaceAbilitiesPush([record(501)], { vehicleId: 501, payload: { entity: 'x' } }).changed).toEqual([]);
  });

  // The old `blueToothId` and `bluetoothAuthCode` are missing from the new config, so a merge
  // instead of a replacement would leave them behind and fail the comparison.
  it('replaces the Bluetooth parameters whole', () => {
    const config = { mac: 'AA:BB:CC:DD:EE:FF', blueToothName: 'btu-aabbccddeeff', protocolVersion: 'BT07' };
    const list = [record(501, {}, { blueToothCfg: { mac: 'old', blueToothId: '1a', bluetoothAuthCode: '2b' } })];
    expect(replaceBleConfigPush(list, { vehicleId: 501, payload: config }).records[0]!.basicInfo.blueToothCfg).toEqual(config);
  });
});

describe('log masking', () => {
  it('masks the Bluetooth id and key, plain and inside an envelope text', () => {
    const plain = message('blueTooth', 501, { mac: 'C4:7F', blueToothId: '1a2b3c', bluetoothAuthCode: '4d494b524f4e' });
    const nested = JSON.stringify({ vehicleId: 501, data: JSON.stringify({ data: { blueToothId: '1a2b3c', bluetoothAuthCode: '4d49' } }) });
    // '4d49' is also the start of the longer code in `plain`, so one pattern serves both texts.
    for (const text of [plain, nested]) expect(maskPushText(text)).not.toMatch(/1a2b3c|4d49/);
    expect(maskPushText(plain)).toBe(message('blueTooth', 501, { mac: 'C4:7F', blueToothId: '******', bluetoothAuthCode: '******' }));
  });

  // The escaped quote must not end the value early, or `def` would stay readable. The number is
  // replaced by a quoted mask, so the result is still valid JSON.
  it('masks a number value and a control password digest', () => {
    expect(maskPushText('{"blueToothId":12345,"controlPw":"abc\\"def"}')).toBe('{"blueToothId":"******","controlPw":"******"}');
  });

  // Each form hides the names or values from a plain search of the raw text: strings nested in
  // strings, or letters of the key name written as escapes. They are found only once the text is
  // decoded at every level.
  it.each([
    [
      'data and data.data as JSON texts',
      JSON.stringify({
        vehicleId: 501,
        data: JSON.stringify({ msgType: 'blueTooth', data: JSON.stringify({ blueToothId: '1a2b3c', bluetoothAuthCode: '4d49' }) }),
      }),
    ],
    ['escaped key names', '{"vehicleId":501,"data":{"msgType":"blueTooth","data":{"blueTooth\\u0049d":"1a2b3c","\\u0062luetoothAuthCode":"4d49"}}}'],
    [
      'escaped names inside a JSON text',
      JSON.stringify({ vehicleId: 501, data: '{"data":{"blueTooth\\u0049d":"1a2b3c","bluetooth\\u0041uthCode":"4d49"}}' }),
    ],
    ['the whole message as a JSON string', JSON.stringify(message('blueTooth', 501, { blueToothId: '1a2b3c', bluetoothAuthCode: '4d49' }))],
  ])('masks the Bluetooth id and key with %s', (_name, text) => {
    expect(maskPushText(text)).not.toMatch(/1a2b3c|4d49/);
  });

  it('leaves a text without secrets as it was', () => {
    const text = message('vehicleStauts', 501, { engine: true });
    expect(maskPushText(text)).toBe(text);
  });
});

// The user id follows the device identity without a separator. A null token or device leaves its
// place empty, but "@" and "hkq" remain.
it('builds the socket address from base, token, device, user id and "hkq"', () => {
  expect(pushSocketAddress('wss://push.example:8086/websocket/', 'tok', 'phone-a', 1001)).toBe(
    'wss://push.example:8086/websocket/tok@phone-a1001hkq',
  );
  expect(pushSocketAddress('ws://h/', null, null, 7)).toBe('ws://h/@7hkq');
});
