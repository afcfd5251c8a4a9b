import { placeholderRoutes } from './placeholder';
import type { RouteTable } from './types';

/** The sign-in stack, first route `SignIn`. */
export const authRoutes: RouteTable = [
  ...placeholderRoutes(['SignIn', 'Scan', 'ConfigPage', 'PrivacyPage'], true),
  ...placeholderRoutes(['LookBackPassword', 'SettingServiceURL']),
];
