/*
 * Answers whether a vehicle's violations can be queried and returns them page by page. Both
 * operations share a per-world set of registered vehicles: access reads it, and violateFind adds
 * to it when an engine number is sent. The violations themselves are computed from their index, so
 * repeated queries give the same rows.
 */
import { fail, ok } from '../envelope';
import type { RouteRequest, RouteTable } from '../types';
import type { World, WorldVehicle } from '../world';
import { sessionVehicles } from './control';

export interface ViolationSeed {
  eventContent: string;
  eventTime: string;
  eventAddress: string;
  eventScore: number;
  eventPrice: number;
  eventState: number;
}

/** Vehicles the violation service can query at once; others need their engine number first. */
const QUERYABLE_AT_ONCE = new Set([501]);
const CONTENTS = ['不按规定停车', '违反禁令标志指示', '机动车超速行驶', '不按导向车道行驶', '闯红灯'];
const ADDRESSES = ['深圳市南山区科技园南路', '深圳市福田区深南大道', '广州市天河区天河路', '深圳市宝安区宝安大道'];
const VIOLATIONS_OF_501 = 23;

function violationsOf(vehicleId: number): ViolationSeed[] {
  if (vehicleId !== 501) return [];
  // Everything follows from the index. Index 13 gives 2026-11-14 03:15:00, the fourth content, the
  // second address, score 1, price 50 and state 2. Content, score and price all repeat every five
  // rows, so a given offence keeps its score and price.
  return Array.from({ length: VIOLATIONS_OF_501 }, (_, index) => ({
    eventContent: CONTENTS[index % CONTENTS.length] ?? '',
    eventTime: `2026-${String(12 - (index % 12)).padStart(2, '0')}-${String(1 + (index % 27)).padStart(2, '0')} 0${index % 10}:15:00`,
    eventAddress: ADDRESSES[index % ADDRESSES.length] ?? '',
    eventScore: [3, 2, 6, 1, 0][index % 5] ?? 0,
    eventPrice: [200, 100, 150, 50, 0][index % 5] ?? 0,
    eventState: 1 + (index % 3),
  }));
}

const queryState = new WeakMap<World, Set<number>>();

/** Vehicles whose engine number and plate were handed to the violation service. */
function registered(world: World): Set<number> {
  let set = queryState.get(world);
  if (!set) {
    // The constant is copied, so registering a vehicle in one world does not carry over to
    // another.
    set = new Set(QUERYABLE_AT_ONCE);
    queryState.set(world, set);
  }
  return set;
}

function visibleVehicle(request: RouteRequest, world: World, id: string | undefined): WorldVehicle | undefined {
  const account = world.accountById(request.session?.userId);
  if (!account) return undefined;
  return sessionVehicles(request, world, account).find((vehicle) => vehicle.vehicleId === Number(id));
}

const positiveInt = (text: string | undefined, fallback: number) => {
  // Missing text, '0', '-2' and '1.5' all give the fallback, so the slice bounds below stay whole
  // and non-negative.
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/** The traffic-violation service: access check and the paged violations of a vehicle. */
export const violationRoutes: RouteTable = {
  '/weiZhang/access': {
    access: 'login',
    handle: (request, world) => {
      const vehicle = visibleVehicle(request, world, request.fields.id);
      if (!vehicle) return fail(1, '车辆不存在');
      return ok(registered(world).has(vehicle.vehicleId));
    },
  },
  '/weiZhang/violateFind': {
    access: 'login',
    handle: (request, world) => {
      const vehicle = visibleVehicle(request, world, request.fields.vehicleId);
      if (!vehicle) return fail(1, '车辆不存在');
      const { engine_no: engineNo, pla_num: plate } = request.fields;
      // A present engine number registers the vehicle, an absent one relies on an earlier
      // registration. An empty one is refused before anything is stored.
      if (engineNo !== undefined) {
        if (engineNo === '') return fail(2, '发动机号不能为空');
        // Writes to the world's vehicle itself, so the number and plate remain for later requests.
        // An empty plate leaves the old one.
        vehicle.engineNo = engineNo;
        if (plate) vehicle.plateNo = plate;
        registered(world).add(vehicle.vehicleId);
      } else if (!registered(world).has(vehicle.vehicleId)) {
        return fail(3, '请先完善车辆信息');
      }
      const all = violationsOf(vehicle.vehicleId);
      const pageSize = positiveInt(request.fields.pageSize, 10);
      const pageNum = positiveInt(request.fields.pageNum, 1);
      // Pages count from 1. With 23 rows and a size of 10, page 3 takes rows 20 to 22 and page 4
      // is empty, while count stays 23.
      const data = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return ok({ count: all.length, data });
    },
  },
};
