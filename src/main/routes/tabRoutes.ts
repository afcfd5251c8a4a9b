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
import { mergeRoutes } from './mergeRoutes';
import type { RouteEntry, RouteTable } from './types';

const bare = (entry: RouteEntry): RouteEntry => ({ ...entry, bareBack: true });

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

const serviceShell: RouteTable = [...serviceShellRoutes, vehicleScreens.MineCarChargePage].map(bare);

const mineShell: RouteTable = [vehicleScreens.Mine, vehicleScreens.MineCarListPage, ...accountShellRoutes, scanScreen].map(bare);

export const controlStackRoutes = mergeRoutes(controlShell, MineCarListConfig);
export const serviceStackRoutes = mergeRoutes(serviceShell, ServiceNoticeConfig, ServiceTraceConfig, MineCarChargeConfig);
export const mineStackRoutes = mergeRoutes(
  mineShell,
  MineUserInfoConfig,
  MineCarListConfig,
  MineSetAuthConfig,
  MineCarChargeConfig,
  MineSetReverseConfig,
  MineAddReverseConfig,
  MineSettingConfig,
  MineHelpConfig,
);

/** Routes whose swipe-back gesture is off: the first six of the "控车" stack. */
export const CONTROL_GESTURE_OFF_COUNT = 6;

export type TabName = '控车' | '服务' | '我的';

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
  const second = stackRouteNames[1];
  return second !== undefined && TAB_BAR_HIDING_ROUTES[tab].has(second);
}
