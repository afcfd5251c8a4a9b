/*
 * Maps route names to screens whose modules are imported on demand, so this table pulls in no
 * screen code itself. Each entry pairs a name with a loader that picks the screen out of its
 * module.
 */
import { lazyScreen } from '../main/routes/lazyScreen';
import type { RouteEntry, RouteTable } from '../main/routes/types';

/**
 * The name goes both into the route entry and to the lazy wrapper. It has to equal the text that
 * callers pass to navigate, so a rename must be made on both sides.
 */
const screen = (name: string, load: () => Promise<RouteEntry['component']>): RouteEntry => ({ name, component: lazyScreen(load, name) });

// One route a line, so that screens added side by side merge cleanly.
export const ServiceNoticeConfig: RouteTable = [
  screen('NoticeInfoPage', () => import('./notices/NoticeInfoPage').then((m) => m.NoticeInfoPage as RouteEntry['component'])),
];
/**
 * The trace list navigates to this name with the chosen segment's parameters. The cast is needed
 * because each screen declares its own props, while the table holds one component type.
 */
export const ServiceTraceConfig: RouteTable = [
  screen('TraceInfoPage', () => import('./tracks/TraceInfoPage').then((m) => m.TraceInfoPage as RouteEntry['component'])),
];

/** The Service stack's own screens, in order. */
export const serviceShellRoutes: RouteTable = [
  screen('Service', () => import('./home/ServiceHome').then((m) => m.ServiceHome as RouteEntry['component'])),
  screen('ServiceNoticePage', () => import('./notices/ServiceNoticePage').then((m) => m.ServiceNoticePage as RouteEntry['component'])),
  screen('ServiceTracePage', () => import('./tracks/ServiceTracePage').then((m) => m.ServiceTracePage as RouteEntry['component'])),
  screen('ServiceDiagnosis', () => import('./diagnosis/ServiceDiagnosis').then((m) => m.ServiceDiagnosis as RouteEntry['component'])),
  screen('ServiceVioPage', () => import('./violations/ServiceVioPage').then((m) => m.ServiceVioPage as RouteEntry['component'])),
  screen('ServiceNavigatePage', () => import('./navigate/ServiceNavigatePage').then((m) => m.ServiceNavigatePage as RouteEntry['component'])),
  screen('VioDetail', () => import('./violations/VioDetail').then((m) => m.VioDetail as RouteEntry['component'])),
  screen('VIoCarInfo', () => import('./violations/VIoCarInfo').then((m) => m.VIoCarInfo as RouteEntry['component'])),
];
