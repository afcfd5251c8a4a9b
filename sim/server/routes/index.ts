import type { RouteTable } from '../types';
import { controlRoutes } from './control';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { commandRoutes } from './commands';
import { commonRoutes } from './common';
import { exhibitRoutes } from './exhibit';
import { mineRoutes } from './mine';
import { noticeRoutes } from './notices';
import { ownerToolRoutes } from './ownerTools';
import { renewalRoutes } from './renewal';
import { platformRoutes } from './platform';
import { serviceRoutes } from './service';
import { sessionRoutes } from './session';
import { trackRoutes } from './tracks';
import { vehicleFormRoutes } from './vehicleForms';
import { settingsRoutes } from './settings';
import { violationRoutes } from './violations';

/** Every operation the stand-in answers, by path under the service prefix. */
export function allRoutes(): RouteTable {
  // One table a line, so that tables added side by side merge cleanly.
  return {
    ...sessionRoutes,
    ...platformRoutes,
    ...authRoutes,
    ...controlRoutes,
    ...commandRoutes,
    ...exhibitRoutes,
    ...mineRoutes,
    ...accountRoutes,
    ...serviceRoutes,
    ...commonRoutes,
    ...violationRoutes,
    ...noticeRoutes,
    ...trackRoutes,
    ...vehicleFormRoutes,
    ...ownerToolRoutes,
    ...settingsRoutes,
    ...renewalRoutes,
  };
}
