/*
 * Checks how navigation from outside the screens is routed, using a fake handle and a fake root
 * that write their calls down as text. `appNavigation` stores the handle, `goOpenPage` picks
 * between it and the root switch, and `switchTo` waits until the root is ready. Handle and root
 * are module state, so both are cleared around each test.
 */
import {
  appNavigation,
  goOpenPage,
  keptNavigation,
  resetNavigationHandleForTest,
  rootNavigatorReady,
  setRootNavigator,
  switchTo,
  type NavigationLike,
} from './navigationHandle';

/**
 * The parameters are part of the recorded text, so `push Auth {}` proves that missing parameters
 * became an empty object. Without `withPush` the handle has no `push` key at all, which is what
 * the fallback to `navigate` needs.
 */
function fakeHandle(withPush = true) {
  const calls: string[] = [];
  const handle: NavigationLike = {
    navigate: (name, params) => void calls.push(`navigate ${name} ${JSON.stringify(params)}`),
    ...(withPush ? { push: (name: string, params?: object) => void calls.push(`push ${name} ${JSON.stringify(params)}`) } : {}),
  };
  return { handle, calls };
}

/**
 * `shown` is the route the root reports as open; the returned list fills as resets are made.
 */
function fakeRoot(shown: string, ready = true) {
  const resets: string[] = [];
  setRootNavigator({
    isReady: () => ready,
    reset: (state) => void resets.push(state.routes.map((route) => `${route.name} ${JSON.stringify(route.params)}`).join(',')),
    getRootState: () => ({ index: 0, routes: [{ name: shown }] }),
  });
  return resets;
}

beforeEach(() => resetNavigationHandleForTest());
afterEach(() => setRootNavigator(null));

describe('appNavigation', () => {
  it('keeps the navigation of screen properties, or the navigation object itself', () => {
    const first = fakeHandle().handle;
    const second = fakeHandle().handle;
    appNavigation({ navigation: first });
    expect(keptNavigation()).toBe(first);
    appNavigation(second);
    expect(keptNavigation()).toBe(second);
  });
});

describe('goOpenPage', () => {
  // The root is ready here, so the empty list shows that a missing handle alone stops the call.
  it('does nothing before a handle was kept, also with the switch ready', () => {
    const resets = fakeRoot('AuthLoading');
    goOpenPage('Auth', {}, true);
    goOpenPage('MineCarListPage');
    expect(resets).toEqual([]);
  });

  // The flag decides for the same route: with it `Auth` resets the root, unless already shown, and
  // without it `Auth` is pushed on the handle.
  it.each<[string, string, object | undefined, boolean, string[], string[]]>([
    ['switches from the tabs to the sign-in stack', 'App', {}, true, ['Auth {}'], []],
    ['leaves the sign-in stack as it is when it is shown', 'Auth', {}, true, [], []],
    ['pushes onto the kept stack without the flag, with empty parameters by default', 'App', undefined, false, [], ['push Auth {}']],
  ])('%s', (_case, shown, params, navigate, resets, calls) => {
    const handle = fakeHandle();
    appNavigation(handle.handle);
    const rootResets = fakeRoot(shown);
    goOpenPage('Auth', params, navigate);
    expect(rootResets).toEqual(resets);
    expect(handle.calls).toEqual(calls);
  });

  it.each<[string, string, object | undefined, boolean, boolean, string[]]>([
    ['navigates through the handle while the switch is not ready', 'Auth', undefined, true, true, ['navigate Auth {}']],
    ['navigates to a screen route with the flag', 'MineCarListPage', { from: 'code' }, true, true, ['navigate MineCarListPage {"from":"code"}']],
    ['pushes a screen route without the flag', 'MineCarListPage', { from: 'code' }, false, true, ['push MineCarListPage {"from":"code"}']],
    ['navigates when the handle cannot push', 'MineCarListPage', undefined, false, false, ['navigate MineCarListPage {}']],
  ])('%s', (_case, route, params, navigate, withPush, calls) => {
    const handle = fakeHandle(withPush);
    appNavigation(handle.handle);
    // The root is unready only in the `Auth` row, so that row tests the way round an unready
    // switch and the others run with a ready one.
    fakeRoot('App', route !== 'Auth');
    goOpenPage(route, params, navigate);
    expect(handle.calls).toEqual(calls);
  });

  it('ignores an empty route name', () => {
    const handle = fakeHandle();
    appNavigation(handle.handle);
    const resets = fakeRoot('App');
    goOpenPage('', {}, true);
    goOpenPage('');
    expect(resets).toEqual([]);
    expect(handle.calls).toEqual([]);
  });
});

describe('switchTo', () => {
  it('keeps the last switch asked for before the navigator is ready, and makes it once it is', () => {
    // The root reads this variable at each call, so the test can make the same root ready later.
    let ready = false;
    const resets: string[] = [];
    setRootNavigator({ isReady: () => ready, reset: (state) => void resets.push(state.routes.map((route) => route.name).join(',')) });
    switchTo('App');
    switchTo('Auth');
    expect(resets).toEqual([]);
    ready = true;
    rootNavigatorReady();
    // The second call must find nothing left to do; a switch kept after it was made would reset to
    // `Auth` twice.
    rootNavigatorReady();
    expect(resets).toEqual(['Auth']);
    // With the root ready, the switch is made at once and needs no further ready call.
    switchTo('App');
    expect(resets).toEqual(['Auth', 'App']);
  });
});
