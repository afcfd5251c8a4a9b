/*
 * Mounts the start screen with recording dependencies and checks which steps run, how often, and
 * which route opens. The dependencies and two mocked modules write into `mockEvents`, which is
 * emptied before each case. The push client's state and `firstMount` live on across the cases, so
 * the last case relies on the first one having run before it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AlilogInit } from '../core/log/cloudLog';
import { StorageKeys } from '../core/storageKeys';
import { fakePushClient } from '../platform/pushClient/fake';
import type { ModalOptions } from '../ui/modalTypes';
import { requestPhoneToken } from '../ui/prompts/phoneToken';
import { AuthLoading } from './AuthLoading';
import type { StartupDeps } from './startupDeps';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The array is touched when a mock is called, by which time it
 * exists.
 */
const mockEvents: string[] = [];

// The screen's code and this test then share one fake client, so `calls()` and `emit()` here act
// on the one the app installed.
jest.mock('../platform/pushClient', () => jest.requireActual('../platform/pushClient/fake'));
jest.mock('../ui/prompts/phoneToken', () => ({
  requestPhoneToken: jest.fn(async (...args: unknown[]) => {
    mockEvents.push(`requestPhoneToken(${args.length})`);
    return 'this-phone';
  }),
}));
jest.mock('../core/log/cloudLog', () => ({ AlilogInit: jest.fn(() => mockEvents.push('AlilogInit')) }));

function startupDeps(userType: number) {
  const stored = new Map<string, string>();
  const modals: ModalOptions[] = [];
  const deps: StartupDeps = {
    // Months count from 0, so 5 is June and the stored text reads 2027/06/01. The server's time is
    // three seconds later, which tells the two stored times apart.
    now: () => new Date(2027, 5, 1, 8, 0, 0),
    storage: {
      get: async (key) => stored.get(key) ?? null,
      set: async (key, value) => void stored.set(key, value),
    },
    getServiceTime: async () => {
      mockEvents.push('getServiceTime');
      return new Date(2027, 5, 1, 8, 0, 3).getTime();
    },
    getUserInfo: async () => {
      mockEvents.push('getUserInfo');
      return { result: { resultCode: 0, resultMessage: '成功' }, entity: { userType } };
    },
    getTemToken: async () => false,
    otherDeviceCheck: async () => null,
    hideLaunchScreen: () => void mockEvents.push('hideLaunchScreen'),
    switchTo: (route) => void mockEvents.push(`switchTo(${route})`),
    isIos: false,
    showAlert: () => {},
    showModal: (options) => void modals.push(options),
    hideModal: () => {},
    raiseServicePoint: () => void mockEvents.push('raiseServicePoint'),
  };
  return { deps, stored, modals };
}

/**
 * A real zero timeout lets the pending promise steps finish, and `act` applies the state changes
 * they cause.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

// The push intake is installed once for the app's life: these cases share the first one's.
beforeAll(() => fakePushClient.reset());
// Emptied in place, since the mocks and the dependencies hold on to this same array.
beforeEach(() => {
  mockEvents.length = 0;
});

/**
 * Kept for the last case: the push listener stays bound to the dependencies of the mount that
 * installed it.
 */
let firstMount: ReturnType<typeof startupDeps> | undefined;

describe('AuthLoading', () => {
  it('asks for the identity at creation, then starts every step once and opens the tabs', async () => {
    firstMount = startupDeps(2);
    const { deps, stored } = firstMount;
    await render(<AuthLoading deps={deps} />);
    await settle();
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
    expect(requestPhoneToken).toHaveBeenCalledTimes(1);
    expect(mockEvents[0]).toBe('requestPhoneToken(0)');
    // Sorted because the order among the steps is not fixed here; the lines around it check the
    // two orders that matter. The exact list also fails when a step runs twice.
    expect([...mockEvents].sort()).toEqual([
      'AlilogInit',
      'getServiceTime',
      'getUserInfo',
      'hideLaunchScreen',
      'requestPhoneToken(0)',
      'switchTo(App)',
    ]);
    expect(mockEvents.indexOf('hideLaunchScreen')).toBeLessThan(mockEvents.indexOf('switchTo(App)'));
    expect(AlilogInit).toHaveBeenCalledTimes(1);
    expect(fakePushClient.calls()).toEqual(['init']);
    expect(fakePushClient.listenerCount()).toBe(1);
    expect(stored.get(StorageKeys.localTime)).toBe('2027/06/01 08:00:00');
    expect(stored.get(StorageKeys.serviceTime)).toBe('2027/06/01 08:00:03');
  });

  it('opens the sign-in stack for an exhibition account', async () => {
    const { deps } = startupDeps(1);
    await render(<AuthLoading deps={deps} />);
    await settle();
    expect(mockEvents).toContain('switchTo(Auth)');
    expect(mockEvents).toContain('hideLaunchScreen');
  });

  it('installs the push listener once for the app, and it keeps working after the screen is gone', async () => {
    const { unmount } = await render(<AuthLoading deps={startupDeps(2).deps} />);
    await settle();
    await act(() => unmount());
    // Still a single `init` after three mounts, counted from the reset in `beforeAll`.
    expect(fakePushClient.calls()).toEqual(['init']);
    expect(fakePushClient.listenerCount()).toBe(1);
    fakePushClient.emit({ title: '续费提醒', message: '您的车辆服务即将到期', content_type: '' });
    // The message lands in the first mount's modals, although that mount's dependencies were not
    // given to the screen just removed.
    expect(firstMount?.modals.map((modal) => [modal.title, modal.contentText])).toEqual([['续费提醒', '您的车辆服务即将到期']]);
    // The mounts share `mockEvents`, so a second listener would show up here as a second entry.
    expect(mockEvents.filter((event) => event === 'raiseServicePoint')).toHaveLength(1);
  });
});
