import { LookBackPassword } from '../../signin/LookBackPassword';
import { SignIn } from '../../signin/SignIn';
import { placeholderRoutes } from './placeholder';
import type { RouteEntry, RouteTable } from './types';

/** The sign-in stack, first route `SignIn`. */
export const authRoutes: RouteTable = [
  { name: 'SignIn', component: SignIn as RouteEntry['component'], bareBack: true },
  ...placeholderRoutes(['Scan', 'ConfigPage', 'PrivacyPage'], true),
  { name: 'LookBackPassword', component: LookBackPassword as RouteEntry['component'] },
  ...placeholderRoutes(['SettingServiceURL']),
];
