/*
 * Drives the personal information controller with ApiClient talking to a simulated server, while
 * the picker, permissions, picture upload and navigation are jest mocks. setUp builds a fresh
 * controller with recording overlays, and the tests then read three places: the calls and accounts
 * held by the server, the recorded toasts, loading overlay and dialog, and the controller's own
 * store. One server serves the whole run, so its call log and scripted replies are emptied and a
 * new session token is stored before each test. The sign-out tests run on fake timers, because the
 * wait before the request is part of what they check.
 */
import type { StandIn } from '../../../sim/server';
import { ApiClient } from '../../core/api';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import type { PickedImage } from '../../platform/imagePicker';
import { advance, recordingPorts, until, useScreenTimers } from '../../testing/kit';
import { startStandInForTest } from '../../testing/standIn';
import { ProfileTexts as T } from './profileTexts';
import { AVATAR_PICKER_OPTIONS, createUserInfoController, initialUserInfoState, SIGN_OUT_WAIT_MS } from './userInfo';
import type { UserInfoDeps } from './userInfoDeps';

// Jest hoists this call above the imports, so modules loaded through them already receive the fake
// key-value store. requireActual loads that fake directly, without going through the mock
// registry.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
// Applies to the hooks as well as the tests, so starting the server in beforeAll has the same 30
// seconds.
jest.setTimeout(30_000);

/**
 * The simulated server must hold an account with this phone number; beforeEach throws when it
 * finds none.
 */
const OWNER = '13800000001';
const DEFAULT_AVATAR = 'http://static/avator.jpg';
const PICTURE: PickedImage = { kind: 'picture', path: '/cache/a.jpg', uri: 'file:///cache/a.jpg', fileName: 'a.jpg' };

/**
 * Assigned in beforeAll and shared by the tests, so it may be read inside hooks and tests but not
 * while the describe blocks are being collected.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandInForTest();
});
afterAll(() => standIn.close());

/**
 * Without options the picker answers "cancel", the camera is allowed and the upload resolves to
 * undefined. A test overrides just the step it is about.
 */
function setUp(options: { picked?: PickedImage; upload?: unknown; cameraAllowed?: boolean } = {}) {
  const overlays = recordingPorts();
  const deps: UserInfoDeps = {
    ...overlays.ports,
    api: ApiClient,
    picker: { pickImage: jest.fn(async (): Promise<PickedImage> => options.picked ?? { kind: 'cancel' }) },
    hasCameraPermission: jest.fn(async () => options.cameraAllowed ?? true),
    requestPhotoPermission: jest.fn(async () => {}),
    checkCameraandPhotoPermission: jest.fn(),
    uploadPicture: jest.fn(async () => {
      // An Error given as the upload turns into a rejected promise, as a broken connection would;
      // other values become the parsed reply, however malformed.
      if (options.upload instanceof Error) throw options.upload;
      return options.upload;
    }),
    defaultAvatar: DEFAULT_AVATAR,
    markUserInfoChanged: jest.fn(),
    openSignIn: jest.fn(),
    deleteAlias: jest.fn(),
  };
  // The snapshot is written out here instead of being read from the server, so a picture address
  // saved by an earlier test does not leak in. Its empty imgUrl makes the store start at
  // DEFAULT_AVATAR, which the tests for a kept avatar compare with.
  const controller = createUserInfoController(deps, { userInfo: { username: OWNER, nickname: '张先生', imgUrl: '' }, exhibitionCar: undefined });
  return { deps, overlays, controller };
}

beforeEach(async () => {
  // Emptied in place, because the server goes on recording into the same array. Leftover calls
  // would upset the tests that count /logout requests.
  standIn.world.calls.length = 0;
  standIn.world.script.clear();
  const account = standIn.world.accountByPhone(OWNER);
  if (!account) throw new Error('no owner');
  // Requests go out as the owner because the server opened this session for that account, which is
  // why the saved picture can later be found under OWNER.
  await storage.set(StorageKeys.token, standIn.world.openSession('login', account).token);
});

describe('personal information', () => {
  // toMatchObject compares just the listed keys, so the last row says nothing about the picture.
  // The rows cover the fallbacks for missing values and the flag: 1 gives true, 0 and undefined
  // give false.
  it.each([
    [
      'no nickname, no picture, no vehicle',
      { userInfo: {}, exhibitionCar: undefined },
      { nickName: 'Zentavo', userImg: DEFAULT_AVATAR, isExhibitionCar: false },
    ],
    [
      'an exhibition car shown',
      { userInfo: { nickname: 'A', imgUrl: 'x.jpg' }, exhibitionCar: 1 },
      { nickName: 'A', userImg: 'x.jpg', isExhibitionCar: true },
    ],
    ['an ordinary car shown', { userInfo: { nickname: 'A' }, exhibitionCar: 0 }, { nickName: 'A', isExhibitionCar: false }],
  ])('opens with %s', (_case, snapshot, expected) => {
    expect(initialUserInfoState(snapshot, DEFAULT_AVATAR)).toMatchObject(expected);
  });

  // The full path: pick, upload, then save the returned address on the account. The reply carries
  // the number 0 here and the text "0" in the cases below; both have to count as success.
  it('uploads the picked picture under its file name and saves its address', async () => {
    const { deps, overlays, controller } = setUp({
      picked: PICTURE,
      upload: { result: { resultCode: 0, resultMessage: '' }, entity: '/static/uploads/a.jpg' },
    });
    await controller.changeAvatar();
    expect(deps.picker.pickImage).toHaveBeenCalledWith(AVATAR_PICKER_OPTIONS);
    expect(AVATAR_PICKER_OPTIONS).toMatchObject({ quality: 0.1, maxSide: 300 });
    expect(deps.uploadPicture).toHaveBeenCalledWith('file:///cache/a.jpg', 'a.jpg');
    expect(standIn.world.accountByPhone(OWNER)?.imgUrl).toBe('/static/uploads/a.jpg');
    expect(controller.store.getState().userImg).toBe('/static/uploads/a.jpg');
    expect(overlays.toasts.toasts).toEqual([{ kind: 'success', text: T.uploaded, durationMs: 1000 }]);
    // A single recorded title shows that one overlay spans both the upload and the saving of the
    // address.
    expect(overlays.loading.state).toMatchObject({ visible: false, titles: [T.uploading] });
    expect(deps.markUserInfoChanged).toHaveBeenCalledTimes(1);
    controller.close();
  });

  // Four ways the upload can end without a usable address. A message is shown just for code "0"
  // with an empty entity; code "5" stays silent although its reply has both a message and an
  // address.
  it.each([
    [
      'code "0" without an address: its message for 2 s',
      { result: { resultCode: '0', resultMessage: '文件为空' }, entity: '' },
      [{ kind: 'plain', text: '文件为空', durationMs: 2000 }],
    ],
    ['another code: nothing', { result: { resultCode: '5', resultMessage: '失败' }, entity: 'x' }, []],
    ['a reply that is no upload reply: nothing', '<html>', []],
    ['a failed upload: nothing', new Error('network'), []],
  ])('keeps the avatar after %s', async (_case, upload, toasts) => {
    const { deps, overlays, controller } = setUp({ picked: PICTURE, upload });
    await controller.changeAvatar();
    expect(overlays.toasts.toasts).toEqual(toasts);
    expect(overlays.loading.state.visible).toBe(false);
    expect(controller.store.getState().userImg).toBe(DEFAULT_AVATAR);
    expect(deps.markUserInfoChanged).not.toHaveBeenCalled();
    // The address must not be sent to the account after an unusable upload, so the request that
    // saves it is looked for in the call log.
    expect(standIn.world.calls.some((call) => call.path === '/mobiUser/uploadPhoto')).toBe(false);
    controller.close();
  });

  // A picture is prepared although the picker must stay closed, so a skipped permission check
  // would show up as an upload. Confirming the dialog is what leads to the permission request.
  it('asks for the camera first on a phone that has not allowed it, and opens no picker', async () => {
    const { deps, overlays, controller } = setUp({ picked: PICTURE, cameraAllowed: false });
    await controller.changeAvatar();
    expect(deps.picker.pickImage).not.toHaveBeenCalled();
    expect(overlays.dialog.settings()).toMatchObject({ title: '提示', contentText: T.needPhotoPermission });
    overlays.dialog.confirm();
    expect(deps.requestPhotoPermission).toHaveBeenCalled();
    controller.close();
    overlays.dialog.dispose();
  });

  it('hands a picker error to the permission explanation', async () => {
    const { deps, controller } = setUp({ picked: { kind: 'error', error: 'Camera permissions not granted' } });
    await controller.changeAvatar();
    expect(deps.checkCameraandPhotoPermission).toHaveBeenCalledWith('Camera permissions not granted');
    controller.close();
  });

  // Three calls raise the change once: the empty name and the missing record are dropped before
  // they reach the store or the flag.
  it('shows a saved nickname at once and raises the account change, ignoring an empty one', () => {
    const { deps, controller } = setUp();
    controller.nickNameSaved({ nickName: '' });
    controller.nickNameSaved(undefined);
    controller.nickNameSaved({ nickName: '新名字' });
    expect(controller.store.getState().nickName).toBe('新名字');
    expect(deps.markUserInfoChanged).toHaveBeenCalledTimes(1);
    controller.close();
  });

  describe('switching the account', () => {
    beforeEach(() => useScreenTimers());
    afterEach(() => jest.useRealTimers());

    // Checks both sides of the limit: after 999 ms no /logout has been sent, and one more
    // millisecond lets it go.
    it('waits a second under the overlay, then signs out and opens the sign-in stack', async () => {
      const { deps, overlays, controller } = setUp();
      const done = controller.switchAccount();
      expect(overlays.loading.state).toMatchObject({ visible: true, titles: [T.signingOut] });
      await advance(SIGN_OUT_WAIT_MS - 1);
      expect(standIn.world.calls.some((call) => call.path === '/logout')).toBe(false);
      await advance(1);
      await done;
      expect(overlays.loading.state.visible).toBe(false);
      expect(standIn.world.calls.filter((call) => call.path === '/logout')).toHaveLength(1);
      expect(deps.openSignIn).toHaveBeenCalled();
      expect(deps.deleteAlias).toHaveBeenCalled();
      controller.close();
    });

    it('stays when the service refuses, and sends nothing when the screen goes during the wait', async () => {
      // Queued for the next /logout alone. Code "9" makes the outcome something other than
      // success, so the sign-in stack must not open.
      standIn.world.script.next({ kind: 'envelope', envelope: { result: { resultCode: '9', resultMessage: '退出失败' }, entity: null } }, '/logout');
      const refused = setUp();
      const first = refused.controller.switchAccount();
      await advance(SIGN_OUT_WAIT_MS);
      await first;
      expect(refused.deps.openSignIn).not.toHaveBeenCalled();
      refused.controller.close();

      const left = setUp();
      const second = left.controller.switchAccount();
      // The clock is not advanced after this, so the wait can end just because closing the scope
      // resolves it.
      left.controller.close();
      await second;
      expect(left.overlays.loading.state.visible).toBe(false);
      await until(() => left.controller.scope.pendingCount() === 0);
      // The one request in the log belongs to the refused attempt above; the attempt whose screen
      // closed has added none.
      expect(standIn.world.calls.filter((call) => call.path === '/logout')).toHaveLength(1);
    });
  });
});
