/*
 * Builds the route table of each tab's stack from the tables the features export, and decides when
 * the tab bar is hidden. A shell table is put together first and marked with a bare back arrow,
 * `mergeRoutes` then adds the feature tables, and `routesOf` checks the result against the stack's
 * param list. This runs when the module is imported, so tables and lists that disagree stop the
 * app at load instead of when a route is opened.
 */
import {
  accountShellRoutes,
  MineAddReverseConfig,
  MineHelpConfig,
  MineSetAuthConfig,
  MineSetReverseConfig,
  MineSettingConfig,
  MineUserInfoConfig,
} from '../../account/routes';
import { ServiceNoticeConfig, serviceShellRoutes, ServiceTraceConfig } from '../../service/routes';
import { MineCarChargeConfig, MineCarListConfig, vehicleScreens } from '../../vehicles/routes';
import { controlScreen, scanScreen } from './controlScreens';
import { mergeRoutes, routesOf } from './mergeRoutes';
import type { ControlStackParamList, MineStackParamList, RouteNameOf, ServiceStackParamList, TabParamList } from './paramLists';
import type { RouteEntry, RouteTable } from './types';

/**
 * Returns a copy because entries are shared: `scanScreen` is in two shells and `MineCarChargePage`
 * in three, and writing to the entry itself would change it wherever it is used.
 */
const bare = (entry: RouteEntry): RouteEntry => ({ ...entry, bareBack: true });

/**
 * The order matters: the first six entries, `Control` to `CarSeries`, are those
 * `CONTROL_GESTURE_OFF_COUNT` counts. The shell is merged first, so its routes keep these places;
 * a route inserted among them would push `CarSeries` out of the six.
 */
const controlShell: RouteTable = [
  controlScreen,
  scanScreen,
  vehicleScreens.SetCarModel,
  vehicleScreens.CarBrand,
  vehicleScreens.CarModel,
  vehicleScreens.CarSeries,
  vehicleScreens.MineCarChargePage,
  ...MineCarChargeConfig,
].map(bare);

/**
 * The flag is set before merging. A later table that repeats one of these names replaces the
 * entry, flag included.
 */
const serviceShell: RouteTable = [...serviceShellRoutes, vehicleScreens.MineCarChargePage].map(bare);

const mineShell: RouteTable = [vehicleScreens.Mine, vehicleScreens.MineCarListPage, ...accountShellRoutes, scanScreen].map(bare);

/**
 * Types are gone at run time, so the names are written out again as a record that `routesOf` can
 * read. The compiler holds the record to the param list, and `routesOf` holds the table to the
 * record.
 */
export const controlStackRoutes = routesOf<RouteNameOf<ControlStackParamList>>(mergeRoutes(controlShell, MineCarListConfig), {
  Control: true,
  Scan: true,
  SetCarModel: true,
  CarBrand: true,
  CarModel: true,
  CarSeries: true,
  MineCarChargePage: true,
  MineChargeListPage: true,
  MineChargeNoticePage: true,
  MineCarAddPage: true,
  MineCarEditPage: true,
  MineCarBrandPage: true,
  MineCarSeriesPage: true,
  MineCarModelPage: true,
});
export const serviceStackRoutes = routesOf<RouteNameOf<ServiceStackParamList>>(
  mergeRoutes(serviceShell, ServiceNoticeConfig, ServiceTraceConfig, MineCarChargeConfig),
  {
    Service: true,
    ServiceNoticePage: true,
    ServiceTracePage: true,
    ServiceDiagnosis: true,
    ServiceVioPage: true,
    ServiceNavigatePage: true,
    VioDetail: true,
    VIoCarInfo: true,
    MineCarChargePage: true,
    NoticeInfoPage: true,
    TraceInfoPage: true,
    MineChargeListPage: true,
    MineChargeNoticePage: true,
  },
);
/**
 * Where two tables share a name the later one supplies the entry, so reordering these arguments
 * can change the screen or back arrow of a route as well as its place.
 */
export const mineStackRoutes = routesOf<RouteNameOf<MineStackParamList>>(
  mergeRoutes(
    mineShell,
    MineUserInfoConfig,
    MineCarListConfig,
    MineSetAuthConfig,
    MineCarChargeConfig,
    MineSetReverseConfig,
    MineAddReverseConfig,
    MineSettingConfig,
    MineHelpConfig,
  ),
  {
    Mine: true,
    MineCarListPage: true,
    MineHelpPage: true,
    MineSetAuthPage: true,
    MineSetReservePage: true,
    MineSettingPage: true,
    MineFeedbackPage: true,
    MineUserInfoPage: true,
    Scan: true,
    ChangeNickNamePage: true,
    ChangePasswordPage: true,
    ChangeUserNamePage: true,
    MineCarAddPage: true,
    MineCarEditPage: true,
    MineCarBrandPage: true,
    MineCarSeriesPage: true,
    MineCarModelPage: true,
    MineCarChargePage: true,
    MineAddAuthPage: true,
    MineEditAuthPage: true,
    MineChargeListPage: true,
    MineChargeNoticePage: true,
    MineAddReversePage: true,
    MineEditReversePage: true,
    MineReverseDaysPage: true,
    MineSettingCarPage: true,
    MineSettingPswPage: true,
    PrivacyPage: true,
    ConfigPage: true,
    NormalProblemPage: true,
    FeaturesPage: true,
  },
);

/** Routes whose swipe-back gesture is off: the first six of the "控车" stack. */
export const CONTROL_GESTURE_OFF_COUNT = 6;

export type TabName = RouteNameOf<TabParamList>;

/** Second routes that hide the tab bar, per stack. */
export const TAB_BAR_HIDING_ROUTES: Record<TabName, ReadonlySet<string>> = {
  控车: new Set(['Scan', 'SetCarModel', 'CarBrand', 'CarModel', 'MineCarAddPage', 'MineCarChargePage', 'MineChargeListPage', 'MineChargeNoticePage']),
  服务: new Set(['ServiceNoticePage', 'ServiceVioPage', 'ServiceTracePage', 'ServiceNavigatePage', 'MineCarChargePage', 'ServiceDiagnosis']),
  我的: new Set([
    'MineCarListPage',
    'MineHelpPage',
    'MineSetAuthPage',
    'MineSetReservePage',
    'MineSettingPage',
    'MineUserInfoPage',
    'MineCarAddPage',
    'MineFeedbackPage',
  ]),
};

/** The tab bar hides exactly when the stack's second route is in its list. */
export function isTabBarHidden(tab: TabName, stackRouteNames: readonly string[]): boolean {
  // Index 1 is the route directly above the stack's first. With only the first route open it is
  // undefined and the bar stays; for `Control`, `SetCarModel`, `CarBrand` it is `SetCarModel`, so
  // the bar stays hidden however deep the stack goes.
  const second = stackRouteNames[1];
  return second !== undefined && TAB_BAR_HIDING_ROUTES[tab].has(second);
}
