/*
 * Checks how the stored token decides the first route, and what start-up does when that route is
 * the sign-in stack. The mocks and the recording start-up deps write to one shared list, so a test
 * can compare the order of events from different modules. The stores, the list and the first-route
 * state are reset before each test, since they would otherwise carry over.
 */
import { act, render, screen } from '@testing-library/react-native';

import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { clearFakeStores } from '../platform/keyValueStore/fake';
import { launchScreen } from '../platform/launchScreen';
import { firstRouteFor, resetFirstRouteForTest, startWithoutStartupScreen } from './firstRoute';
import { Root } from './Root';
import type { StartupDeps } from './startupDeps';

/**
 * The mock factories hold on to this very array, so it is emptied through `length` and not
 * replaced.
 */
const mockEvents: string[] = [];

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));
jest.mock('../platform/pushClient', () => jest.requireActual('../platform/pushClient/fake'));
jest.mock('../platform/launchScreen', () => ({ launchScreen: { keep: jest.fn(), hide: jest.fn(() => mockEvents.push('hide launch screen')) } }));
jest.mock('../ui/prompts/phoneToken', () => ({ requestPhoneToken: jest.fn(async () => void mockEvents.push('requestPhoneToken')) }));
jest.mock('../core/log/cloudLog', () => ({ AlilogInit: jest.fn(() => mockEvents.push('AlilogInit')) }));
jest.mock('./startupDefaultDeps', () => ({ defaultStartupDeps: () => mockStartupDeps().deps }));
jest.mock('./navigation/RootNavigator', () => ({
  // Records the route at every draw, so a wrong route that is soon corrected still leaves a trace.
  RootNavigator: ({ firstRoute }: { firstRoute: string }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    mockEvents.push(`draw ${firstRoute}`);
    return <MockText testID="first-route">{firstRoute}</MockText>;
  },
}));
jest.mock('./RootOverlays', () => ({ RootOverlays: () => null }));

/** Start-up deps that record what they are asked; the session check says "signed in". */
function mockStartupDeps() {
  const stored = new Map<string, string>();
  const deps: StartupDeps = {
    now: () => new Date(2027, 5, 1, 8, 0, 0),
    storage: { get: async (key) => stored.get(key) ?? null, set: async (key, value) => void stored.set(key, value) },
    getServiceTime: async () => new Date(2027, 5, 1, 8, 0, 3).getTime(),
    getUserInfo: async () => {
      mockEvents.push('getUserInfo');
      return { result: { resultCode: 0, resultMessage: '成功' }, entity: { userType: 2 } };
    },
    getTemToken: async () => false,
    otherDeviceCheck: async () => null,
    hideLaunchScreen: () => void mockEvents.push('hideLaunchScreen'),
    // Start-up on the sign-in stack must not switch; recording the call lets the exact lists below
    // prove that.
    switchTo: (route) => void mockEvents.push(`switchTo(${route})`),
    isIos: false,
    showAlert: () => {},
    showModal: () => {},
    hideModal: () => {},
    raiseServicePoint: () => {},
  };
  return { deps, stored };
}

/**
 * Lets waiting promise callbacks run inside `act`, so that the state updates they cause are drawn
 * before the test looks.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

beforeEach(() => {
  mockEvents.length = 0;
  clearFakeStores();
  resetFirstRouteForTest();
});

describe('the first route', () => {
  // A failed read does not count as signed out: it leads to `AuthLoading`, like a token. The
  // readers are functions, so the rejected promise is made when its test runs and not while the
  // table is built.
  it.each([
    ['no token', async () => null, 'Auth'],
    ['an empty token', async () => '', 'Auth'],
    ['a token', async () => 'token-1', 'AuthLoading'],
    ['a store that cannot be read', () => Promise.reject(new Error('keychain locked')), 'AuthLoading'],
  ])('with %s is %s', async (_, readToken, expected) => {
    await expect(firstRouteFor(readToken)).resolves.toBe(expected);
  });

  it.each([
    [null, 'Auth'],
    ['token-1', 'AuthLoading'],
  ])('is decided before anything is drawn (stored token %j: %s)', async (token, expected) => {
    if (token) await storage.set(StorageKeys.token, token);
    await render(<Root />);
    await settle();
    expect(screen.getByTestId('first-route').props.children).toBe(expected);
    // The text on screen shows the route the root ends on; the first draw event shows that no
    // other came before it.
    expect(mockEvents.filter((event) => event.startsWith('draw'))[0]).toBe(`draw ${expected}`);
  });
});

describe('starting on the sign-in stack', () => {
  it('runs the start-up steps once, hides the launch screen at once and switches nowhere, even on a signed-in reply', async () => {
    const { deps, stored } = mockStartupDeps();
    startWithoutStartupScreen(deps);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
    // `indexOf` gives -1 for a missing event, so this also demands that the session check went out
    // before the first wait.
    expect(mockEvents.indexOf('hide launch screen')).toBeLessThan(mockEvents.indexOf('getUserInfo'));
    await settle();
    startWithoutStartupScreen(deps);
    await settle();
    // Sorting is fine because the order that matters was checked above. One entry of each kind
    // shows that the second start added nothing, and neither `hideLaunchScreen` nor a `switchTo`
    // appears.
    expect(mockEvents.sort()).toEqual(['AlilogInit', 'getUserInfo', 'hide launch screen', 'requestPhoneToken']);
    expect([...stored.keys()].sort()).toEqual([StorageKeys.localTime, StorageKeys.serviceTime].sort());
  });

  it('starts from the root when the sign-in stack comes first, and not with a stored token', async () => {
    await render(<Root />);
    await settle();
    expect(mockEvents).toContain('AlilogInit');
    // From here the test plays a second launch, now with a token in the store.
    resetFirstRouteForTest();
    mockEvents.length = 0;
    await storage.set(StorageKeys.token, 'token-1');
    await render(<Root />);
    await settle();
    // The exact list shows that none of the recorded start-up steps ran from the root; drawing the
    // route is the one event.
    expect(mockEvents).toEqual(['draw AuthLoading']);
  });
});
