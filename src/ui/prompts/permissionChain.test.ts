import { Alert, Linking } from 'react-native';

import { fakePermissions } from '../../platform/permissions/fake';
import { mModalComponentRef } from '../globalModal';
import { checkCameraandPhotoPermission, requestPhotoPermission, runPermissionChain } from './permissionChain';

// The code under test gets the same fake that this file imports, so answers set here reach it and
// its requests can be read back.
jest.mock('../../platform/permissions', () => jest.requireActual('../../platform/permissions/fake'));

const modalHide = jest.fn();

beforeEach(() => {
  fakePermissions.reset();
  // Stands in for a mounted dialog, so the chain's hide call can be counted.
  mModalComponentRef.current = { show: jest.fn(), hide: modalHide, setInputErrorText: jest.fn() };
});
afterEach(() => {
  mModalComponentRef.current = null;
});

describe('the Android permission chain', () => {
  // Each row gives the setup, the scripted answers, the permissions asked in order and whether the
  // dialog closes. A permission without a scripted answer is granted. The location answer alone
  // decides the closing, so a refused camera still closes it.
  it.each([
    ['location already granted', { granted: ['fineLocation' as const] }, {}, [], false],
    ['location granted now', {}, {}, ['fineLocation', 'camera', 'recordAudio'], true],
    ['location refused', {}, { fineLocation: 'denied' as const }, ['fineLocation', 'camera', 'recordAudio'], false],
    ['location refused for good', {}, { fineLocation: 'never_ask_again' as const }, ['fineLocation', 'camera', 'recordAudio'], false],
    ['camera refused', {}, { camera: 'denied' as const }, ['fineLocation', 'camera', 'recordAudio'], true],
    ['an error while asking for the camera', {}, { camera: new Error('activity gone') }, ['fineLocation', 'camera'], true],
    ['not Android', { isAndroid: false }, {}, [], false],
  ])('%s', async (_case, setup, answers, asked, dialogClosed) => {
    fakePermissions.reset(setup);
    for (const [permission, answer] of Object.entries(answers)) {
      fakePermissions.answer(permission as 'fineLocation' | 'camera', answer);
    }
    // The row with an error must resolve too: the chain swallows it, and audio is not asked
    // because the failed camera request ends the run.
    await expect(runPermissionChain()).resolves.toBeUndefined();
    expect(fakePermissions.requested()).toEqual(asked);
    expect(modalHide).toHaveBeenCalledTimes(dialogClosed ? 1 : 0);
  });

  it('asks each permission with its own title and message and the three buttons', async () => {
    await runPermissionChain();
    expect(fakePermissions.requests().map((request) => request.rationale)).toEqual([
      {
        title: 'Zentavo需要使用您的定位权限，您是否允许',
        message: '获取定位',
        buttonNeutral: '等会再问我',
        buttonNegative: '禁止',
        buttonPositive: '始终允许',
      },
      {
        title: 'Zentavo需要使用您的相机权限，您是否允许',
        message: '使用相机',
        buttonNeutral: '等会再问我',
        buttonNegative: '禁止',
        buttonPositive: '始终允许',
      },
      {
        title: 'Zentavo需要使用您的音频权限，您是否允许',
        message: '播放音频文件',
        buttonNeutral: '等会再问我',
        buttonNegative: '禁止',
        buttonPositive: '始终允许',
      },
    ]);
  });

  it('asks for the camera and then audio for photos, even with location granted', async () => {
    // Granted location would end the full chain before any prompt; the photo request doesn't look
    // at it.
    fakePermissions.reset({ granted: ['fineLocation'] });
    await requestPhotoPermission();
    expect(fakePermissions.requested()).toEqual(['camera', 'recordAudio']);
  });
});

describe('checkCameraandPhotoPermission (iOS)', () => {
  // The error texts must match the lookup keys exactly. The cases also need the platform to be
  // iOS, as the function returns at once elsewhere.
  it.each([
    ['Camera permissions not granted', '相机权限未打开，请前往设置打开权限'],
    ['Photo library permissions not granted', '相册权限未打开，请前往设置打开权限'],
  ])('explains "%s" and offers the settings page', (error, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    checkCameraandPhotoPermission(error);
    expect(alert).toHaveBeenCalledWith('提示', message, [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '前往设置' })]);
    // The third argument of the alert is its button list: cancel first, settings second, hence
    // index 1 below.
    const buttons = alert.mock.calls[0]?.[2] ?? [];
    buttons[1]?.onPress?.();
    expect(openURL).toHaveBeenCalledWith('app-settings:');
  });

  it('says nothing about other picker errors', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // An error that isn't in the table has no message, so the function returns before the alert.
    checkCameraandPhotoPermission('User cancelled image selection');
    expect(alert).not.toHaveBeenCalled();
  });
});
