import type { RouteTable } from '../types';
import { controlRoutes } from './control';
import { authRoutes } from './auth';
import { commandRoutes } from './commands';
import { exhibitRoutes } from './exhibit';
import { mineRoutes } from './mine';
import { platformRoutes } from './platform';
import { sessionRoutes } from './session';

/** Every operation the stand-in answers, by path under the service prefix. */
export function allRoutes(): RouteTable {
  return { ...sessionRoutes, ...platformRoutes, ...authRoutes, ...controlRoutes, ...commandRoutes, ...exhibitRoutes, ...mineRoutes };
}
