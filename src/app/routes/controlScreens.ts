import { ControlHome } from '../../control/ControlHome';
import { placeholderRoutes } from './placeholder';
import type { RouteEntry } from './types';

export const controlScreen: RouteEntry = { name: 'Control', component: ControlHome };
export const scanScreen: RouteEntry = placeholderRoutes(['Scan'])[0]!;
