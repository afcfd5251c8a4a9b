import type { PermissionsDoor } from './types';

export type { AndroidPermission, PermissionAnswer, PermissionRationale, PermissionsDoor } from './types';

/** The browser asks for its own permissions when a feature is used. */
export const permissions: PermissionsDoor = {
  isAndroid: false,
  check: async () => true,
  request: async () => 'granted',
};
