import { SignIn } from '../../signin/SignIn';
import { lazyScreen } from './lazyScreen';
import { placeholderRoutes } from './placeholder';
import type { RouteEntry, RouteTable } from './types';

/** The sign-in stack, first route `SignIn`. */
export const authRoutes: RouteTable = [
  { name: 'SignIn', component: SignIn as RouteEntry['component'], bareBack: true },
  { name: 'Scan', component: lazyScreen(() => import('../../signin/Scan').then((m) => m.Scan as RouteEntry['component']), 'Scan'), bareBack: true },
  ...placeholderRoutes(['ConfigPage', 'PrivacyPage'], true),
  {
    name: 'LookBackPassword',
    component: lazyScreen(
      () => import('../../signin/LookBackPassword').then((m) => m.LookBackPassword as RouteEntry['component']),
      'LookBackPassword',
    ),
  },
  ...placeholderRoutes(['SettingServiceURL']),
];
