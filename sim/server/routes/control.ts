import { SERVICE_HOTLINE, WARN_NOTICES, type WarnNoticeSeed } from '../data';
import { ok } from '../envelope';
import { ownEntry } from '../ownEntry';
import type { RouteRequest, RouteTable } from '../types';
import type { Account, World, WorldVehicle } from '../world';

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Warning notices per world, so every stand-in starts from the seed. */
const noticesByWorld = new WeakMap<World, WarnNoticeSeed[]>();

export function warnNoticesOf(world: World): WarnNoticeSeed[] {
  let notices = noticesByWorld.get(world);
  if (!notices) {
    notices = clone(WARN_NOTICES);
    noticesByWorld.set(world, notices);
  }
  return notices;
}

function accountOf(request: RouteRequest, world: World): Account | undefined {
  return world.accountById(request.session?.userId);
}

/** Dictionary entries by their enum name. */
const DICTIONARY: Record<string, { dicKey: string; dicVal: string }[]> = {
  PHONE: [{ dicKey: 'PHONE', dicVal: SERVICE_HOTLINE }],
};

/** The vehicles a session sees: a showroom visit only the scanned car, an account its own and authorized ones. */
export function sessionVehicles(request: RouteRequest, world: World, account: Account): WorldVehicle[] {
  const session = request.session;
  return session?.kind === 'exhibit' && session.vehicleId !== undefined
    ? world.vehicles.filter((vehicle) => vehicle.vehicleId === session.vehicleId)
    : world.vehiclesOf(account);
}

/** The control home's own calls: the vehicle list, the hot-line and the unread warnings. */
export const controlRoutes: RouteTable = {
  '/control/allInfoStatus': {
    access: 'login',
    handle: (request, world) => {
      const account = accountOf(request, world);
      if (!account) return ok([]);
      return ok(sessionVehicles(request, world, account).map((vehicle) => world.vehicleRecordFor(vehicle, account)));
    },
  },
  '/dictionary/detail': {
    access: 'guest',
    handle: (request) => ok(clone(ownEntry(DICTIONARY, request.fields.dictionaryEnum ?? '') ?? [])),
  },
  '/userNotice/notRead': {
    access: 'login',
    handle: (request, world) => {
      const account = accountOf(request, world);
      const unread = warnNoticesOf(world).some((notice) => notice.userId === account?.userId && !notice.read);
      return ok(unread);
    },
  },
};
