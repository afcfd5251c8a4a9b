/*
 * Pins the merged route tables and the tab-bar rule. Small placeholder tables check how
 * `mergeRoutes` and `routesOf` work; the real stacks are then compared name by name with
 * written-out lists, so a route added, dropped or moved in a feature table shows up here.
 * Importing tabRoutes already runs `routesOf` on the real tables, so a mismatch there fails the
 * whole suite before a test starts.
 */
import { placeholderRoutes } from '../../testing/standInScreens';
import { authRoutes } from './authRoutes';
import { mergeRoutes, routesOf } from './mergeRoutes';
import { controlStackRoutes, isTabBarHidden, mineStackRoutes, serviceStackRoutes, type TabName } from './tabRoutes';

const names = (routes: readonly { name: string }[]) => routes.map((route) => route.name);

describe('route tables', () => {
  it('merges tables keeping the first place and the later entry', () => {
    const first = placeholderRoutes(['A', 'B', 'C']);
    const later = placeholderRoutes(['D', 'B']);
    const merged = mergeRoutes(first, later);
    // `B` stays second although the later table lists it after `D`; only the new name `D` is
    // appended.
    expect(names(merged)).toEqual(['A', 'B', 'C', 'D']);
    // `toBe` compares identity: the entry in that place is the later table's object, not a blend
    // of the two.
    expect(merged[1]).toBe(later[1]);
  });

  it('takes a table as its param list only when the names match both ways, naming each difference', () => {
    const table = placeholderRoutes(['A', 'B']);
    // The same array comes back, checked but not copied.
    expect(routesOf<'A' | 'B'>(table, { A: true, B: true })).toBe(table);
    // `B` is in the table without being listed and `C` is listed without being in the table, so
    // the message names both.
    expect(() => routesOf<'A' | 'C'>(table, { A: true, C: true })).toThrow('not in the list B; not in the table C');
    // A side with no difference is printed as `-`.
    expect(() => routesOf<'A'>(table, { A: true })).toThrow('not in the list B; not in the table -');
  });

  it.each([
    [
      '控车',
      controlStackRoutes,
      [
        'Control',
        'Scan',
        'SetCarModel',
        'CarBrand',
        'CarModel',
        'CarSeries',
        'MineCarChargePage',
        'MineChargeListPage',
        'MineChargeNoticePage',
        'MineCarAddPage',
        'MineCarEditPage',
        'MineCarBrandPage',
        'MineCarSeriesPage',
        'MineCarModelPage',
      ],
    ],
    [
      '服务',
      serviceStackRoutes,
      [
        'Service',
        'ServiceNoticePage',
        'ServiceTracePage',
        'ServiceDiagnosis',
        'ServiceVioPage',
        'ServiceNavigatePage',
        'VioDetail',
        'VIoCarInfo',
        'MineCarChargePage',
        'NoticeInfoPage',
        'TraceInfoPage',
        'MineChargeListPage',
        'MineChargeNoticePage',
      ],
    ],
    [
      '我的',
      mineStackRoutes,
      [
        'Mine',
        'MineCarListPage',
        'MineHelpPage',
        'MineSetAuthPage',
        'MineSetReservePage',
        'MineSettingPage',
        'MineFeedbackPage',
        'MineUserInfoPage',
        'Scan',
        'ChangeNickNamePage',
        'ChangePasswordPage',
        'ChangeUserNamePage',
        'MineCarAddPage',
        'MineCarEditPage',
        'MineCarBrandPage',
        'MineCarSeriesPage',
        'MineCarModelPage',
        'MineCarChargePage',
        'MineAddAuthPage',
        'MineEditAuthPage',
        'MineChargeListPage',
        'MineChargeNoticePage',
        'MineAddReversePage',
        'MineEditReversePage',
        'MineReverseDaysPage',
        'MineSettingCarPage',
        'MineSettingPswPage',
        'PrivacyPage',
        'ConfigPage',
        'NormalProblemPage',
        'FeaturesPage',
      ],
    ],
  ])('the %s stack holds every route in order', (_tab, routes, expected) => {
    // Order counts as well as content, since a merged route stands where its name was first seen.
    expect(names(routes)).toEqual(expected);
  });

  it('the sign-in stack starts at SignIn', () => {
    expect(names([...authRoutes])).toEqual(['SignIn', 'Scan', 'ConfigPage', 'PrivacyPage', 'LookBackPassword', 'SettingServiceURL']);
  });

  it('shows a bare back arrow on the shell routes and on the pickers and renewal of the vehicle list table', () => {
    // An entry without the flag has `undefined`; comparing with `true` turns that, and a route
    // that is not found, into false.
    const bare = (routes: readonly { name: string; bareBack?: boolean }[], name: string) =>
      routes.find((route) => route.name === name)?.bareBack === true;
    expect(bare(controlStackRoutes, 'CarBrand')).toBe(true);
    // This route is not in the control shell, so its flag comes from the vehicle list table
    // itself; `MineCarAddPage`, from the same table, has none.
    expect(bare(controlStackRoutes, 'MineCarBrandPage')).toBe(true);
    expect(bare(controlStackRoutes, 'MineCarAddPage')).toBe(false);
    expect(bare(mineStackRoutes, 'MineCarEditPage')).toBe(false);
  });
});

describe('tab-bar visibility', () => {
  it.each<[TabName, string[], boolean]>([
    ['控车', ['Control'], false],
    ['控车', ['Control', 'CarBrand'], true],
    ['控车', ['Control', 'SetCarModel', 'CarBrand', 'CarSeries'], true],
    ['控车', ['Control', 'CarSeries'], false],
    ['控车', ['Control', 'MineCarChargePage'], true],
    ['我的', ['Mine', 'Scan'], false],
    ['我的', ['Mine', 'MineCarListPage', 'Scan'], true],
    ['我的', ['Mine', 'MineCarListPage', 'MineCarChargePage'], true],
    ['服务', ['Service', 'MineCarChargePage'], true],
    ['服务', ['Service', 'NoticeInfoPage'], false],
    ['服务', ['Service', 'ServiceDiagnosis'], true],
  ])('%s %j hides the bar: %p', (tab, stack, hidden) => {
    // Only the second name decides. `CarSeries` on top hides the bar when `SetCarModel` is second,
    // but not when it is second itself, as it is not in the set; likewise `Scan` under "我的" hides
    // it only above `MineCarListPage`.
    expect(isTabBarHidden(tab, stack)).toBe(hidden);
  });
});
