/*
 * Two route entries for the tab stacks: `Control` is imported with this module, while `Scan` loads
 * on first opening.
 */
import { ControlHome } from '../../control/home/ControlHome';
import { lazyScreen } from './lazyScreen';
import type { RouteEntry } from './types';

export const controlScreen: RouteEntry = { name: 'Control', component: ControlHome };
export const scanScreen: RouteEntry = {
  name: 'Scan',
  component: lazyScreen(() => import('../../signin/Scan').then((m) => m.Scan as RouteEntry['component']), 'Scan'),
};
