import { LookBackPassword } from '../../signin/LookBackPassword';
import { Scan } from '../../signin/Scan';
import { SignIn } from '../../signin/SignIn';
import { placeholderRoutes } from './placeholder';
import type { RouteEntry, RouteTable } from './types';

/** The sign-in stack, first route `SignIn`. */
export const authRoutes: RouteTable = [
  { name: 'SignIn', component: SignIn as RouteEntry['component'], bareBack: true },
  { name: 'Scan', component: Scan as RouteEntry['component'], bareBack: true },
  ...placeholderRoutes(['ConfigPage', 'PrivacyPage'], true),
  { name: 'LookBackPassword', component: LookBackPassword as RouteEntry['component'] },
  ...placeholderRoutes(['SettingServiceURL']),
];
