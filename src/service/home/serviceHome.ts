import { createOneAtATime, createScreenScope, createScreenStore, callOutcome, overlaidCall, type ScopeTimer, type ScreenStore } from '../../core/kit';
import type { RenewalPageParams, RenewPrice } from '../../domain/myVehicleTypes';
import { isVehicleRecord, type VehicleRecord } from '../../domain/vehicleTypes';
import { saveOtherMsgPointStatus } from '../../store/actions';
import type { MaybeVehicle } from '../../store/slices';
import {
  decideBeforeTrackHiding,
  decideWithTrackHiding,
  markerHideDelayMs,
  positionFactsOf,
  type GcjPoint,
  type PositionFacts,
} from './positionDecision';
import { readRegeoReply, regeoFields } from './regeoLookup';
import { renewableVehiclesNamed } from './renewalLink';
import type { ServiceHomeDeps } from './serviceHomeDeps';
import { NoPositionReason, ServiceHomeTexts, type NoPositionCause } from './serviceHomeTexts';
import { createUserNotices, type UserNotices } from './userNotices';

/** Where the car stands in for while none is shown (GCJ-02). */
export const DEFAULT_POSITION: GcjPoint = { lat: 39.909178, lng: 116.397454 };
/** The marker shows this long after a position was decided, and once more later. */
export const SHOW_MARKER_MS = 200;
export const SHOW_MARKER_AGAIN_MS = 2000;
/** The wheel opens this long after its mask. */
export const PICKER_AFTER_MASK_MS = 5;
export const REGEO_FAILURE_TOAST_MS = 1000;

export interface ServiceHomeState {
  plates: readonly string[];
  vehicles: readonly VehicleRecord[];
  pickedCarNum: string;
  vehicleId: number;
  vehicleType: number;
  imei: string;
  clientVersion: number;
  carPosition: GcjPoint;
  /** The address line: an address, a reason, "--" or empty. */
  lastLoc: string;
  /** The time the screen last applied, compared with incoming records. */
  lastTime: string;
  showNavigate: boolean;
  showCarInMap: boolean;
  /** The heading handed to the navigate screen. */
  direction: number;
  /** The heading the car marker is turned to. */
  markerHeading: number;
  /** The picker's dimming mask. */
  showPicker: boolean;
  /** The wheel itself, a moment after the mask. */
  pickerOpen: boolean;
}

export const initialServiceHome = (): ServiceHomeState => ({
  plates: [],
  vehicles: [],
  pickedCarNum: ServiceHomeTexts.noPlate,
  vehicleId: 0,
  vehicleType: 0,
  imei: '',
  clientVersion: 0,
  carPosition: DEFAULT_POSITION,
  lastLoc: ServiceHomeTexts.noAddress,
  lastTime: ServiceHomeTexts.noAddress,
  showNavigate: false,
  showCarInMap: false,
  direction: 0,
  markerHeading: 0,
  showPicker: false,
  pickerOpen: false,
});

/** What the screen does for the controller: navigation and the map. */
export interface ServiceHomeHooks {
  navigate(route: string, params?: object): void;
  /** Opens a screen on top of the stack, also over another of the same route. */
  push(route: string, params?: object): void;
  /** Stores the tab-press handler among the screen's route parameters. */
  setNavigatePress(handler: () => void): void;
  /** A one-shot map centre. */
  centreMap(point: GcjPoint): void;
}

export interface ServiceHomeController {
  store: ScreenStore<ServiceHomeState>;
  notices: UserNotices;
  open(): void;
  close(): void;
  tabPressed(): void;
  tapPlate(): void;
  cancelPicker(): void;
  confirmPicker(plate: string): void;
  locateCar(): void;
  openTrace(): void;
  openNavigate(): void;
  openDiagnosis(): void;
  openRenewal(content: string): void;
}

const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const profileOf = (record: MaybeVehicle | VehicleRecord | undefined) => (isVehicleRecord(record) ? record.basicInfo : {});
const statusOf = (record: MaybeVehicle | VehicleRecord | undefined) => (isVehicleRecord(record) ? (record.realStatus ?? {}) : {});
const headingOf = (record: MaybeVehicle | VehicleRecord | undefined): number | null => {
  const direction = statusOf(record).direction;
  return typeof direction === 'number' && Number.isFinite(direction) ? direction : null;
};
const platesOf = (list: readonly VehicleRecord[]) => list.map((record) => String(record.basicInfo?.plateNo ?? ''));

/** The identity fields a record hands the screen. */
function identityOf(record: MaybeVehicle | VehicleRecord | undefined) {
  const profile = profileOf(record);
  return {
    pickedCarNum: typeof profile.plateNo === 'string' ? profile.plateNo : '',
    vehicleId: numberOr(profile.vehicleId, 0),
    vehicleType: numberOr(profile.vehicleType, 0),
    imei: typeof profile.imei === 'string' ? profile.imei : '',
    clientVersion: numberOr(profile.clientVersion, 0),
  };
}

export function createServiceHomeController(deps: ServiceHomeDeps, hooks: ServiceHomeHooks): ServiceHomeController {
  const scope = createScreenScope();
  const store = createScreenStore(initialServiceHome());
  const notices = createUserNotices({ api: deps.api }, scope);
  const renewal = createOneAtATime();
  const car = () => deps.store.getState().car;

  /** Each run of the decision; replies and timers of an older run are dropped. */
  let decisionRun = 0;
  let markerTimers: (ScopeTimer | null)[] = [];

  const clearRedPoint = () => deps.store.dispatch(saveOtherMsgPointStatus(false));

  const beginRun = (): number => {
    decisionRun += 1;
    for (const timer of markerTimers) scope.cancel(timer);
    markerTimers = [];
    return decisionRun;
  };
  const isCurrent = (run: number, facts: PositionFacts) => !scope.isClosed() && run === decisionRun && store.getState().vehicleId === facts.vehicleId;

  const showReason = (cause: NoPositionCause) => {
    store.set({ lastLoc: NoPositionReason[cause], lastTime: ServiceHomeTexts.noAddress, showNavigate: false, carPosition: DEFAULT_POSITION });
    markerTimers.push(scope.after(markerHideDelayMs(cause), () => store.set({ showCarInMap: false })));
  };

  const lookUpAddress = async (run: number, facts: PositionFacts, point: GcjPoint) => {
    let reply: unknown;
    try {
      reply = await deps.api.regeo(regeoFields(point, deps.mapWebKey()));
    } catch {
      // Without a reply the address line stays empty.
      return;
    }
    if (!isCurrent(run, facts)) return;
    const result = readRegeoReply(reply);
    switch (result.kind) {
      case 'address':
        store.set({
          lastLoc: result.address,
          lastTime: facts.lastTime ? facts.lastTime : ServiceHomeTexts.noAddress,
          showNavigate: true,
          showCarInMap: true,
          carPosition: point,
        });
        return;
      case 'refused':
        if (result.info) deps.toasts.failure(result.info, { durationMs: REGEO_FAILURE_TOAST_MS });
        return;
      default: {
        const unknownResult: never = result;
        return unknownResult;
      }
    }
  };

  const showPosition = (run: number, facts: PositionFacts, point: GcjPoint, heading: number | null) => {
    void lookUpAddress(run, facts, point);
    store.set({ lastLoc: '', lastTime: '', showNavigate: false, ...(heading === null ? {} : { markerHeading: heading }) });
    markerTimers.push(scope.after(SHOW_MARKER_MS, () => store.set({ carPosition: point, showCarInMap: true })));
    markerTimers.push(scope.after(SHOW_MARKER_AGAIN_MS, () => store.set({ showCarInMap: true })));
  };

  const runDecision = async (record: MaybeVehicle | VehicleRecord | undefined) => {
    const facts = positionFactsOf(record);
    const run = beginRun();
    const first = decideBeforeTrackHiding(facts);
    if (first.kind === 'reason') {
      showReason(first.cause);
      return;
    }
    const outcome = await callOutcome<unknown>(() => deps.api.trackHideCfg({ vehicleId: facts.vehicleId }));
    if (!isCurrent(run, facts) || outcome.kind !== 'success') return;
    const final = decideWithTrackHiding(facts, outcome.entity === true);
    if (final.kind === 'reason') showReason(final.cause);
    else showPosition(run, facts, final.point, headingOf(record));
  };

  /** Shows another vehicle: its identity, with the old vehicle's address and navigation gone. */
  const takeVehicle = (identity: Partial<ReturnType<typeof identityOf>>) => {
    const switching = identity.vehicleId !== undefined && identity.vehicleId !== store.getState().vehicleId;
    store.set(switching ? { ...identity, lastLoc: '', showNavigate: false } : identity);
    return switching;
  };

  const rebuildLists = () => {
    const list = car().carList;
    store.set({ plates: platesOf(list), vehicles: list });
  };

  const hidePicker = () => store.set({ showPicker: false, pickerOpen: false });

  const pick = (record: VehicleRecord) => {
    const { pickedCarNum, vehicleId, vehicleType, imei } = identityOf(record);
    const heading = headingOf(record);
    takeVehicle({ pickedCarNum, vehicleId, vehicleType, imei });
    if (heading !== null) store.set({ direction: heading });
    void runDecision(record);
  };

  /** A status record of the shown vehicle. */
  const followRecord = (record: MaybeVehicle) => {
    if (!isVehicleRecord(record) || numberOr(record.basicInfo.vehicleId, NaN) !== store.getState().vehicleId) return;
    const lastTime = statusOf(record).lastTime ?? null;
    if (lastTime !== store.getState().lastTime) {
      void runDecision(record);
      const heading = headingOf(record);
      if (heading !== null) store.set({ markerHeading: heading });
    }
    const { pickedCarNum, vehicleId, vehicleType, imei, clientVersion } = identityOf(record);
    store.set({ pickedCarNum, vehicleId, vehicleType, imei, clientVersion, direction: headingOf(record) ?? store.getState().direction });
  };

  let seen = car();
  const storeChanged = () => {
    if (scope.isClosed()) return;
    const next = car();
    const previous = seen;
    seen = next;
    if (next.currentCarInfo !== previous.currentCarInfo || next.serviceCarInfo !== previous.serviceCarInfo) {
      followRecord(next.currentCarInfo);
      followRecord(next.serviceCarInfo);
    }
    if (next.carList !== previous.carList && next.carList.length !== store.getState().plates.length) {
      const shorter = next.carList.length < store.getState().plates.length;
      rebuildLists();
      const first = next.carList[0];
      if (shorter && first) pick(first);
    }
  };

  const tabPressed = () => {
    if (scope.isClosed()) return;
    clearRedPoint();
    notices.loadFirstPage();
    const current = car().currentCarInfo;
    const { pickedCarNum, vehicleId, vehicleType, imei, clientVersion } = identityOf(current);
    const switched = takeVehicle({ pickedCarNum, vehicleId, vehicleType, imei, clientVersion });
    const lastTime = statusOf(current).lastTime ?? null;
    if (switched || lastTime !== store.getState().lastTime) void runDecision(current);
    rebuildLists();
  };

  return {
    store,
    notices,
    open() {
      clearRedPoint();
      hooks.setNavigatePress(tabPressed);
      const current = car().currentCarInfo;
      seen = car();
      const heading = headingOf(current);
      store.set({ ...identityOf(current), direction: heading ?? 0, markerHeading: heading ?? 0 });
      void runDecision(current);
      notices.loadFirstPage();
      rebuildLists();
      scope.onClose(deps.store.subscribe(storeChanged));
      scope.onClose(
        deps.appState.subscribe((state) => {
          if (state === 'active') hidePicker();
        }),
      );
    },
    close: () => scope.close(),
    tabPressed,
    tapPlate() {
      if (store.getState().plates.length <= 1) return;
      store.set({ showPicker: true });
      scope.after(PICKER_AFTER_MASK_MS, () => store.set({ pickerOpen: true }));
    },
    cancelPicker: hidePicker,
    confirmPicker(plate) {
      hidePicker();
      const state = store.getState();
      if (plate === state.pickedCarNum) return;
      const record = state.vehicles.find((vehicle) => vehicle.basicInfo?.plateNo === plate);
      if (record) pick(record);
    },
    locateCar: () => hooks.centreMap(store.getState().carPosition),
    openTrace() {
      hidePicker();
      const { pickedCarNum, vehicleId, vehicleType } = store.getState();
      hooks.navigate('ServiceTracePage', { pickedCarNum, vehicleId, vehicleType });
    },
    openNavigate() {
      const { showNavigate, carPosition, lastLoc, direction } = store.getState();
      if (!showNavigate) return;
      hidePicker();
      hooks.navigate('ServiceNavigatePage', { pointInfo: carPosition, lastLoc, direction });
    },
    openDiagnosis() {
      hidePicker();
      const { vehicleId, vehicleType } = store.getState();
      hooks.navigate('ServiceDiagnosis', { vehicleId, vehicleType });
    },
    openRenewal(content) {
      hidePicker();
      // One price at a time, in list order; each offer opens its own renewal screen over the one before.
      void renewal.run(async () => {
        for (const record of renewableVehiclesNamed(content, car().carList)) {
          const vehicleId = numberOr(record.basicInfo.vehicleId, 0);
          const outcome = await overlaidCall<RenewPrice>(deps.loading, ServiceHomeTexts.renewLoading, () => deps.api.renewPrice({ vehicleId }));
          if (scope.isClosed()) return;
          if (outcome.kind !== 'success') continue;
          const params: RenewalPageParams = {
            entity: outcome.entity,
            vehicleId,
            plateNo: String(record.basicInfo.plateNo ?? ''),
            clientVersion: record.basicInfo.clientVersion as RenewalPageParams['clientVersion'],
          };
          hooks.push('MineCarChargePage', params);
        }
      });
    },
  };
}
