import type { VehicleSeed } from '../data';
import { fail, ok } from '../envelope';
import type { ControlActions, RouteRequest, RouteTable } from '../types';
import type { World } from '../world';

export const ExhibitTexts = {
  noSuchCar: '展车不存在',
  notThisVisit: '请扫描展车二维码',
} as const;

const MINUTE_MS = 60_000;
/** The client type a configured model gives the car. */
export const CONFIGURED_CLIENT_TYPE = 20;
/** Model types that need no configuration (absent counts as 0), as the app reads them. */
const NO_CONFIGURATION_CLIENT_TYPES: ReadonlySet<number> = new Set([0, CONFIGURED_CLIENT_TYPE]);
/** A terminal model type that still has to be configured. */
export const UNCONFIGURED_CLIENT_TYPE = 8;

/** Sleeping exhibition cars, by IMEI, per world. */
const sleepingByWorld = new WeakMap<World, Set<string>>();

function sleepingOf(world: World): Set<string> {
  let sleeping = sleepingByWorld.get(world);
  if (!sleeping) {
    sleeping = new Set();
    sleepingByWorld.set(world, sleeping);
  }
  return sleeping;
}

function exhibitionCar(world: World, imei: string | undefined): VehicleSeed | undefined {
  if (!imei) return undefined;
  return world.vehicles.find((vehicle) => vehicle.exhibitionCar === 1 && vehicle.imei === imei);
}

/** The car of the request's exhibition visit, when the IMEI names it. */
function visitedCar(request: RouteRequest, world: World): VehicleSeed | undefined {
  const car = exhibitionCar(world, request.fields.imei);
  const session = request.session;
  if (!car || session?.kind !== 'exhibit' || session.vehicleId !== car.vehicleId) return undefined;
  return car;
}

/** A car's model counts as configured when its type needs no configuration. */
export function isModelConfigured(car: VehicleSeed): boolean {
  return NO_CONFIGURATION_CLIENT_TYPES.has(car.clientType ?? 0);
}

/** The exhibition scan: a visitor token for the car, its sleep state, its binding to the visitor. */
export const exhibitRoutes: RouteTable = {
  '/exhibit/login': {
    access: 'guest',
    handle: (request, world) => {
      const car = exhibitionCar(world, request.fields.imei);
      const visitor = car ? world.accountById(car.ownerId) : undefined;
      if (!car || !visitor) return fail(1, ExhibitTexts.noSuchCar);
      const minutes = car.exhibitTime ?? 0;
      const session = world.openSession('exhibit', visitor, {
        vehicleId: car.vehicleId,
        ...(minutes > 0 ? { expiresAt: world.now() + minutes * MINUTE_MS } : {}),
      });
      return ok(session.token);
    },
  },
  '/exhibit/checkIsSleep': {
    access: 'login',
    handle: (request, world) => {
      const car = visitedCar(request, world);
      if (!car) return fail(1, ExhibitTexts.notThisVisit);
      return ok(sleepingOf(world).has(car.imei ?? ''));
    },
  },
  '/exhibit/bind': {
    access: 'login',
    handle: (request, world) => {
      const car = visitedCar(request, world);
      if (!car) return fail(1, ExhibitTexts.notThisVisit);
      return ok(isModelConfigured(car));
    },
  },
};

function carFromBody(body: Record<string, unknown>, world: World): VehicleSeed {
  const imei = typeof body.imei === 'string' ? body.imei : undefined;
  const car = imei ? exhibitionCar(world, imei) : world.vehicles.find((vehicle) => vehicle.exhibitionCar === 1);
  if (!car) throw new Error('no such exhibition car');
  return car;
}

/** Puts an exhibition car to sleep or wakes it. */
export function setExhibitionCarAsleep(world: World, imei: string, asleep: boolean): void {
  const sleeping = sleepingOf(world);
  if (asleep) sleeping.add(imei);
  else sleeping.delete(imei);
}

/** The bench's levers of these routes, under `/__sim/`. */
export const exhibitControls: ControlActions = {
  /** {asleep, imei?}: the first exhibition car when no IMEI is given. */
  exhibitSleep: (body, world) => {
    const imei = carFromBody(body, world).imei ?? '';
    setExhibitionCarAsleep(world, imei, body.asleep !== false);
    return sleepingOf(world).has(imei);
  },

  /** Clears or sets an exhibition car's model: {configured, imei?}. */
  exhibitModel: (body, world) => {
    const car = carFromBody(body, world);
    car.clientType = body.configured === false ? UNCONFIGURED_CLIENT_TYPE : CONFIGURED_CLIENT_TYPE;
    return isModelConfigured(car);
  },
};
