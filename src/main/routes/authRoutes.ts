import { SignIn } from '../../signin/SignIn';
import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList, RouteNameOf } from './paramLists';
import type { RouteEntry, RouteTable } from './types';

/** The sign-in stack, first route `SignIn`. */
export const authRoutes: RouteTable<RouteNameOf<AuthStackParamList>> = [
  { name: 'SignIn', component: SignIn as RouteEntry['component'], bareBack: true },
  { name: 'Scan', component: lazyScreen(() => import('../../signin/Scan').then((m) => m.Scan as RouteEntry['component']), 'Scan'), bareBack: true },
  {
    name: 'ConfigPage',
    component: lazyScreen(() => import('../../ui/AgreementPages').then((m) => m.ConfigPage as RouteEntry['component']), 'ConfigPage'),
    bareBack: true,
  },
  {
    name: 'PrivacyPage',
    component: lazyScreen(() => import('../../ui/AgreementPages').then((m) => m.PrivacyPage as RouteEntry['component']), 'PrivacyPage'),
    bareBack: true,
  },
  {
    name: 'LookBackPassword',
    component: lazyScreen(
      () => import('../../signin/LookBackPassword').then((m) => m.LookBackPassword as RouteEntry['component']),
      'LookBackPassword',
    ),
  },
  {
    name: 'SettingServiceURL',
    component: lazyScreen(
      () => import('../../signin/SettingServiceURL').then((m) => m.SettingServiceURL as RouteEntry['component']),
      'SettingServiceURL',
    ),
  },
];
