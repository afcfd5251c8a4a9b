import { callOutcome, createOneAtATime, createScreenScope, createScreenStore, type ScreenStore } from '../../core/kit';
import { loadVehicleOptions, VehicleOptionFilters } from '../../domain/vehicleOption';
import { CommonTexts } from '../../ui/kit';
import { DURATIONS, NOT_CHOSEN, type BookStartRecord } from './bookStartRecord';
import type { ScheduleDeps } from './scheduleDeps';
import { ScheduleTexts as T } from './scheduleTexts';
import { chosenDays, dayIndexesOf, weekdayMask, WEEKDAY_NAMES } from './weekdays';

export const SAVED_TOAST_MS = 1000;
export const CHECK_TOAST_MS = 1000;

export type ScheduleWheel = 'time' | 'vehicle' | 'duration';

export interface ScheduleFormState {
  /** "HH:mm" */
  time: string;
  plate: string;
  duration: string;
  dayNames: string[];
  dayIndexes: number[];
  plates: string[];
  ids: number[];
  wheel: ScheduleWheel | null;
}

export interface ScheduleFormHooks {
  goBack(): void;
  saved(): void;
}

export interface ScheduleFormController {
  store: ScreenStore<ScheduleFormState>;
  open(): void;
  openWheel(wheel: ScheduleWheel): void;
  /** "确定" of the open wheel with its values (hour and minute for the time). */
  confirmWheel(values: string[]): void;
  closeWheel(): void;
  /** What the repeat-days picker reports. */
  daysReported(indexes: number[]): void;
  save(): Promise<void>;
  close(): void;
}

const pad = (value: number) => String(value).padStart(2, '0');
const clockOf = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The add form (`record` none) or the edit form of one schedule. */
export function createScheduleFormController(deps: ScheduleDeps, hooks: ScheduleFormHooks, record: BookStartRecord | null): ScheduleFormController {
  const scope = createScreenScope();
  const saving = createOneAtATime();
  const store = createScreenStore<ScheduleFormState>({
    time: record?.startTime ?? clockOf(deps.now()),
    plate: record?.plateNo ?? NOT_CHOSEN,
    duration: record ? String(record.contineTime) : NOT_CHOSEN,
    dayNames: record?.days ?? [],
    // Known from the start, so a save before the vehicle list came keeps the record's days.
    dayIndexes: record ? dayIndexesOf(record.days) : [],
    plates: [],
    ids: [],
    wheel: null,
  });

  /** A failure toast with the overlay up until it ends. */
  const refuse = (text: string) =>
    new Promise<void>((resolve) =>
      deps.toasts.failure(text, {
        durationMs: CHECK_TOAST_MS,
        onClose: () => {
          deps.loading.hide();
          resolve();
        },
      }),
    );

  const save = async () => {
    store.set({ wheel: null });
    deps.loading.show({ title: CommonTexts.saving });
    const state = store.getState();
    if (state.plate === NOT_CHOSEN) return refuse(T.noVehicle);
    if (state.duration === NOT_CHOSEN) return refuse(T.noDuration);
    const vehicleId = state.ids[state.plates.indexOf(state.plate)];
    if (vehicleId === undefined) return refuse(T.vehicleNotOffered);
    const request = {
      vehicleId,
      week: weekdayMask(state.dayIndexes),
      contineTime: state.duration,
      startTime: state.time,
      ...(record ? { id: record.id } : {}),
    };
    const outcome = await callOutcome(() => deps.api.bookStartUpsert(request));
    deps.loading.hide();
    if (outcome.kind !== 'success') return;
    await new Promise<void>((resolve) => deps.toasts.success(outcome.message, { durationMs: SAVED_TOAST_MS, onClose: resolve }));
    hooks.saved();
    if (!scope.isClosed()) hooks.goBack();
  };

  return {
    store,
    open() {
      void loadVehicleOptions(deps.api, VehicleOptionFilters.scheduledStart).then((options) => {
        if (!options || scope.isClosed()) return;
        store.set({ plates: options.map((option) => option.plateNo), ids: options.map((option) => option.vehicleId) });
        if (!record) store.set({ time: clockOf(deps.now()) });
      });
    },
    openWheel: (wheel) => store.set({ wheel }),
    confirmWheel(values) {
      const { wheel, plates } = store.getState();
      switch (wheel) {
        case 'time':
          store.set({ time: `${values[0] ?? '00'}:${values[1] ?? '00'}` });
          break;
        case 'vehicle': {
          const plate = values[0] ?? plates[0];
          if (plate !== undefined) store.set({ plate });
          break;
        }
        case 'duration':
          store.set({ duration: values[0] ?? DURATIONS[0] });
          break;
        case null:
          break;
        default: {
          const unknownWheel: never = wheel;
          return unknownWheel;
        }
      }
      store.set({ wheel: null });
    },
    closeWheel: () => store.set({ wheel: null }),
    daysReported(indexes) {
      const days = chosenDays(indexes, WEEKDAY_NAMES);
      store.set({ dayIndexes: days.indexes, dayNames: days.names });
    },
    save: async () => void (await saving.run(save)),
    close: () => scope.close(),
  };
}
