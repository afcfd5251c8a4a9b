import { ok } from '../envelope';
import type { RouteTable } from '../types';

/** The other-device check: which phone the account is signed in on. */
export const platformRoutes: RouteTable = {
  '/getPlatform': {
    access: 'guest',
    commonFields: false,
    handle: (request, world) => {
      const account = world.accountById(Number(request.fields.uId));
      return ok(account?.signedInPhoneToken ?? '');
    },
  },
};
