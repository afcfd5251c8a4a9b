import { ControlHome } from '../../control/ControlHome';
import { Scan } from '../../signin/Scan';
import type { RouteEntry } from './types';

export const controlScreen: RouteEntry = { name: 'Control', component: ControlHome };
export const scanScreen: RouteEntry = { name: 'Scan', component: Scan as RouteEntry['component'] };
