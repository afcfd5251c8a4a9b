/*
 * Runs the track list for one vehicle and one calendar day, apart from any drawing: a screen calls
 * the methods and reads the result from the store. Choosing a day or plate first writes the choice
 * to the store and then starts a query, which reads vehicle and day back from there. Queries share
 * a run counter, so a late reply to an older one changes nothing. Refreshing and deleting reuse
 * the same query without the overlay. Opening a segment fetches its points and passes them to the
 * caller's hook.
 */
import { callOutcome, createOneAtATime, createScreenScope, createScreenStore, type ScreenStore } from '../../core/kit';
import { formatDate, formatTime } from '../../core/utils/dates';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import type { TraceListDeps } from './traceListDeps';
import { dayAfter, isAfterToday, startPointOf } from './trackDays';
import { TrackTexts } from './trackTexts';
import { trackDayOf, trackPointsOf, type TraceInfoParams, type TrackDay, type TrackSegment } from './trackTypes';

/** The wheel opens this long after its mask. */
export const PICKER_AFTER_MASK_MS = 5;
export const EARLIEST_PICKABLE_DAY = '1970-01-01';

export interface TraceVehicle {
  plateNo: string;
  vehicleId: number;
  vehicleType: number;
}

export type DayFigures = Omit<TrackDay, 'driveTrack'>;
const NO_FIGURES: DayFigures = { count: 0, totalMileage: 0, totalPeriod: 0, avgSpeed: 0, maxSpeed: 0 };

export interface TraceListState {
  vehicles: readonly TraceVehicle[];
  pickedCarNum: string;
  vehicleId: number;
  vehicleType: number;
  /** The shown day, "YYYY-MM-DD". */
  selectDate: string;
  /** The day the screen opened: the latest the date picker offers. */
  latestDay: string;
  segments: readonly TrackSegment[];
  figures: DayFigures;
  refreshing: boolean;
  /** The wheel picker's mask, and the wheel a moment later. */
  showPicker: boolean;
  pickerOpen: boolean;
  datePickerOpen: boolean;
  /** Grows when every row must be drawn anew (closed). */
  rowsVersion: number;
}

export interface TraceListParams {
  pickedCarNum?: string;
  vehicleId?: number;
  vehicleType?: number;
}

export interface TraceListHooks {
  openDetail(params: TraceInfoParams): void;
}

export interface TraceListController {
  store: ScreenStore<TraceListState>;
  open(): void;
  close(): void;
  previousDay(): void;
  nextDay(): void;
  tapDay(): void;
  cancelDate(): void;
  confirmDate(date: Date): void;
  tapPlate(): void;
  cancelPicker(): void;
  confirmPicker(plate: string): void;
  refresh(): void;
  openSegment(segment: TrackSegment): Promise<void>;
  deleteSegment(segment: TrackSegment): Promise<void>;
}

/**
 * Numeric text is not converted: '12' gives the fallback, as do NaN and Infinity.
 */
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

export function vehiclesOf(list: readonly VehicleRecord[]): TraceVehicle[] {
  return list.map((record) => ({
    plateNo: String(record.basicInfo?.plateNo ?? ''),
    vehicleId: numberOr(record.basicInfo?.vehicleId, 0),
    vehicleType: numberOr(record.basicInfo?.vehicleType, 0),
  }));
}

export function createTraceListController(deps: TraceListDeps, params: TraceListParams, hooks: TraceListHooks): TraceListController {
  const scope = createScreenScope();
  // Read once, so latestDay stays at the opening day; nextDay asks the clock again and can go past
  // it after midnight.
  const today = formatDate(deps.now());
  const store = createScreenStore<TraceListState>({
    vehicles: [],
    pickedCarNum: params.pickedCarNum ?? '',
    vehicleId: numberOr(params.vehicleId, 0),
    vehicleType: numberOr(params.vehicleType, 0),
    selectDate: today,
    latestDay: today,
    segments: [],
    figures: NO_FIGURES,
    refreshing: false,
    showPicker: false,
    pickerOpen: false,
    datePickerOpen: false,
    rowsVersion: 0,
  });
  const opening = createOneAtATime();
  /** Each query; the reply of an older one is dropped. */
  let queryRun = 0;
  /** The vehicle and day the shown list belongs to. */
  let listOf = { vehicleId: NaN, day: '' };
  let overlayUp = false;
  const showOverlay = (title: string) => {
    overlayUp = true;
    deps.loading.show({ title });
  };
  const hideOverlay = () => {
    overlayUp = false;
    deps.loading.hide();
  };

  const query = async (withOverlay: boolean) => {
    queryRun += 1;
    const run = queryRun;
    // Taken before the await, so that listOf later records what was asked for, whatever the store
    // holds by then.
    const { vehicleId, vehicleType, selectDate: day } = store.getState();
    if (withOverlay) showOverlay(TrackTexts.querying);
    const outcome = await callOutcome<unknown>(() => deps.api.trackQuery({ vehicleId, vehicleType, day }));
    // This check comes before the overlay is hidden: an outdated reply must not take down the
    // overlay of the newer query still running.
    if (scope.isClosed() || run !== queryRun) return;
    // Queries without an overlay hide it too, because an overlay query they replaced returns above
    // without doing so.
    hideOverlay();
    if (outcome.kind === 'success' && outcome.entity !== null && outcome.entity !== undefined) {
      const { driveTrack, ...figures } = trackDayOf(outcome.entity);
      listOf = { vehicleId, day };
      store.set({ segments: driveTrack, figures, refreshing: false });
      return;
    }
    // A list of another day or vehicle must not stand under the new choice.
    const sameList = listOf.vehicleId === vehicleId && listOf.day === day;
    // Until a first reply is handled listOf holds NaN, which equals nothing, so a failed first
    // query takes the clearing branch. After a failed step from 2026-03-09 to 2026-03-08 the old
    // segments go; after a failed refresh of 2026-03-09 they stay.
    store.set(sameList ? { refreshing: false } : { segments: [], figures: NO_FIGURES, refreshing: false });
    if (!sameList) listOf = { vehicleId, day };
  };

  const hidePicker = () => store.set({ showPicker: false, pickerOpen: false });

  // The day must be in the store before the query starts, since query() takes no day of its own.
  const showDay = (day: string) => {
    store.set({ selectDate: day });
    void query(true);
  };

  return {
    store,
    open() {
      // The vehicles are copied once here; later changes to the account's list do not reach this
      // screen's picker.
      store.set({ vehicles: vehiclesOf(deps.carList()) });
      void query(true);
      scope.onClose(
        deps.appState.subscribe((state) => {
          if (state === 'active') hidePicker();
        }),
      );
      scope.onClose(hidePicker);
    },
    close: () => {
      scope.close();
      // A call still out keeps no overlay up behind the closed screen.
      if (overlayUp) hideOverlay();
    },
    previousDay() {
      hidePicker();
      showDay(dayAfter(store.getState().selectDate, -1));
    },
    nextDay() {
      hidePicker();
      const next = dayAfter(store.getState().selectDate, 1);
      // Nothing has been stored yet, so a refused step leaves the selected day and its list as
      // they were.
      if (isAfterToday(next, deps.now())) {
        deps.toasts.plain(TrackTexts.latestDayReached);
        return;
      }
      showDay(next);
    },
    tapDay: () => store.set({ datePickerOpen: true }),
    cancelDate: () => store.set({ datePickerOpen: false }),
    confirmDate(date) {
      store.set({ datePickerOpen: false });
      showDay(formatDate(date));
    },
    tapPlate() {
      // With one vehicle or none there is nothing to choose, so the mask stays away as well.
      if (store.getState().vehicles.length <= 1) return;
      store.set({ showPicker: true });
      scope.after(PICKER_AFTER_MASK_MS, () => store.set({ pickerOpen: true }));
    },
    cancelPicker: hidePicker,
    confirmPicker(plate) {
      hidePicker();
      // When several vehicles share a plate the last in the list wins: ids 2 and 3 under one plate
      // give 3. An unknown plate just closes the picker.
      const chosen = store
        .getState()
        .vehicles.filter((vehicle) => vehicle.plateNo === plate)
        .pop();
      if (!chosen) return;
      store.set({ pickedCarNum: chosen.plateNo, vehicleId: chosen.vehicleId, vehicleType: chosen.vehicleType });
      void query(true);
    },
    refresh() {
      store.set({ refreshing: true });
      void query(false);
    },
    async openSegment(segment) {
      await opening.run(async () => {
        const { vehicleId } = store.getState();
        // A segment still being driven has no end, so its points are asked for up to the present
        // moment.
        const endTime = segment.endTime ?? formatTime(deps.now());
        const outcome = await callOutcome<unknown>(() => deps.api.trackDetail({ startTime: segment.startTime, endTime, vehicleId }));
        if (scope.isClosed() || outcome.kind !== 'success') return;
        const points = trackPointsOf(outcome.entity);
        // null means the reply was no list and ends silently. An empty list goes on, because the
        // segment's own start may still supply one point.
        if (points === null) return;
        const start = startPointOf(segment);
        const entity = start ? [start, ...points] : points;
        if (entity.length === 0) {
          deps.toasts.plain(TrackTexts.noTrackPoints);
          return;
        }
        hooks.openDetail({ entity, data: segment, pickedCarId: vehicleId });
      });
    },
    async deleteSegment(segment) {
      const { vehicleId } = store.getState();
      showOverlay(TrackTexts.deleting);
      const outcome = await callOutcome<unknown>(() => deps.api.trackDelete({ vehicleId, startTime: segment.startTime }));
      // Hidden before the checks, so a refused deletion does not leave the overlay standing.
      hideOverlay();
      if (scope.isClosed() || outcome.kind !== 'success') return;
      // The row goes at once, but the day's figures keep their old values until the query below
      // replies. Every item with this start time is removed, so the start time acts as the
      // segment's key within the list.
      store.set((state) => ({
        segments: state.segments.filter((item) => item.startTime !== segment.startTime),
        rowsVersion: state.rowsVersion + 1,
      }));
      void query(false);
    },
  };
}
