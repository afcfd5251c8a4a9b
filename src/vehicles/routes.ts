import { lazyScreen } from '../main/routes/lazyScreen';
import { placeholderRoutes } from '../main/routes/placeholder';
import type { RouteEntry, RouteTable } from '../main/routes/types';

/** Added to the "控车" and "我的" stacks by the vehicle list. */
export const MineCarListConfig: RouteTable = [
  ...placeholderRoutes(['MineCarAddPage', 'MineCarEditPage']),
  ...placeholderRoutes(['MineCarBrandPage', 'MineCarSeriesPage', 'MineCarModelPage', 'MineCarChargePage'], true),
];

/** Added by the renewal screen. */
export const MineCarChargeConfig: RouteTable = placeholderRoutes(['MineChargeListPage', 'MineChargeNoticePage']);

export const vehicleScreens = {
  Mine: {
    name: 'Mine',
    component: lazyScreen(() => import('./mine/MinePage').then((m) => m.MinePage as RouteEntry['component']), 'Mine'),
  } satisfies RouteEntry,
  MineCarListPage: {
    name: 'MineCarListPage',
    component: lazyScreen(() => import('./list/MineCarListPage').then((m) => m.MineCarListPage as RouteEntry['component']), 'MineCarListPage'),
  } satisfies RouteEntry,
  MineCarChargePage: placeholderRoutes(['MineCarChargePage'], true)[0]!,
  SetCarModel: placeholderRoutes(['SetCarModel'])[0]!,
  CarBrand: placeholderRoutes(['CarBrand'])[0]!,
  CarModel: placeholderRoutes(['CarModel'])[0]!,
  CarSeries: placeholderRoutes(['CarSeries'])[0]!,
};
