import type { ControlActions, RouteTable } from '../types';
import { accountRoutes } from './account';
import { authControls, authRoutes } from './auth';
import { commandControls, commandRoutes } from './commands';
import { commonRoutes } from './common';
import { controlRoutes } from './control';
import { exhibitControls, exhibitRoutes } from './exhibit';
import { mineRoutes } from './mine';
import { noticeRoutes } from './notices';
import { ownerToolRoutes } from './ownerTools';
import { platformRoutes } from './platform';
import { renewalControls, renewalRoutes } from './renewal';
import { serviceControls, serviceRoutes } from './service';
import { sessionRoutes } from './session';
import { settingsRoutes } from './settings';
import { trackRoutes } from './tracks';
import { vehicleFormControls, vehicleFormRoutes } from './vehicleForms';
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

/** The route files' bench levers, by name under `/__sim/`. */
export function allControlActions(): ControlActions {
  return {
    ...authControls,
    ...commandControls,
    ...exhibitControls,
    ...renewalControls,
    ...serviceControls,
    ...vehicleFormControls,
  };
}
