/*
 * Resolves a vehicle from the session first, then checks the date or time text, and only then
 * reads or deletes tracks in the world. A vehicle outside the session's list gets the same code 1
 * as an unknown one, so the reply does not tell the two apart.
 */
import { fail, ok } from '../envelope';
import { deleteTrack, trackDayOf, trackPointsOf } from '../tracks';
import type { RouteRequest, RouteTable } from '../types';
import type { World, WorldVehicle } from '../world';
import { sessionVehicles } from './control';

/**
 * Checks the shape only, not the calendar: 2026-02-31 matches.
 */
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const TIME_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function visibleVehicle(request: RouteRequest, world: World): WorldVehicle | undefined {
  const account = world.accountById(request.session?.userId);
  if (!account) return undefined;
  const vehicleId = Number(request.fields.vehicleId);
  // A missing field becomes NaN, which equals no id, so it ends as an unknown vehicle.
  return sessionVehicles(request, world, account).find((vehicle) => vehicle.vehicleId === vehicleId);
}

/** The driving tracks: a day's segments, a segment's points and deleting a segment. */
export const trackRoutes: RouteTable = {
  '/track/query': {
    access: 'login',
    handle: (request, world) => {
      const vehicle = visibleVehicle(request, world);
      if (!vehicle) return fail(1, '车辆不存在');
      const day = request.fields.day ?? '';
      if (!DAY_PATTERN.test(day)) return fail(2, '日期格式错误');
      return ok(trackDayOf(world, vehicle.vehicleId, day));
    },
  },
  '/track/detail': {
    access: 'login',
    handle: (request, world) => {
      const vehicle = visibleVehicle(request, world);
      if (!vehicle) return fail(1, '车辆不存在');
      const { startTime = '', endTime = '' } = request.fields;
      if (!TIME_PATTERN.test(startTime) || !TIME_PATTERN.test(endTime)) return fail(2, '时间格式错误');
      // A null result is answered as success with an empty list, unlike the delete operation,
      // which fails with code 3.
      return ok(trackPointsOf(world, vehicle.vehicleId, startTime, endTime) ?? []);
    },
  },
  '/track/delete': {
    access: 'login',
    handle: (request, world) => {
      const vehicle = visibleVehicle(request, world);
      if (!vehicle) return fail(1, '车辆不存在');
      // The start time alone picks the segment.
      if (!deleteTrack(world, vehicle.vehicleId, request.fields.startTime ?? '')) return fail(3, '轨迹不存在');
      return ok(null, '删除成功');
    },
  },
};
