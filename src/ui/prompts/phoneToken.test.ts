/*
 * Drives requestPhoneToken over in-memory fakes of the key-value store, the permissions and the
 * device identity. A test describes its phone with fakeDeviceIdentity.reset, may seed the store or
 * a permission answer, and then runs take(). It then compares the answer and the callback with
 * what the fakes recorded. The store, permissions and toasts are shared by all tests and cleared
 * before each one.
 */
import { fakeDeviceIdentity } from '../../platform/deviceIdentity/fake';
import { clearFakeStores, plainStore } from '../../platform/keyValueStore/fake';
import { fakePermissions } from '../../platform/permissions/fake';
import { setToastPresenter } from '../toast';
import { requestPhoneToken } from './phoneToken';

// Jest hoists these mocks above the imports, so the code under test loads the fakes, and they are
// the same instances the tests import and inspect.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.mock('../../platform/permissions', () => jest.requireActual('../../platform/permissions/fake'));
jest.mock('../../platform/deviceIdentity', () => jest.requireActual('../../platform/deviceIdentity/fake'));

const toasts: string[] = [];
/**
 * The permission chain is started without being awaited, so its requests may still be pending when
 * the token arrives. setImmediate fires after the queued promise callbacks, which lets the chain
 * finish on the fakes before anything is asserted.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The device is not reset here, so a new test must call fakeDeviceIdentity.reset itself before
// take(). The toast list is emptied in place because the presenter pushes into that same array.
beforeEach(() => {
  clearFakeStores();
  fakePermissions.reset();
  toasts.length = 0;
  setToastPresenter((text) => toasts.push(text));
});
afterEach(() => setToastPresenter(null));

async function take() {
  const callback = jest.fn();
  const answer = await requestPhoneToken(callback);
  await flush();
  return { answer, callback };
}

describe('requestPhoneToken', () => {
  // API level 28 is the last that uses the IMEI, so 28 and 29 sit on either side of the switch. Of
  // the two IMEIs the first is taken. Both Android ways share the AndroidImei cache key, while iOS
  // and web share uuid.
  it.each([
    ['iOS', { platform: 'ios' as const, keychainId: 'KC-1' }, 'uuid', 'KC-1'],
    ['web', { platform: 'web' as const, keychainId: 'random-1' }, 'uuid', 'random-1'],
    ['Android 10', { platform: 'android' as const, apiLevel: 29, uniqueId: 'a1b2c3' }, 'AndroidImei', 'a1b2c3'],
    ['Android 9', { platform: 'android' as const, apiLevel: 28, imeis: ['860000000000001', '860000000000002'] }, 'AndroidImei', '860000000000001'],
  ])('on %s stores the identity, caches it and calls back once it is stored', async (_case, device, cacheKey, id) => {
    fakeDeviceIdentity.reset(device);
    const { answer, callback } = await take();
    expect(answer).toBe(id);
    expect(callback).toHaveBeenCalledWith(id);
    expect(plainStore.dump()).toEqual({ [cacheKey]: id, phoneToken: id });
  });

  it.each([
    ['iOS', { platform: 'ios' as const, keychainId: 'KC-2' }, 'uuid', 'keychain'],
    ['Android 10', { platform: 'android' as const, apiLevel: 30, uniqueId: 'second' }, 'AndroidImei', 'uniqueId'],
    ['Android 9', { platform: 'android' as const, apiLevel: 28, imeis: ['second'] }, 'AndroidImei', 'imei'],
  ])('on %s answers the cached identity on later launches', async (_case, device, cacheKey, source) => {
    // The cache holds a different value from the device, so an answer of "first" can have come
    // from nowhere but the cache. The last column names the identity call that must therefore not
    // be recorded.
    await plainStore.setItem(cacheKey, 'first');
    fakeDeviceIdentity.reset(device);
    const { answer } = await take();
    expect(answer).toBe('first');
    expect(fakeDeviceIdentity.calls()).not.toContain(source);
    expect(plainStore.dump().phoneToken).toBe('first');
  });

  // The ways to end without an identity: a null source, an empty list whose first element is
  // missing, and a rejected call that requestPhoneToken catches and turns into null.
  it.each([
    ['iOS without the keychain module', { platform: 'ios' as const, keychainId: null }],
    ['Android 10 without a unique id', { platform: 'android' as const, apiLevel: 29, uniqueId: null }],
    ['Android 9 without the IMEI module', { platform: 'android' as const, apiLevel: 28, imeis: null }],
    ['Android 9 with no IMEI', { platform: 'android' as const, apiLevel: 28, imeis: [] }],
    ['Android 9 whose IMEI module fails', { platform: 'android' as const, apiLevel: 28, imeis: new Error('no telephony') }],
  ])('%s: no identity, nothing stored, no callback', async (_case, device) => {
    // A token from an earlier run must survive, since the function returns before it writes
    // phoneToken.
    await plainStore.setItem('phoneToken', 'earlier');
    fakeDeviceIdentity.reset(device);
    const { answer, callback } = await take();
    expect(answer).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(plainStore.dump()).toEqual({ phoneToken: 'earlier' });
  });

  // The permission is requested before the cache is read, so a cached IMEI does not spare the user
  // the question. The three requests after readPhoneState come from the chain.
  it('on Android 9 asks for the phone state first, even with the IMEI cached, then starts the chain', async () => {
    await plainStore.setItem('AndroidImei', 'cached');
    fakeDeviceIdentity.reset({ platform: 'android', apiLevel: 28 });
    await take();
    expect(fakePermissions.requested()).toEqual(['readPhoneState', 'fineLocation', 'camera', 'recordAudio']);
    expect(fakePermissions.requests()[0]?.rationale).toMatchObject({ title: '需要获取手机IMEI', message: '读取本机识别码' });
  });

  it('on Android 9 stops with a toast when the phone state is refused', async () => {
    fakeDeviceIdentity.reset({ platform: 'android', apiLevel: 28, imeis: ['860000000000001'] });
    fakePermissions.answer('readPhoneState', 'denied');
    const { answer, callback } = await take();
    expect(answer).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(['应用需要你的相应权限，否则部分功能无法正常使用']);
    // A refusal returns before the chain starts and before the cache or the IMEI is read, although
    // this phone has an IMEI to give.
    expect(fakeDeviceIdentity.calls()).toEqual([]);
    expect(fakePermissions.requested()).toEqual(['readPhoneState']);
  });

  it('on Android 10 starts the permission chain on a first run', async () => {
    fakeDeviceIdentity.reset({ platform: 'android', apiLevel: 29, uniqueId: 'a1b2c3' });
    await take();
    expect(fakePermissions.requested()).toEqual(['fineLocation', 'camera', 'recordAudio']);
  });
});
