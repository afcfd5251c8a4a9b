import { createScreenScope, createScreenStore, type ScreenStore } from '../../core/kit';
import type { PhonePositionReport } from '../../platform/location';
import { MAP_APP_MISSING, MAP_APPS, routeUri, type MapApp, type RoutePoint } from './mapAppRoutes';
import type { NavigateDeps } from './navigateDeps';

/** The car's position until the route's own arrives (GCJ-02). */
export const DEFAULT_CAR_POSITION: RoutePoint = { lat: 39.9056377, lng: 116.3954343 };
/** The route's car position and address are taken this long after mount. */
export const TAKE_CAR_MS = 200;
/** How often the phone's position is asked. */
export const PHONE_POSITION_INTERVAL_MS = 30_000;
/** The sheet's background dims this long after it shows. */
export const SHEET_DIM_MS = 400;
/** The move to the phone's position. */
export const LOCATE_PHONE_MS = 300;

export interface NavigateParams {
  pointInfo?: { lat?: number; lng?: number } | null;
  lastLoc?: string;
  direction?: number | null;
}

export interface NavigateState {
  /** null until the first report. */
  phone: RoutePoint | null;
  /** The phone's address is never looked up. */
  phoneAddress: string;
  car: RoutePoint;
  carAddress: string;
  markerHeading: number;
  sheetVisible: boolean;
  sheetDimmed: boolean;
}

export interface NavigateHooks {
  moveMap(point: RoutePoint, durationMs: number): void;
}

export interface NavigateController {
  store: ScreenStore<NavigateState>;
  open(): void;
  close(): void;
  showSheet(): void;
  hideSheet(): void;
  chooseApp(index: number): void;
  locatePhone(): void;
}

const isNonZero = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

export function createNavigateController(deps: NavigateDeps, params: NavigateParams, hooks: NavigateHooks): NavigateController {
  const scope = createScreenScope();
  const store = createScreenStore<NavigateState>({
    phone: null,
    phoneAddress: '',
    car: DEFAULT_CAR_POSITION,
    carAddress: '',
    markerHeading: 0,
    sheetVisible: false,
    sheetDimmed: false,
  });
  /** A choice made before the phone's first position: handed over once it comes. */
  let waiting: MapApp | null = null;
  /** No position will come: routes go without a start, which the map apps read as "from here". */
  let phoneUnavailable = false;

  const handOver = async (app: MapApp) => {
    const { phone, phoneAddress, car, carAddress } = store.getState();
    const uri = routeUri(app, { phone, phoneAddress, car, carAddress }, deps.amapPlatform, deps.tencentKey());
    const opened = await deps.openUrl(uri);
    if (!opened && !scope.isClosed()) deps.toasts.plain(MAP_APP_MISSING[app]);
  };

  const phoneReported = (report: PhonePositionReport) => {
    if (scope.isClosed()) return;
    switch (report.kind) {
      case 'position':
        store.set({ phone: report.position });
        break;
      case 'unavailable':
        phoneUnavailable = true;
        break;
      default: {
        const unknownReport: never = report;
        return unknownReport;
      }
    }
    const app = waiting;
    waiting = null;
    if (app) void handOver(app);
  };

  const hideSheet = () => store.set({ sheetVisible: false, sheetDimmed: false });
  let dimTimer: ReturnType<typeof scope.after> = null;

  return {
    store,
    open() {
      const { pointInfo, lastLoc, direction } = params;
      if (typeof direction === 'number' && Number.isFinite(direction)) store.set({ markerHeading: direction });
      const lat = pointInfo?.lat;
      const lng = pointInfo?.lng;
      if (isNonZero(lat) && isNonZero(lng)) {
        scope.after(TAKE_CAR_MS, () => store.set({ car: { lat, lng }, carAddress: typeof lastLoc === 'string' ? lastLoc : '' }));
      }
      scope.onClose(deps.location.watch(PHONE_POSITION_INTERVAL_MS, phoneReported));
    },
    close: () => scope.close(),
    showSheet() {
      store.set({ sheetVisible: true });
      scope.cancel(dimTimer);
      dimTimer = scope.after(SHEET_DIM_MS, () => store.set({ sheetDimmed: store.getState().sheetVisible }));
    },
    hideSheet() {
      scope.cancel(dimTimer);
      hideSheet();
    },
    chooseApp(index) {
      scope.cancel(dimTimer);
      hideSheet();
      const app = MAP_APPS[index];
      if (!app) return;
      if (store.getState().phone || phoneUnavailable) void handOver(app);
      else waiting = app;
    },
    locatePhone() {
      const { phone } = store.getState();
      if (phone) hooks.moveMap(phone, LOCATE_PHONE_MS);
    },
  };
}
