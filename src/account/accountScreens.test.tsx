import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { StandIn } from '../../sim/server';
import { FIXED_SMS_CODE } from '../../sim/server/data';
import { ApiClient } from '../core/api';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { createAppStore } from '../store';
import { saveCurrentCarInfo, setUserInfo } from '../store/actions';
import { advance, recordingPorts, untilDrawn } from '../testing/kit';
import { startStandInForTest } from '../testing/standIn';
import { ChangePasswordPage } from './credentials/ChangePasswordPage';
import { ChangeUserNamePage } from './credentials/ChangeUserNamePage';
import { CredentialTexts } from './credentials/credentialTexts';
import { ChangeNickNamePage } from './profile/ChangeNickNamePage';
import { MineUserInfoPage } from './profile/MineUserInfoPage';
import { ProfileTexts } from './profile/profileTexts';
import type { UserInfoDeps } from './profile/userInfoDeps';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

const OWNER = '13800000001';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandInForTest();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  const account = standIn.world.accountByPhone(OWNER);
  if (!account) throw new Error('no owner');
  await storage.set(StorageKeys.token, standIn.world.openSession('login', account).token);
});

const navigation = () => ({ setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() });

function userInfoDeps(overlays: ReturnType<typeof recordingPorts>): UserInfoDeps {
  return {
    ...overlays.ports,
    api: ApiClient,
    picker: { pickImage: async () => ({ kind: 'cancel' }) },
    hasCameraPermission: async () => true,
    requestPhotoPermission: async () => {},
    checkCameraandPhotoPermission: () => {},
    uploadPicture: async () => null,
    defaultAvatar: 'avator.jpg',
    markUserInfoChanged: () => {},
    openSignIn: () => {},
    deleteAlias: () => {},
  };
}

describe('account screens', () => {
  it.each([
    ['a registered account opens the account and password screens', 0, ['ChangeNickNamePage', 'ChangeUserNamePage', 'ChangePasswordPage']],
    ['an exhibition account opens only the nickname screen', 1, ['ChangeNickNamePage']],
  ])('%s', async (_case, exhibitionCar, opened) => {
    const appStore = createAppStore();
    appStore.dispatch(setUserInfo({ username: OWNER, nickname: '', imgUrl: '' }));
    appStore.dispatch(saveCurrentCarInfo({ basicInfo: { vehicleId: 1, exhibitionCar }, realStatus: {} } as never));
    const nav = navigation();
    const overlays = recordingPorts();
    await render(
      <Provider store={appStore}>
        <MineUserInfoPage navigation={nav} deps={userInfoDeps(overlays)} />
      </Provider>,
    );
    expect(screen.getByText('Zentavo')).toBeTruthy();
    expect(screen.getByText(OWNER)).toBeTruthy();
    for (const row of ['user-info-nickname', 'user-info-account', 'user-info-password']) await fireEvent.press(screen.getByTestId(row));
    expect(nav.navigate.mock.calls.map(([route]) => route)).toEqual(opened);
    expect(nav.navigate.mock.calls[0]?.[1]).toMatchObject({ type: 'Zentavo' });
    expect(nav.setOptions).toHaveBeenCalled();
  });

  it('saves a nickname through the service and hands it back', async () => {
    const nav = navigation();
    const callback = jest.fn();
    const overlays = recordingPorts();
    await render(
      <ChangeNickNamePage
        navigation={nav}
        route={{ params: { type: '', callback } }}
        deps={{ ...overlays.ports, api: ApiClient, dismissKeyboard: () => {} }}
      />,
    );
    expect(screen.getByTestId('nickname-input').props.value).toBe('Zentavo');
    await fireEvent.changeText(screen.getByTestId('nickname-input'), '');
    await fireEvent.press(screen.getByTestId('nickname-save'));
    expect(overlays.toasts.texts()).toEqual([ProfileTexts.emptyNickName]);
    await fireEvent.changeText(screen.getByTestId('nickname-input'), '老王');
    await fireEvent.press(screen.getByTestId('nickname-save'));
    await untilDrawn(() => nav.goBack.mock.calls.length === 1, 'going back');
    expect(callback).toHaveBeenCalledWith({ nickName: '老王' });
    expect(standIn.world.accountByPhone(OWNER)?.nickName).toBe('老王');
  });

  it('changes the password against the service and then signs out', async () => {
    const overlays = recordingPorts();
    const signOut = jest.fn(async () => {});
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await render(<ChangePasswordPage navigation={navigation()} deps={{ ...overlays.ports, api: ApiClient, signOut, dismissKeyboard: () => {} }} />);
      await fireEvent.changeText(screen.getByTestId('change-password-oldPass'), 'abc12345');
      await fireEvent.changeText(screen.getByTestId('change-password-newPass'), 'xyz98765');
      await fireEvent.changeText(screen.getByTestId('change-password-newPassConfirm'), 'xyz98765');
      await fireEvent.press(screen.getByTestId('change-password-save'));
      await untilDrawn(() => overlays.toasts.texts().includes(CredentialTexts.passwordChanged), 'the success toast');
      expect(signOut).not.toHaveBeenCalled();
      await advance(3_000);
      await untilDrawn(() => signOut.mock.calls.length === 1, 'the sign-out');
      expect(standIn.world.accountByPhone(OWNER)?.password).toBe('xyz98765');
    } finally {
      jest.useRealTimers();
      const account = standIn.world.accountByPhone(OWNER);
      if (account) account.password = 'abc12345';
    }
  });

  it('draws the account change in its two steps', async () => {
    const overlays = recordingPorts();
    await render(
      <ChangeUserNamePage
        navigation={navigation()}
        route={{ params: { type: OWNER } }}
        deps={{ ...overlays.ports, api: ApiClient, signOut: async () => {}, dismissKeyboard: () => {} }}
      />,
    );
    expect(screen.getByTestId('change-account-current').props.value).toBe(OWNER);
    await fireEvent.press(screen.getByTestId('change-account-code-link'));
    await untilDrawn(() => screen.queryByText('120秒') !== null, 'the count');
    await fireEvent.changeText(screen.getByTestId('change-account-code'), FIXED_SMS_CODE);
    await fireEvent.press(screen.getByTestId('change-account-submit'));
    await untilDrawn(() => screen.queryByTestId('change-account-step-2') !== null, 'step 2');
    expect(screen.getByText(CredentialTexts.done)).toBeTruthy();
    expect(screen.getByText(CredentialTexts.getCode)).toBeTruthy();
  });
});
