/*
 * Holds the logic of three screens as controllers without any rendering: the vehicle list, the
 * violation list and the vehicle form. A controller keeps its state in a screen store and reports
 * navigation through hooks or, for the violation list, through state alone. Service calls go
 * through callOutcome, and the code branches on the kind of outcome. Replies can arrive after a
 * screen has gone, so the scope is checked before state is set or another screen is opened; close
 * ends that scope.
 */
import {
  callOutcome,
  createOneAtATime,
  createScreenScope,
  createScreenStore,
  initialPagedList,
  pagedListReducer,
  reachedEnd,
  splitPlate,
  type PagedListEvent,
  type PagedListState,
  type PageMode,
  type ScreenScope,
  type ScreenStore,
  type ScrollMetrics,
} from '../../core/kit';
import type { MyVehicleDetail } from '../../domain/myVehicleTypes';
import { loadVehicleOptions, VehicleOptionFilters, type VehicleOption } from '../../domain/vehicleOption';
import { CommonTexts } from '../../ui/kit';
import { PLATE_PROVINCES } from '../../ui/plateProvinces';
import type { VioDetailDeps, ViolationDeps } from './violationDeps';
import {
  demoViolation,
  DEMO_FIGURES,
  figuresAfterPage,
  NO_FIGURES,
  violationPageOf,
  type ViolationFigures,
  type ViolationRecord,
} from './violations';
import { ViolationTexts as T } from './violationTexts';

export const ACCESS_TOAST_MS = 1000;
export const EMPTY_ENGINE_TOAST_MS = 1000;
export const SAVED_TOAST_MS = 1000;
/**
 * Shared by the paged list and the save request of the form.
 */
export const VIOLATION_PAGE_SIZE = 10;

/** What the violation list is opened with (`vehicleid` as the route spells it). */
export interface VioDetailParams {
  plateNo: string;
  vehicleid: number;
}

/**
 * Turns a reply of unknown shape into something that can be destructured: null, undefined or a
 * plain string becomes {}, so callers' defaults apply. The fields themselves are not checked.
 */
const detailOf = (entity: unknown): Partial<MyVehicleDetail> =>
  entity !== null && typeof entity === 'object' ? (entity as Partial<MyVehicleDetail>) : {};

// ---- the vehicle list ----

export interface VioVehicleListHooks {
  openDetail(params: VioDetailParams): void;
  openCarInfo(carInfo: VehicleOption): void;
}

export interface VioVehicleListController {
  store: ScreenStore<{ rows: VehicleOption[] }>;
  open(): void;
  tapRow(row: VehicleOption): Promise<void>;
  close(): void;
}

/**
 * A tap runs up to two calls in sequence: the vehicle's details first, then the access check with
 * the id found there. Access granted leads to the violations, access refused to the information
 * form.
 */
export function createVioVehicleListController(deps: ViolationDeps, hooks: VioVehicleListHooks): VioVehicleListController {
  const scope = createScreenScope();
  const store = createScreenStore<{ rows: VehicleOption[] }>({ rows: [] });
  const checking = createOneAtATime();

  const checkAccess = async (row: VehicleOption) => {
    deps.loading.show({ title: T.checkingVehicle });
    // Exhibition accounts skip both service calls and go on with the row's own plate and id.
    if (deps.isExhibitionAccount()) {
      hooks.openDetail({ plateNo: row.plateNo, vehicleid: row.vehicleId });
      return;
    }
    const detail = await callOutcome(() => deps.api.myVehicleDetail({ vehicleId: row.vehicleId }));
    if (detail.kind !== 'success') {
      deps.loading.hide();
      return;
    }
    // These defaults replace undefined but not null, which is why the plate gets a second fallback
    // to the row where openDetail is called.
    const { vehicleId = row.vehicleId, plateNo = row.plateNo } = detailOf(detail.entity);
    const access = await callOutcome(() => deps.api.weiZhangAccess({ id: vehicleId }));
    deps.loading.hide();
    // The loading indicator is hidden before this check, so it goes away even when the screen was
    // closed during the call.
    if (scope.isClosed()) return;
    switch (access.kind) {
      case 'success':
        // Strict comparison: a successful reply with any other entity, such as 1 or 'true', counts
        // as access not granted and opens the form.
        if (access.entity === true) {
          deps.toasts.success(T.accessGranted, {
            durationMs: ACCESS_TOAST_MS,
            // Navigation waits until the toast closes, and the screen may be left in the meantime,
            // hence the second scope check.
            onClose: () => {
              if (!scope.isClosed()) hooks.openDetail({ plateNo: plateNo ?? row.plateNo, vehicleid: vehicleId });
            },
          });
          return;
        }
        hooks.openCarInfo(row);
        return;
      case 'failure':
      case 'reported':
        hooks.openCarInfo(row);
        return;
      // Without a usable answer nothing is known about the vehicle's access, so the user stays on
      // the list instead of being sent to the form.
      case 'unavailable':
      case 'noReply':
        return;
      default: {
        // Compiles only while every outcome kind has a case above; a new kind makes this
        // assignment a type error.
        const unknownOutcome: never = access;
        return unknownOutcome;
      }
    }
  };

  return {
    store,
    open() {
      void loadVehicleOptions(deps.api, VehicleOptionFilters.violations).then((rows) => {
        // A falsy result leaves the rows as they were.
        if (rows && !scope.isClosed()) store.set({ rows });
      });
    },
    tapRow: async (row) => void (await checking.run(() => checkAccess(row))),
    close: () => scope.close(),
  };
}

// ---- the violation list ----

export interface VioDetailState {
  list: PagedListState<ViolationRecord>;
  figures: ViolationFigures;
  plateNo: string;
  /** The demonstration list: no pull to refresh, no paging. */
  demo: boolean;
}

export interface VioDetailController {
  store: ScreenStore<VioDetailState>;
  scope: ScreenScope;
  open(): void;
  refresh(): void;
  dragEnded(metrics: ScrollMetrics): void;
  close(): void;
}

export function createVioDetailController(deps: VioDetailDeps, params: VioDetailParams): VioDetailController {
  const scope = createScreenScope();
  const store = createScreenStore<VioDetailState>({ list: initialPagedList(), figures: NO_FIGURES, plateNo: params.plateNo, demo: false });
  /** Only the newest request's reply is taken: a refresh supersedes a page under way. */
  let latestRequest = 0;
  // Blocks dragEnded from asking for a further page while one is loading. refresh does not look at
  // it, so a refresh can overtake a page.
  let pageUnderWay = false;

  const dispatch = (event: PagedListEvent<ViolationRecord>) => store.set((state) => ({ list: pagedListReducer(state.list, event) }));

  const loadPage = async (mode: PageMode) => {
    // If page request 1 is still open when a refresh starts request 2, reply 1 no longer matches
    // and is dropped, whichever arrives first. It also leaves pageUnderWay set, since request 2 is
    // the one that has to clear it.
    const request = ++latestRequest;
    pageUnderWay = true;
    // Read before the first await, so callers must dispatch refreshStarted or nextPageStarted
    // before calling loadPage; otherwise the request would carry the page number from before that
    // event.
    const pageNum = store.getState().list.pageNum;
    const outcome = await callOutcome(() =>
      deps.api.weiZhangViolateFind({ page: true, pageNum, pageSize: VIOLATION_PAGE_SIZE, vehicleId: params.vehicleid }),
    );
    if (request !== latestRequest) return;
    pageUnderWay = false;
    deps.loading.hide();
    if (scope.isClosed()) return;
    if (outcome.kind !== 'success') {
      // A failed load still has to end the list's loading state; records and figures stay as they
      // were.
      dispatch({ kind: 'loadEnded' });
      return;
    }
    const page = violationPageOf(outcome.entity);
    // Figures and list change in one update, so the header is not rendered with sums that belong
    // to another set of cards.
    store.set((state) => ({
      figures: figuresAfterPage(state.figures, page, mode, pageNum),
      list: pagedListReducer(state.list, { kind: 'pageLoaded', mode, items: page.records }),
    }));
  };

  return {
    store,
    scope,
    open() {
      deps.loading.show({ title: CommonTexts.querying });
      // The demonstration is a single local record with fixed figures, and no request is sent.
      // Setting demo also makes refresh and dragEnded return at once.
      if (deps.isExhibitionAccount()) {
        deps.loading.hide();
        store.set({ demo: true, figures: DEMO_FIGURES, list: initialPagedList([demoViolation(deps.now(), deps.demoAddress)]) });
        return;
      }
      void loadPage('append');
    },
    refresh() {
      if (store.getState().demo) return;
      dispatch({ kind: 'refreshStarted' });
      void loadPage('refresh');
    },
    dragEnded(metrics) {
      const { demo, list } = store.getState();
      if (demo || pageUnderWay || !reachedEnd(metrics, list.refreshing)) return;
      dispatch({ kind: 'nextPageStarted' });
      void loadPage('append');
    },
    close: () => scope.close(),
  };
}

// ---- the vehicle information form ----

export interface VioCarInfoState {
  province: string;
  /** Index of the province on the plate keyboard; −1 when the plate starts with another character. */
  provinceIndex: number;
  plateBody: string;
  vin: string;
  engineNo: string;
  vehicleId: number;
}

export interface VioCarInfoController {
  store: ScreenStore<VioCarInfoState>;
  open(): void;
  chooseProvince(province: string, index: number): void;
  typePlate(text: string): void;
  typeEngineNo(text: string): void;
  tapSave(): Promise<void>;
  close(): void;
}

export function createVioCarInfoController(
  deps: ViolationDeps,
  carInfo: VehicleOption,
  hooks: { openDetail(params: VioDetailParams): void },
): VioCarInfoController {
  const scope = createScreenScope();
  const initial = splitPlate('');
  const store = createScreenStore<VioCarInfoState>({
    province: initial.province,
    provinceIndex: 0,
    plateBody: '',
    vin: '',
    engineNo: '',
    vehicleId: carInfo.vehicleId,
  });
  // tapSave runs save through this, keeping repeated taps from being handled as independent
  // submissions.
  const submit = createOneAtATime();

  const save = async () => {
    // One snapshot serves the request and the later navigation, so edits made while the call runs
    // do not mix into either.
    const form = store.getState();
    if (form.engineNo === '') {
      deps.toasts.failure(T.emptyEngineNo, { durationMs: EMPTY_ENGINE_TOAST_MS });
      return;
    }
    // Saving goes through the same call that lists violations, here with plate, engine number and
    // frame number added; the returned entity is not used. Upper-casing applies to the request
    // alone: 京 with a12345 is sent as 京A12345, while the store keeps the typed text.
    const outcome = await callOutcome(() =>
      deps.api.weiZhangViolateFind({
        engine_no: form.engineNo.toUpperCase(),
        page: true,
        pageNum: 1,
        pageSize: VIOLATION_PAGE_SIZE,
        pla_num: `${form.province}${form.plateBody}`.toUpperCase(),
        vehicleId: form.vehicleId,
        vin: form.vin,
      }),
    );
    if (scope.isClosed() || outcome.kind !== 'success') return;
    deps.toasts.success(T.savedWaiting, {
      durationMs: SAVED_TOAST_MS,
      onClose: () => {
        if (!scope.isClosed()) hooks.openDetail({ plateNo: `${form.province}${form.plateBody}`, vehicleid: form.vehicleId });
      },
    });
  };

  return {
    store,
    open() {
      void callOutcome(() => deps.api.myVehicleDetail({ vehicleId: carInfo.vehicleId })).then((outcome) => {
        if (outcome.kind !== 'success' || scope.isClosed()) return;
        const detail = detailOf(outcome.entity);
        const { province, body } = splitPlate(detail.plateNo);
        // All fields are filled in one update. A missing frame or engine number becomes empty text
        // for the inputs, and an id that is not a number falls back to the one from the list row.
        store.set({
          province,
          provinceIndex: (PLATE_PROVINCES as readonly string[]).indexOf(province),
          plateBody: body,
          vin: detail.vin ?? '',
          engineNo: detail.engineNo ?? '',
          vehicleId: typeof detail.vehicleId === 'number' ? detail.vehicleId : carInfo.vehicleId,
        });
      });
    },
    // Both values are set together so the displayed province and the keyboard's selected key stay
    // in agreement.
    chooseProvince: (province, provinceIndex) => store.set({ province, provinceIndex }),
    typePlate: (plateBody) => store.set({ plateBody }),
    typeEngineNo: (engineNo) => store.set({ engineNo }),
    tapSave: async () => void (await submit.run(save)),
    close: () => scope.close(),
  };
}
