import { fail, ok } from '../envelope';
import type { RouteRequest, RouteTable } from '../types';
import type { Account, World, WorldVehicle } from '../world';
import { sessionVehicles } from './control';

/** The terminal version code a bound terminal reports. */
const BOUND_CLIENT_VERSION = 3;

/** Prices of the two editions, in yuan for 1, 2 and 3 years. */
export const BASIC_PRICES = { one: 99.5, two: 189, three: 269, postageLevel: 1 };
export const PROFESSIONAL_PRICES = { one: 199, two: 379, three: 539, postageLevel: 2 };

function accountOf(request: RouteRequest, world: World): Account | undefined {
  return world.accountById(request.session?.userId);
}

/** A vehicle the caller sees, with the caller. */
function visible(request: RouteRequest, world: World): { account: Account; vehicle: WorldVehicle } | null {
  const account = accountOf(request, world);
  if (!account) return null;
  const vehicle = sessionVehicles(request, world, account).find((candidate) => candidate.vehicleId === Number(request.fields.vehicleId));
  return vehicle ? { account, vehicle } : null;
}

/** A vehicle the caller owns. */
export function owned(request: RouteRequest, world: World): { account: Account; vehicle: WorldVehicle } | null {
  const found = visible(request, world);
  return found && found.vehicle.ownerId === found.account.userId ? found : null;
}

/** One vehicle as the management list shows it, for one account. */
export function myVehicleItem(world: World, vehicle: WorldVehicle, account: Account): Record<string, unknown> {
  const license = vehicle.ownerId === account.userId ? undefined : world.licenseInForce(vehicle, account.userId);
  return {
    vehicleId: vehicle.vehicleId,
    plateNo: vehicle.plateNo,
    brand: vehicle.brand,
    series: vehicle.series,
    model: vehicle.model,
    licensedId: license?.id ?? null,
    licensedEnd: license?.licensedEnd ?? null,
    vehicleType: vehicle.ownerId === account.userId ? 1 : 2,
    clientVersion: vehicle.clientVersion,
    imei: vehicle.imei,
    pinCard: vehicle.pinCard,
    expireTime: vehicle.expireTime,
    basEditionLeftDay: vehicle.service.basEditionLeftDay,
    proEditionLeftDay: vehicle.service.proEditionLeftDay,
    renew: vehicle.renew,
  };
}

/** Why a device number cannot be bound to a vehicle; null when it can. */
function bindRefusal(world: World, vehicle: WorldVehicle, imei: string): string | null {
  if (vehicle.imei) return '该车辆已绑定设备';
  if (!imei) return '请输入设备编号';
  if (world.unboundTerminals.includes(imei)) return null;
  if (world.vehicles.some((other) => other.imei === imei)) return '该设备已被其他车辆绑定';
  return '设备编号不存在';
}

function releaseTerminal(world: World, vehicle: WorldVehicle): void {
  if (vehicle.imei && !world.unboundTerminals.includes(vehicle.imei)) world.unboundTerminals.push(vehicle.imei);
  vehicle.imei = null;
  vehicle.clientVersion = 0;
  vehicle.ble = null;
}

/** The Mine tab's calls: counts, the vehicle management list and its actions. */
export const mineRoutes: RouteTable = {
  '/my/pageInfo': {
    access: 'login',
    handle: (request, world) => {
      const account = accountOf(request, world);
      if (!account) return ok(null);
      return ok({
        vehicleNum: sessionVehicles(request, world, account).length,
        licensedNum: world.licenses.filter((license) => license.ownerId === account.userId).length,
        bookNum: world.bookStarts.filter((bookStart) => bookStart.ownerId === account.userId).length,
      });
    },
  },
  '/my/vehicle/List': {
    access: 'login',
    handle: (request, world) => {
      const account = accountOf(request, world);
      if (!account) return ok(null);
      return ok(sessionVehicles(request, world, account).map((vehicle) => myVehicleItem(world, vehicle, account)));
    },
  },
  '/my/vehicle/detail': {
    access: 'login',
    handle: (request, world) => {
      const found = visible(request, world);
      if (!found) return fail(1, '车辆不存在');
      const { vehicle } = found;
      return ok({
        vehicleId: vehicle.vehicleId,
        plateNo: vehicle.plateNo,
        vin: vehicle.vin,
        engineNo: vehicle.engineNo,
        brand: vehicle.brand,
        series: vehicle.series,
        model: vehicle.model,
      });
    },
  },
  '/renew/price': {
    access: 'login',
    handle: (request, world) => {
      const found = visible(request, world);
      if (!found) return fail(1, '车辆不存在');
      const { vehicle } = found;
      if (!vehicle.renew || vehicle.pinCard === 1 || !vehicle.imei) return fail(1, '该车辆暂不支持续费');
      return ok({
        basic: { ...BASIC_PRICES },
        professional: { ...PROFESSIONAL_PRICES },
        exitPro: vehicle.service.proEditionLeftDay !== null,
        isManyYear: 0,
      });
    },
  },
  '/my/vehicle/unbind': {
    access: 'login',
    handle: (request, world) => {
      const found = owned(request, world);
      if (!found) return fail(1, '无权操作该车辆');
      if (!found.vehicle.imei) return fail(1, '该车辆未绑定设备');
      releaseTerminal(world, found.vehicle);
      return ok(null, '解绑成功');
    },
  },
  '/my/vehicle/bindValid': {
    access: 'login',
    handle: (request, world) => {
      const found = owned(request, world);
      if (!found) return fail(1, '无权操作该车辆');
      const refusal = bindRefusal(world, found.vehicle, (request.fields.imei ?? '').trim());
      return refusal ? fail(1, refusal) : ok(found.vehicle.hasHistory);
    },
  },
  '/my/vehicle/bind': {
    access: 'login',
    handle: (request, world) => {
      const found = owned(request, world);
      if (!found) return fail(1, '无权操作该车辆');
      const imei = (request.fields.imei ?? '').trim();
      const refusal = bindRefusal(world, found.vehicle, imei);
      if (refusal) return fail(1, refusal);
      world.unboundTerminals.splice(world.unboundTerminals.indexOf(imei), 1);
      Object.assign(found.vehicle, { imei, clientVersion: BOUND_CLIENT_VERSION, hasHistory: true });
      return ok(null, '绑定成功');
    },
  },
  '/my/vehicle/delete': {
    access: 'login',
    handle: (request, world) => {
      const found = owned(request, world);
      if (!found) return fail(1, '无权删除该车辆');
      releaseTerminal(world, found.vehicle);
      for (const license of world.licenses) if (license.vehicleId === found.vehicle.vehicleId) license.state = 'ended';
      world.vehicles.splice(world.vehicles.indexOf(found.vehicle), 1);
      return ok(true, '删除成功');
    },
  },
  '/my/license/end': {
    access: 'login',
    handle: (request, world) => {
      const account = accountOf(request, world);
      const license = world.licenses.find((candidate) => candidate.id === Number(request.fields.id));
      if (!account || !license || (license.ownerId !== account.userId && license.licensedUserId !== account.userId)) {
        return fail(1, '授权不存在');
      }
      if (license.state === 'ended') return ok(false, '授权已结束');
      license.state = 'ended';
      return ok(true, '操作成功');
    },
  },
};
