import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store';
import { saveOtherMsgPointStatus } from '../../store/actions';
import { advance, useScreenTimers } from '../../testing/kit';
import { keptNavigation, resetNavigationHandleForTest } from '../navigationHandle';
import { ACTIVE_TINT, AppTabs, INACTIVE_TINT, TAB_BAR_CONTENT_HEIGHT } from './AppTabs';

/**
 * Jest lifts the module mocks above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The factories wrap these two in arrow functions, so they are
 * read at the press and not while the modules still load.
 */
const mockServicePress = jest.fn();
const mockMinePress = jest.fn();

/** A first screen that stores its tab-press hook when it mounts, as the Service and Mine homes do. */
function mockHomeWithHook(name: string, hook: () => void) {
  // React is fetched here and not taken from an import, because this function runs inside the mock
  // factories, before the imports of this module are done.
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function Home({ navigation }: { navigation: { setParams(params: object): void } }) {
    // The hook lands in the params of the stack's first route, which is where the bar looks for
    // it. It is set in an effect, so a tab that was never drawn has no hook to call.
    React.useEffect(() => navigation.setParams({ navigatePress: hook }), [navigation]);
    return React.createElement(Text, null, `${name} home`);
  }
  // The result has the name and component of a route entry, so it can take the place of one in a
  // route table.
  return { name, component: Home };
}

jest.mock('../../control/home/ControlHome', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ControlHome: () => React.createElement(Text, null, 'Control home') };
});
jest.mock('../../service/routes', () => {
  const actual = jest.requireActual('../../service/routes');
  const { placeholderScreen } = jest.requireActual('../../testing/standInScreens');
  // The Service screens load lazily, which jest cannot; the bar only needs their routes.
  const standIns = (routes: { name: string }[]) => routes.map((route) => ({ ...route, component: placeholderScreen(route.name) }));
  // The first route is dropped and the home with the hook is put in its place. It has to stay
  // first: the stack opens on the table's first route, and the bar reads the hook from that route.
  const [, ...rest] = actual.serviceShellRoutes;
  return {
    ...actual,
    ServiceNoticeConfig: standIns(actual.ServiceNoticeConfig),
    ServiceTraceConfig: standIns(actual.ServiceTraceConfig),
    serviceShellRoutes: [mockHomeWithHook('Service', () => mockServicePress()), ...standIns(rest)],
  };
});
jest.mock('../../vehicles/routes', () => {
  const actual = jest.requireActual('../../vehicles/routes');
  const { placeholderScreen } = jest.requireActual('../../testing/standInScreens');
  // The vehicle screens load lazily, which jest cannot; the bar only needs their routes.
  const standIns = (routes: { name: string }[]) => routes.map((route) => ({ ...route, component: placeholderScreen(route.name) }));
  // The vehicle screens are an object keyed by name, not a list, so each entry is wrapped in a
  // list for `standIns` and taken out again. `Mine` is overwritten afterwards by the home with the
  // hook.
  const screens = Object.fromEntries(Object.entries(actual.vehicleScreens).map(([name, route]) => [name, standIns([route as { name: string }])[0]]));
  return {
    ...actual,
    MineCarListConfig: standIns(actual.MineCarListConfig),
    MineCarChargeConfig: standIns(actual.MineCarChargeConfig),
    vehicleScreens: { ...screens, Mine: mockHomeWithHook('Mine', () => mockMinePress()) },
  };
});

jest.mock('../../account/routes', () => {
  const actual = jest.requireActual('../../account/routes');
  const { placeholderScreen } = jest.requireActual('../../testing/standInScreens');
  // The account screens load lazily, which jest cannot; the bar only needs their routes.
  const standIns = (routes: { name: string }[]) => routes.map((route) => ({ ...route, component: placeholderScreen(route.name) }));
  return { ...actual, accountShellRoutes: standIns(actual.accountShellRoutes) };
});

/**
 * Gives a test access to the container itself, so it can go back without a header button to press.
 */
const containerRef = createNavigationContainerRef();

/**
 * After each change of tab the bar sets its transition state once more, behind the (mocked)
 * native animation's end and a timer of its own; the suite runs on fake timers and moves them
 * past both inside act, so that update lands before the next look and never after the test.
 */
const TAB_BAR_SETTLE_MS = 100;
const settleTabBar = () => advance(TAB_BAR_SETTLE_MS);

/**
 * The metrics are handed in because the provider draws its children only once it knows the insets,
 * and no native side reports them here. The store is returned so that a test can dispatch to the
 * bar it has just drawn.
 */
async function renderTabs(bottomInset = 0) {
  const store = createAppStore();
  const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={containerRef}>
          <AppTabs />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await settleTabBar();
  return store;
}

async function pressTab(label: string) {
  await fireEvent.press(screen.getByText(label));
  await settleTabBar();
}

type StyleRecord = { color?: string; opacity?: number; height?: number; paddingBottom?: number };
/**
 * Flattens nested style lists, drops empty entries and lets later ones win: `[{ color: 'gray' },
 * [null, { color: 'red' }]]` gives `{ color: 'red' }`.
 */
const flatStyle = (style: unknown): StyleRecord => Object.assign({}, ...([style].flat(Infinity) as StyleRecord[]).filter(Boolean));

/** The tint of the icon drawn in a tab icon. */
function iconTint(iconName: string): string | undefined {
  // The pattern matches any text with a character in it, so the helper does not depend on which
  // glyph the icon font uses.
  const glyph = within(screen.getByTestId(`tab-icon-${iconName}`)).getByText(/./u, { includeHiddenElements: true });
  return flatStyle(glyph.props.style).color;
}

/** The tab bar draws each tab's two icons on top of each other and shows one of them. */
function shownIcons(): string[] {
  // The opacity sits on the wrapper around each icon, not on the icon. A wrapper without an
  // opacity counts as shown.
  return screen
    .getAllByTestId(/^tab-icon-/)
    .filter((icon) => flatStyle(icon.parent?.props.style).opacity !== 0)
    .map((icon) => String(icon.props.testID).replace('tab-icon-', ''));
}

const ICONS_OF = {
  控车: ['controlcar', 'controlcar_fill'],
  服务: ['icon_safety', 'icon_safety_fill'],
  我的: ['icon_signal', 'icon_signal_fill'],
};
/**
 * Uses a query that returns an empty list, so an icon without a point counts as 0 instead of
 * throwing.
 */
const redPointsIn = (iconName: string) => within(screen.getByTestId(`tab-icon-${iconName}`)).queryAllByTestId('tab-red-point').length;

beforeEach(() => {
  // The fake timers must be in place before the first render, or `settleTabBar` would have no
  // timers to move.
  useScreenTimers();
  resetNavigationHandleForTest();
  mockServicePress.mockReset();
  mockMinePress.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the tab bar', () => {
  it('opens on 控车 with the tab labels, the focused icon tinted and the others gray', async () => {
    await renderTabs();
    expect(screen.getByText('Control home')).toBeTruthy();
    for (const label of ['控车', '服务', '我的']) expect(screen.getByText(label)).toBeTruthy();
    expect(shownIcons()).toEqual(['controlcar_fill', 'icon_safety', 'icon_signal']);
    // Both icons of a tab are drawn all the time, so the tint belongs to the icon and not to the
    // tab's focus: `icon_safety_fill` has the active tint even while 服务 is not the open tab.
    for (const [focused, plain] of [
      ['controlcar_fill', 'controlcar'],
      ['icon_safety_fill', 'icon_safety'],
      ['icon_signal_fill', 'icon_signal'],
    ]) {
      expect(iconTint(focused!)).toBe(ACTIVE_TINT);
      expect(iconTint(plain!)).toBe(INACTIVE_TINT);
    }
  });

  it('switches the focused icon with the tab', async () => {
    await renderTabs();
    await pressTab('服务');
    expect(screen.getByText('Service home')).toBeTruthy();
    expect(shownIcons()).toEqual(['controlcar', 'icon_safety_fill', 'icon_signal']);
    await pressTab('我的');
    expect(shownIcons()).toEqual(['controlcar', 'icon_safety', 'icon_signal_fill']);
  });

  it.each([0, 34])('keeps the label room above a bottom inset of %i', async (bottomInset) => {
    await renderTabs(bottomInset);
    // The style with the height is on the parent of the tab list. With an inset of 34 the bar must
    // be 58 + 34 = 92 high; without the added inset the padding would eat into the labels.
    const tabList = screen.root?.queryAll((node) => node.props.role === 'tablist')[0];
    const bar = flatStyle(tabList?.parent?.props.style);
    expect(bar.paddingBottom).toBe(bottomInset);
    expect(bar.height).toBe(TAB_BAR_CONTENT_HEIGHT + bottomInset);
  });

  it('keeps a navigation handle from the first icon drawing on', async () => {
    // Null at first shows that the reset worked, so the handle found after rendering comes from
    // this bar.
    expect(keptNavigation()).toBeNull();
    await renderTabs();
    expect(keptNavigation()).not.toBeNull();
  });

  it('shows the red point on the 服务 icon only, while the store key is raised', async () => {
    const store = await renderTabs();
    expect(screen.queryAllByTestId('tab-red-point')).toHaveLength(0);
    await act(() => store.dispatch(saveOtherMsgPointStatus(true)));
    for (const tab of ['控车', '服务', '我的'] as const) {
      // Both 服务 icons carry the point, since they lie on top of each other and either may be the
      // visible one. The tab and icon are part of the compared list so that a failure names them.
      for (const icon of ICONS_OF[tab]) expect([tab, icon, redPointsIn(icon)]).toEqual([tab, icon, tab === '服务' ? 1 : 0]);
    }
    await act(() => store.dispatch(saveOtherMsgPointStatus(false)));
    expect(screen.queryAllByTestId('tab-red-point')).toHaveLength(0);
  });
});

describe('the tab bar on sub-screens', () => {
  async function open(tab: string, route: string) {
    // Goes through the handle the bar kept while drawing its icons, and names the tab and the
    // nested screen, so the route opens on that tab's own stack.
    await act(() => (keptNavigation() as { navigate(name: string, params: object): void }).navigate(tab, { screen: route }));
    await settleTabBar();
  }

  // In these rows the route directly above the tab's first screen settles the result.
  // `MineCarEditPage` alone leaves the bar shown, but on top of `MineCarListPage` the bar stays
  // hidden; `CarBrand` hides it alone, but not on top of `CarSeries`.
  it.each<[string, string[], boolean]>([
    ['控车', ['CarBrand'], false],
    ['控车', ['CarModel'], false],
    ['控车', ['CarSeries'], true],
    ['控车', ['CarSeries', 'CarBrand'], true],
    ['控车', ['MineCarEditPage'], true],
    ['服务', ['ServiceTracePage'], false],
    ['服务', ['NoticeInfoPage'], true],
    ['我的', ['MineCarListPage'], false],
    ['我的', ['MineCarListPage', 'MineCarEditPage'], false],
    ['我的', ['MineCarEditPage'], true],
    ['我的', ['MineFeedbackPage'], false],
  ])('%s with %j above its first screen shows the bar: %p', async (tab, routes, shown) => {
    await renderTabs();
    // Draw the stack first: a stack opened by a nested route would start at that route.
    if (tab !== '控车') await pressTab(tab);
    for (const route of routes) await open(tab, route);
    // Confirms that the last route really opened; otherwise a row expecting a visible bar could
    // pass without any navigation.
    expect(screen.getByTestId(`placeholder-${routes[routes.length - 1]}`)).toBeTruthy();
    // The label stands for the whole bar. Hidden elements are included because a bar with
    // `display: 'none'` would otherwise not be found at all.
    const label = screen.getByText('控车', { includeHiddenElements: true });
    if (shown) expect(label).toBeVisible();
    else expect(label).not.toBeVisible();
  });

  it('comes back when the sub-screen is left', async () => {
    await renderTabs();
    await open('控车', 'CarBrand');
    expect(screen.getByText('控车', { includeHiddenElements: true })).not.toBeVisible();
    await act(() => containerRef.goBack());
    expect(screen.getByText('Control home')).toBeTruthy();
    expect(screen.getByText('控车', { includeHiddenElements: true })).toBeVisible();
  });
});

describe('tab-press hooks', () => {
  // The press listener runs before the tab's stack has any state, so there is no first route to
  // read a hook from.
  it('the first press on a tab whose stack was never drawn only switches tabs', async () => {
    await renderTabs();
    await pressTab('我的');
    expect(screen.getByText('Mine home')).toBeTruthy();
    await pressTab('服务');
    expect(screen.getByText('Service home')).toBeTruthy();
    expect(mockMinePress).not.toHaveBeenCalled();
    expect(mockServicePress).not.toHaveBeenCalled();
  });

  // The first two presses draw the stacks and the next two each find a stored hook, so each mock
  // ends at one call. The last press, on 控车, must leave both counts as they are.
  it('calls the hook of the pressed tab once its stack was drawn, and none for 控车', async () => {
    await renderTabs();
    await pressTab('我的');
    await pressTab('服务');
    await pressTab('我的');
    expect(mockMinePress).toHaveBeenCalledTimes(1);
    expect(mockServicePress).not.toHaveBeenCalled();
    await pressTab('服务');
    expect(mockServicePress).toHaveBeenCalledTimes(1);
    await pressTab('控车');
    expect(screen.getByText('Control home')).toBeTruthy();
    expect(mockMinePress).toHaveBeenCalledTimes(1);
    expect(mockServicePress).toHaveBeenCalledTimes(1);
  });

  // The first press draws the stack and the second calls the hook, so one call is expected from
  // two presses.
  it('calls the hook also when the tab is pressed while shown', async () => {
    await renderTabs();
    await pressTab('服务');
    await pressTab('服务');
    expect(mockServicePress).toHaveBeenCalledTimes(1);
  });
});
