/*
 * Declares the routes of the vehicle screens as entries of a name, a component and options. Each
 * component comes from `lazyScreen`, which gets the dynamic import inside a callback and so
 * decides when the module loads. Two tables are meant to be added by the list and renewal screens,
 * while `vehicleScreens` offers single entries by key.
 */
import { lazyScreen } from '../main/routes/lazyScreen';
import type { RouteEntry, RouteTable } from '../main/routes/types';

type Screen = RouteEntry['component'];

/**
 * The three pickers share one module and serve two sets of names, such as `MineCarBrandPage` and
 * `CarBrand`; each call makes its own lazy component under the given name.
 */
const brandPicker = (name: string) => lazyScreen(() => import('./catalogue/CataloguePicker').then((m) => m.CarBrandPage as Screen), name);
const seriesPicker = (name: string) => lazyScreen(() => import('./catalogue/CataloguePicker').then((m) => m.CarSeriesPage as Screen), name);
const modelPicker = (name: string) => lazyScreen(() => import('./catalogue/CataloguePicker').then((m) => m.CarModelPage as Screen), name);

/** A renewal screen, loaded when first opened. */
function chargeRoute(name: string, load: () => Promise<unknown>, bareBack = false): RouteEntry {
  // The cast hides from the compiler what `load` resolves to, so each caller must pick a component
  // out of its module.
  return { name, component: lazyScreen(() => load() as Promise<Screen>, name), bareBack };
}

/** The renewal screen, registered in the three tabs' stacks. */
const chargePage = chargeRoute('MineCarChargePage', () => import('./charge/MineCarChargePage').then((m) => m.MineCarChargePage), true);

/** Added to the "控车" and "我的" stacks by the vehicle list. */
export const MineCarListConfig: RouteTable = [
  { name: 'MineCarAddPage', component: lazyScreen(() => import('./forms/MineCarAddPage').then((m) => m.MineCarAddPage as Screen), 'MineCarAddPage') },
  {
    name: 'MineCarEditPage',
    component: lazyScreen(() => import('./forms/MineCarEditPage').then((m) => m.MineCarEditPage as Screen), 'MineCarEditPage'),
  },
  { name: 'MineCarBrandPage', component: brandPicker('MineCarBrandPage'), bareBack: true },
  { name: 'MineCarSeriesPage', component: seriesPicker('MineCarSeriesPage'), bareBack: true },
  { name: 'MineCarModelPage', component: modelPicker('MineCarModelPage'), bareBack: true },
  chargePage,
];

/** Added by the renewal screen. */
export const MineCarChargeConfig: RouteTable = [
  chargeRoute('MineChargeListPage', () => import('./charge/MineChargeListPage').then((m) => m.MineChargeListPage)),
  chargeRoute('MineChargeNoticePage', () => import('./charge/MineChargeNoticePage').then((m) => m.MineChargeNoticePage)),
];

/**
 * Each key equals the `name` of its entry, so a rename must change both. `MineCarChargePage`
 * reuses the entry object that `MineCarListConfig` holds. The pickers here leave `bareBack` out,
 * unlike their counterparts in that table. `satisfies` checks an entry against `RouteEntry`
 * without widening its type.
 */
export const vehicleScreens = {
  Mine: {
    name: 'Mine',
    component: lazyScreen(() => import('./mine/MinePage').then((m) => m.MinePage as RouteEntry['component']), 'Mine'),
  } satisfies RouteEntry,
  MineCarListPage: {
    name: 'MineCarListPage',
    component: lazyScreen(() => import('./list/MineCarListPage').then((m) => m.MineCarListPage as RouteEntry['component']), 'MineCarListPage'),
  } satisfies RouteEntry,
  MineCarChargePage: chargePage,
  SetCarModel: {
    name: 'SetCarModel',
    component: lazyScreen(() => import('./exhibitModel/SetCarModel').then((m) => m.SetCarModel as Screen), 'SetCarModel'),
  } satisfies RouteEntry,
  CarBrand: { name: 'CarBrand', component: brandPicker('CarBrand') } satisfies RouteEntry,
  CarModel: { name: 'CarModel', component: modelPicker('CarModel') } satisfies RouteEntry,
  CarSeries: { name: 'CarSeries', component: seriesPicker('CarSeries') } satisfies RouteEntry,
};
