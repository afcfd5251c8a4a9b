import { USER_NOTICES, type UserNoticeSeed } from '../data';
import { fail, ok } from '../envelope';
import type { ControlActions, RouteRequest, RouteTable } from '../types';
import { dayFrom, type World } from '../world';
import { sessionVehicles } from './control';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

/** Vehicles whose tracks are hidden, per world (none in the seed). */
const hiddenByWorld = new WeakMap<World, Set<number>>();

export function trackHiddenOf(world: World): Set<number> {
  let hidden = hiddenByWorld.get(world);
  if (!hidden) {
    hidden = new Set();
    hiddenByWorld.set(world, hidden);
  }
  return hidden;
}

/** A notice as the page lists it, its time counted back from the stand-in's today. */
export function userNoticeItem(world: World, seed: UserNoticeSeed): Record<string, unknown> {
  return {
    noticeId: seed.noticeId,
    noticeType: seed.noticeType,
    eventlTime: `${dayFrom(new Date(world.now()), -seed.daysAgo)} ${seed.time}`,
    title: seed.title,
    content: seed.content,
  };
}

function pageNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 ? value : fallback;
}

/** The Service tab's calls: the track-hiding setting of a vehicle and the paged user notices. */
export const serviceRoutes: RouteTable = {
  '/track/hideCfg': {
    access: 'login',
    handle: (request: RouteRequest, world) => {
      const account = world.accountById(request.session?.userId);
      if (!account) return fail(1, '车辆不存在');
      const vehicleId = Number(request.fields.vehicleId);
      const vehicle = sessionVehicles(request, world, account).find((candidate) => candidate.vehicleId === vehicleId);
      if (!vehicle) return fail(1, '车辆不存在');
      return ok(trackHiddenOf(world).has(vehicleId));
    },
  },
  '/userNotice/pageList': {
    access: 'login',
    handle: (request, world) => {
      const userId = request.session?.userId;
      const pageNo = pageNumber(request.fields.pageNo, 1);
      const pageSize = Math.min(MAX_PAGE_SIZE, pageNumber(request.fields.pageSize, DEFAULT_PAGE_SIZE));
      const mine = USER_NOTICES.filter((notice) => notice.userId === userId);
      const page = mine.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((notice) => userNoticeItem(world, notice));
      return ok({ pageNo, pageSize, total: mine.length, pageList: page });
    },
  },
};

// Browser runs switch a vehicle's track hiding: POST /__sim/hideTrack {vehicleId, hidden}.
/** The bench's levers of these routes, under `/__sim/`. */
export const serviceControls: ControlActions = {
  hideTrack: (body, world) => {
    const vehicleId = Number(body.vehicleId);
    if (body.hidden === false) trackHiddenOf(world).delete(vehicleId);
    else trackHiddenOf(world).add(vehicleId);
    return true;
  },
};
