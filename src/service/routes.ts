import { placeholderRoutes } from '../main/routes/placeholder';
import type { RouteTable } from '../main/routes/types';

// One route a line, so that screens added side by side merge cleanly.
export const ServiceNoticeConfig: RouteTable = [...placeholderRoutes(['NoticeInfoPage'])];
export const ServiceTraceConfig: RouteTable = [...placeholderRoutes(['TraceInfoPage'])];

/** The Service stack's own screens, in order. */
export const serviceShellRoutes: RouteTable = [
  ...placeholderRoutes(['Service']),
  ...placeholderRoutes(['ServiceNoticePage']),
  ...placeholderRoutes(['ServiceTracePage']),
  ...placeholderRoutes(['ServiceDiagnosis']),
  ...placeholderRoutes(['ServiceVioPage']),
  ...placeholderRoutes(['ServiceNavigatePage']),
  ...placeholderRoutes(['VioDetail']),
  ...placeholderRoutes(['VIoCarInfo']),
];
