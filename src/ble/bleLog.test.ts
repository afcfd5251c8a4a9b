import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { cloudLogBridge } from '../platform/cloudLogBridge';
import { bleLogMessage, hasSecretParameter, reportSuc } from './bleLog';
import { BleMsgType, BleOptype } from './protocolTables';

describe('Bluetooth log record', () => {
  it('builds the message from phone number, text and peripheral', () => {
    expect(bleLogMessage('13800000000', '蓝牙连接成功', 'AA:BB')).toBe('phoneNum:13800000000:::msg蓝牙连接成功:::mac:AA:BB');
    expect(bleLogMessage(null, 'x', 'id')).toBe('phoneNum:null:::msgx:::mac:id');
  });

  it('posts one INFO record on the BLE thread with the stored phone number', async () => {
    const post = jest.spyOn(cloudLogBridge, 'post').mockImplementation(() => undefined);
    await storage.set(StorageKeys.phoneNum, '13900000000');
    reportSuc('开始获取令牌', 'dev-1');
    await new Promise((resolve) => setImmediate(resolve));
    expect(post).toHaveBeenCalledTimes(1);
    const pairs = post.mock.calls[0]?.[3] ?? [];
    const byKey = Object.fromEntries(pairs.map((pair) => [pair.key, pair.content]));
    expect(byKey).toMatchObject({
      level: 'INFO',
      location: '蓝牙信息',
      message: 'phoneNum:13900000000:::msg开始获取令牌:::mac:dev-1',
      throwable: '',
      thread: 'BLE',
    });
  });

  it('reads the stored phone number once and follows its writes', async () => {
    const post = jest.spyOn(cloudLogBridge, 'post').mockImplementation(() => undefined);
    const read = jest.spyOn(storage, 'get');
    const phones = () => post.mock.calls.map((call) => call[3].find((pair) => pair.key === 'message')?.content.split(':::')[0]);
    for (let record = 0; record < 46; record += 1) reportSuc('x', 'dev-1');
    await storage.set(StorageKeys.phoneNum, '13700000000');
    reportSuc('x', 'dev-1');
    await storage.remove(StorageKeys.phoneNum);
    reportSuc('x', 'dev-1');
    await new Promise((resolve) => setImmediate(resolve));
    expect(read.mock.calls.filter(([key]) => key === StorageKeys.phoneNum).length).toBeLessThanOrEqual(1);
    expect(phones().slice(-2)).toEqual(['phoneNum:13700000000', 'phoneNum:null']);
  });

  it.each([
    [BleOptype.B203, BleMsgType.CONFIG, true],
    [BleOptype.B203, BleMsgType.QUERY_ACK, true],
    [BleOptype.A606, BleMsgType.EXCUTE, true],
    [BleOptype.B502, BleMsgType.PUBLISH, true],
    [BleOptype.B502, BleMsgType.QUERY_ACK, false],
    [BleOptype.B301, BleMsgType.QUERY_ACK, false],
  ])('id %s type %s has a secret parameter: %s', (optype, msgType, secret) => {
    expect(hasSecretParameter(optype, msgType)).toBe(secret);
  });
});
