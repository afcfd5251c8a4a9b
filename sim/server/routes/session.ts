import { ok } from '../envelope';
import type { RouteTable } from '../types';

/** Time, guest tokens and the account record. */
export const sessionRoutes: RouteTable = {
  '/getTime': {
    access: 'open',
    handle: (_request, world) => ({ raw: world.now() }),
  },
  '/guest-acl': {
    access: 'open',
    handle: (_request, world) => ok(world.openSession('temporary').token),
  },
  '/mobiUser/info': {
    access: 'login',
    handle: (request, world) => {
      const account = world.accountById(request.session?.userId);
      return account ? ok(world.userInfoOf(account)) : ok(null);
    },
  },
  '/logout': {
    access: 'login',
    handle: (request, world) => {
      world.sessions.delete(request.token);
      // The service answers a sign-out with a truthy entity; the app waits for it.
      return ok(true);
    },
  },
};
