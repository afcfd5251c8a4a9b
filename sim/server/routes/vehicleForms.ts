/*
 * Serves the catalogue lists, the lookups of the add form and the saves that change vehicles. Each
 * world has one catalogue, whose ids go out with the lists and come back with a save; the vehicle
 * then stores the names, not the ids. Adding moves a device number from the stock into a new
 * vehicle, so all checks come before the first change. Saves work directly on the world's objects,
 * so later requests to the same world see them.
 */
import { brandGroups, buildCatalogue, TERMINAL_RECORDS, VIN_MAKERS, type Catalogue, type CatalogEntry } from '../catalogue';
import { baseStatus } from '../data';
import { fail, ok } from '../envelope';
import type { ControlActions, RouteRequest, RouteTable } from '../types';
import { dayFrom, type Account, type World, type WorldVehicle } from '../world';
import { sessionVehicles } from './control';
import { CONFIGURED_CLIENT_TYPE } from './exhibit';

/**
 * Tests compare replies with these same constants, so a changed wording needs no second edit
 * there.
 */
export const VehicleFormTexts = {
  added: '添加成功',
  modified: '修改成功',
  saved: '保存成功',
  terminalBound: '该设备已被其他车辆绑定',
  terminalUnknown: '设备编号不存在',
  vinFormat: '车架号格式错误',
  vinTaken: '该车架号已添加',
  badModel: '车型信息有误',
  notOwned: '无权操作该车辆',
  notExhibition: '请扫描展车二维码',
} as const;

/**
 * Lower-case letters are refused, not converted, and no check digit is computed.
 */
const VIN = /^[A-Z0-9]{17}$/;
/** The terminal version code, service and client type a newly added vehicle gets. */
const ADDED_CLIENT_VERSION = 3;
/**
 * lastDayFromToday also sets the expiry date in newVehicle, which keeps the remaining days and the
 * date in step.
 */
const ADDED_SERVICE = { lastDayFromToday: 365, basEditionLeftDay: 365, proEditionLeftDay: null };

/**
 * Keyed weakly by world, so worlds do not share a catalogue and an entry does not keep a discarded
 * world in memory.
 */
const catalogueByWorld = new WeakMap<World, Catalogue>();

/** The world's catalogue (a few hundred brands unless a bench set its size). */
export function catalogueOf(world: World): Catalogue {
  // Built on first use. Later calls return the same object until setCatalogueSize replaces it.
  let catalogue = catalogueByWorld.get(world);
  if (!catalogue) {
    catalogue = buildCatalogue();
    catalogueByWorld.set(world, catalogue);
  }
  return catalogue;
}

/** Rebuilds the world's catalogue with this many brands. */
export function setCatalogueSize(world: World, brandCount: number): void {
  // Replaces the catalogue as a whole; vehicles keep their stored names, since they hold no
  // catalogue ids.
  catalogueByWorld.set(world, buildCatalogue(brandCount));
}

/** {brands}: the catalogue's size, for the list benchmark. */
/** The bench's levers of these routes, under `/__sim/`. */
export const vehicleFormControls: ControlActions = {
  catalogue: (body, world) => {
    setCatalogueSize(world, Number(body.brands));
    // The size is read back from the rebuilt catalogue instead of echoing the requested number.
    return catalogueOf(world).brands.length;
  },
};

/**
 * A missing or empty id becomes 0 and other non-numeric text becomes NaN, which equals no entry's
 * id.
 */
const idOf = (text: string | undefined): number => Number(text ?? '');

/** Brand, series and model of the catalogue by their ids; null when they do not belong together. */
function chosenModel(world: World, fields: Record<string, string>): { brand: CatalogEntry; series: CatalogEntry; model: CatalogEntry } | null {
  const catalogue = catalogueOf(world);
  const brand = catalogue.brandById(idOf(fields.brandId));
  // Each level is searched only within the one above it, so a model id that exists under another
  // series is not found and the whole choice becomes null.
  const series = brand ? catalogue.seriesOf(brand.id).find((entry) => entry.id === idOf(fields.seriesId)) : undefined;
  const model = brand && series ? catalogue.modelsOf(brand.id, series.id).find((entry) => entry.id === idOf(fields.modelId)) : undefined;
  return brand && series && model ? { brand, series, model } : null;
}

/** Ids of a record's names in the catalogue, 0 where a name is missing or unknown. */
function idsOfNames(world: World, names: { brand?: string; series?: string; model?: string }) {
  const catalogue = catalogueOf(world);
  const brand = catalogue.brands.find((entry) => entry.name === names.brand);
  // The search stops at the first unknown name: a known brand with an unknown series keeps its
  // brand id, while the series and model ids are both 0.
  const series = brand ? catalogue.seriesOf(brand.id).find((entry) => entry.name === names.series) : undefined;
  const model = brand && series ? catalogue.modelsOf(brand.id, series.id).find((entry) => entry.name === names.model) : undefined;
  return { brandId: brand?.id ?? 0, seriesId: series?.id ?? 0, modelId: model?.id ?? 0 };
}

/** Why a device number cannot start a new vehicle; null when it is in stock. */
function terminalRefusal(world: World, imei: string): string | null {
  // Stock decides first. The vehicles are searched only to choose between the two refusal texts.
  if (world.unboundTerminals.includes(imei)) return null;
  return world.vehicles.some((vehicle) => vehicle.imei === imei) ? VehicleFormTexts.terminalBound : VehicleFormTexts.terminalUnknown;
}

function accountOf(request: RouteRequest, world: World): Account | undefined {
  return world.accountById(request.session?.userId);
}

function newVehicle(
  world: World,
  account: Account,
  fields: { imei: string; vin: string; plateNo: string; names: { brand: string; series: string; model: string } },
): WorldVehicle {
  // One above the highest id in use: 501, 503 and 601 would give 602. The leading 0 makes the
  // first id 1 in a world without vehicles, where Math.max without arguments would return
  // -Infinity.
  const vehicleId = Math.max(0, ...world.vehicles.map((vehicle) => vehicle.vehicleId)) + 1;
  // The service object is copied so that a change to one vehicle's service does not alter the
  // shared constant. The expiry date counts from the world's clock, not the machine's.
  return {
    vehicleId,
    ownerId: account.userId,
    plateNo: fields.plateNo,
    ...fields.names,
    vin: fields.vin,
    engineNo: null,
    imei: fields.imei,
    clientVersion: ADDED_CLIENT_VERSION,
    clientType: null,
    netMode: 1,
    pinCard: 0,
    isExpired: false,
    renew: true,
    exhibitionCar: 0,
    exhibitTime: null,
    ble: null,
    controlPassword: null,
    service: { ...ADDED_SERVICE },
    hasHistory: false,
    status: baseStatus({ lastTime: null }),
    expireTime: dayFrom(new Date(world.now()), ADDED_SERVICE.lastDayFromToday),
  };
}

/** The catalogue, the add and edit forms' lookups and saves, and the exhibition car's model. */
export const vehicleFormRoutes: RouteTable = {
  '/common/brandList': {
    access: 'login',
    handle: (_request, world) => ok(brandGroups(catalogueOf(world))),
  },
  '/common/seriesList': {
    access: 'login',
    handle: (request, world) => ok(catalogueOf(world).seriesOf(idOf(request.fields.brandId))),
  },
  '/common/modelList': {
    access: 'login',
    handle: (request, world) => ok(catalogueOf(world).modelsOf(idOf(request.fields.brandId), idOf(request.fields.seriesId))),
  },
  '/vehicleAdd/imeiValid': {
    access: 'login',
    handle: (request, world) => {
      const imei = (request.fields.imei ?? '').trim();
      const refusal = terminalRefusal(world, imei);
      if (refusal) return fail(1, refusal);
      // A device in stock may have no record. The empty object then lets every name fall through
      // to null and the sign to '0'.
      const record = TERMINAL_RECORDS[imei] ?? {};
      const ids = idsOfNames(world, record);
      // idsOfNames reports 0 for an unknown name, and || turns that into null; ?? would let the 0
      // through.
      return ok({
        brand: record.brand ?? null,
        series: record.series ?? null,
        model: record.model ?? null,
        brandId: ids.brandId || null,
        seriesId: ids.seriesId || null,
        modelId: ids.modelId || null,
        vin: record.vin ?? null,
        plateNo: record.plateNo ?? null,
        accuracySign: record.accuracySign ?? '0',
      });
    },
  },
  '/vehicleAdd/vinValid': {
    access: 'login',
    handle: (request, world) => {
      const vin = request.fields.vin ?? '';
      if (!VIN.test(vin)) return fail(1, VehicleFormTexts.vinFormat);
      // The first three characters select the maker's name. An unlisted prefix gives undefined,
      // which matches no brand.
      const brand = catalogueOf(world).brands.find((entry) => entry.name === VIN_MAKERS[vin.slice(0, 3)]);
      return ok(brand ? { id: brand.id, name: brand.name } : { id: 0, name: '' });
    },
  },
  '/vehicleAdd/add': {
    access: 'login',
    handle: (request, world) => {
      const account = accountOf(request, world);
      if (!account) return fail(1, VehicleFormTexts.notOwned);
      const { fields } = request;
      const imei = (fields.imei ?? '').trim();
      // The device number is checked again here because this request can arrive without an earlier
      // imeiValid call, or after another add has taken the device.
      const refusal = terminalRefusal(world, imei);
      if (refusal) return fail(1, refusal);
      const vin = fields.vin ?? '';
      if (!VIN.test(vin)) return fail(1, VehicleFormTexts.vinFormat);
      if (world.vehicles.some((vehicle) => vehicle.vin === vin)) return fail(1, VehicleFormTexts.vinTaken);
      const chosen = chosenModel(world, fields);
      if (!chosen) return fail(1, VehicleFormTexts.badModel);
      // The stock check above guarantees an index of 0 or more; with -1, splice would remove the
      // last device instead. Nothing is awaited between that check and the push, so two adds
      // cannot take the same device.
      world.unboundTerminals.splice(world.unboundTerminals.indexOf(imei), 1);
      const names = { brand: chosen.brand.name, series: chosen.series.name, model: chosen.model.name };
      world.vehicles.push(newVehicle(world, account, { imei, vin, plateNo: fields.plateNo ?? '', names }));
      return ok(null, VehicleFormTexts.added);
    },
  },
  '/my/vehicle/modify': {
    access: 'login',
    handle: (request, world) => {
      const account = accountOf(request, world);
      const vehicle = account
        ? sessionVehicles(request, world, account).find((candidate) => candidate.vehicleId === idOf(request.fields.vehicleId))
        : undefined;
      // Being in the session's list is not enough for a change: the account must also be the
      // vehicle's owner.
      if (!account || !vehicle || vehicle.ownerId !== account.userId) return fail(1, VehicleFormTexts.notOwned);
      // An absent plate keeps the old one, while an empty string replaces it. The engine number
      // below follows a different rule.
      vehicle.plateNo = request.fields.plateNo ?? vehicle.plateNo;
      // The form leaves out an empty engine number: an absent one clears the one on record.
      const engineNo = request.fields.engineNo;
      vehicle.engineNo = engineNo === undefined || engineNo === '' ? null : engineNo;
      return ok(null, VehicleFormTexts.modified);
    },
  },
  '/exhibit/saveCfg': {
    access: 'login',
    handle: (request, world) => {
      const session = request.session;
      // The car comes from the session, never from a form field, so a visit can change only its
      // own car. The -1 stands for a session without a vehicle id.
      const car = session?.kind === 'exhibit' ? world.vehicleById(session.vehicleId ?? -1) : undefined;
      if (!car || car.exhibitionCar !== 1) return fail(1, VehicleFormTexts.notExhibition);
      const chosen = chosenModel(world, request.fields);
      if (!chosen) return fail(1, VehicleFormTexts.badModel);
      // The client type is set in the same step as the names, so a refused choice leaves all four
      // fields as they were.
      Object.assign(car, { brand: chosen.brand.name, series: chosen.series.name, model: chosen.model.name, clientType: CONFIGURED_CLIENT_TYPE });
      return ok(true, VehicleFormTexts.saved);
    },
  },
};
