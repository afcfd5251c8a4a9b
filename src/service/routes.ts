import { placeholderRoutes } from '../main/routes/placeholder';
import type { RouteTable } from '../main/routes/types';

export const ServiceNoticeConfig: RouteTable = placeholderRoutes(['NoticeInfoPage']);
export const ServiceTraceConfig: RouteTable = placeholderRoutes(['TraceInfoPage']);

/** The Service stack's own screens, in order. */
export const serviceShellRoutes: RouteTable = placeholderRoutes([
  'Service',
  'ServiceNoticePage',
  'ServiceTracePage',
  'ServiceDiagnosis',
  'ServiceVioPage',
  'ServiceNavigatePage',
  'VioDetail',
  'VIoCarInfo',
]);
