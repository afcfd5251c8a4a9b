import { lazyScreen } from '../main/routes/lazyScreen';
import { placeholderRoutes } from '../main/routes/placeholder';
import type { RouteEntry, RouteTable } from '../main/routes/types';

const serviceHome: RouteEntry = {
  name: 'Service',
  component: lazyScreen(() => import('./home/ServiceHome').then((m) => m.ServiceHome as RouteEntry['component']), 'Service'),
};

// One route a line, so that screens added side by side merge cleanly.
export const ServiceNoticeConfig: RouteTable = [...placeholderRoutes(['NoticeInfoPage'])];
export const ServiceTraceConfig: RouteTable = [...placeholderRoutes(['TraceInfoPage'])];

/** The Service stack's own screens, in order. */
export const serviceShellRoutes: RouteTable = [
  serviceHome,
  ...placeholderRoutes(['ServiceNoticePage']),
  ...placeholderRoutes(['ServiceTracePage']),
  ...placeholderRoutes(['ServiceDiagnosis']),
  ...placeholderRoutes(['ServiceVioPage']),
  ...placeholderRoutes(['ServiceNavigatePage']),
  ...placeholderRoutes(['VioDetail']),
  ...placeholderRoutes(['VIoCarInfo']),
];
