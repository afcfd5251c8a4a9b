import { DeviceEventEmitter, NativeModules } from 'react-native';

import { pushClient, toPushCustomMessage } from './index';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // Without this the next test would still find the module of the one before.
  delete modules.ZentavoPush;
});

describe('toPushCustomMessage', () => {
  // A number becomes its text (1024 gives '1024'), absent fields become empty strings, and null or
  // a bare string is no message at all.
  it.each([
    [
      { title: '续费提醒', message: '服务即将到期', content_type: '' },
      { title: '续费提醒', message: '服务即将到期', content_type: '' },
    ],
    [
      { title: '告警提醒', message: '震动告警', content_type: 1024 },
      { title: '告警提醒', message: '震动告警', content_type: '1024' },
    ],
    [{ title: '通知公告' }, { title: '通知公告', message: '', content_type: '' }],
    [null, null],
    ['告警提醒', null],
  ])('%p', (raw, message) => {
    expect(toPushCustomMessage(raw)).toEqual(message);
  });
});

describe('pushClient', () => {
  it('does nothing without the native module, and its listeners can be removed', () => {
    const listener = jest.fn();
    expect(() => {
      pushClient.init();
      pushClient.setAlias('alias');
      pushClient.deleteAlias();
    }).not.toThrow();
    // With no module the listener lands in the in-memory fallback, which must still return a
    // working subscription.
    const subscription = pushClient.addCustomMessageListener(listener);
    expect(() => subscription.remove()).not.toThrow();
  });

  it('forwards to the native module and drops a failed alias change', async () => {
    // The failing `setAlias` shows that the client handles the rejection itself, as its caller
    // gets no promise to catch.
    const push = {
      init: jest.fn(),
      notifyReady: jest.fn(),
      setAlias: jest.fn().mockRejectedValue(new Error('push service busy')),
      deleteAlias: jest.fn().mockResolvedValue(undefined),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    modules.ZentavoPush = push;
    pushClient.init();
    pushClient.setAlias('5fec');
    pushClient.deleteAlias();
    await Promise.resolve();
    expect(push.init).toHaveBeenCalledTimes(1);
    expect(push.setAlias).toHaveBeenCalledWith('5fec');
    expect(push.deleteAlias).toHaveBeenCalledTimes(1);
  });

  it('hands custom messages from the native side to the listener until it is removed', () => {
    // `NativeEventEmitter` calls these two methods on its module when listeners come and go.
    modules.ZentavoPush = { addListener: jest.fn(), removeListeners: jest.fn() };
    const listener = jest.fn();
    const subscription = pushClient.addCustomMessageListener(listener);
    // `NativeEventEmitter` shares its event channel with `DeviceEventEmitter`, so this arrives as
    // a native event would.
    DeviceEventEmitter.emit('customMessage', { title: '告警提醒', message: '车门未关', content_type: '7' });
    DeviceEventEmitter.emit('customMessage', 'not a message');
    subscription.remove();
    DeviceEventEmitter.emit('customMessage', { title: '续费提醒', message: 'x', content_type: '' });
    // Comparing the whole call list also proves that the bare string and the message after removal
    // were dropped.
    expect(listener.mock.calls).toEqual([[{ title: '告警提醒', message: '车门未关', content_type: '7' }]]);
  });
});
