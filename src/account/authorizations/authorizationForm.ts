/*
 * Holds the state and rules of the authorization form without drawing anything. Opening loads the
 * vehicles on offer; taps and edits then change one store, and saving checks that state, finds the
 * vehicle id, sends the request, waits for the success toast and tells the opener. The record
 * fixes the mode and the lock for the controller's whole life. The plates arrive only through
 * opening, so the vehicle row has nothing to offer before it.
 */
import { createOneAtATime, createScreenScope, createScreenStore, overlaidCall, passesChecks, type ScreenStore } from '../../core/kit';
import { loadVehicleOptions, VehicleOptionFilters } from '../../domain/vehicleOption';
import { CommonTexts } from '../../ui/kit';
import type { AuthorizationDeps } from './authorizationDeps';
import { AuthorizationTexts as T } from './authorizationTexts';
import { authorizationChecks, dayTimeText, isEditable, NO_PLATE, readDayTime, type LicenseRecord } from './licenseRecord';

export const SAVED_TOAST_MS = 1000;
export const CHECK_TOAST_MS = 1000;
/** The mask shows first; the wheel opens this much later. */
export const WHEEL_AFTER_MASK_MS = 5;

export type PeriodSide = 'start' | 'end';

export interface AuthorizationFormState {
  /**
   * Both moments are kept as text such as "2026-06-10 08:00" and sent that way; empty means not
   * picked yet.
   */
  start: string;
  end: string;
  account: string;
  name: string;
  plate: string;
  plates: string[];
  /**
   * Runs parallel to plates: ids[i] belongs to plates[i], so the two must be set together. A plate
   * may occur more than once.
   */
  ids: number[];
  maskOpen: boolean;
  wheelOpen: boolean;
  /** The side whose date-time picker is open. */
  pickingSide: PeriodSide | null;
  /** Where the open picker starts: the side's moment, or now when it is empty. */
  pickerFrom: Date;
  /** In force: the vehicle, the start, the account and the name stay as they are. */
  locked: boolean;
}

export interface AuthorizationFormHooks {
  goBack(): void;
  dismissKeyboard(): void;
  /** The opener's callback, after a save. */
  saved(): void;
}

export interface AuthorizationFormController {
  store: ScreenStore<AuthorizationFormState>;
  open(): void;
  tapVehicle(): void;
  confirmVehicle(plate: string): void;
  closeWheel(): void;
  tapPeriod(side: PeriodSide): void;
  confirmPeriod(date: Date): void;
  cancelPeriod(): void;
  edit(fields: Partial<Pick<AuthorizationFormState, 'account' | 'name'>>): void;
  save(): Promise<void>;
  close(): void;
}

/** The add form (`record` none) or the edit form of one authorization. */
export function createAuthorizationFormController(
  deps: AuthorizationDeps,
  hooks: AuthorizationFormHooks,
  record: LicenseRecord | null,
): AuthorizationFormController {
  const scope = createScreenScope();
  const saving = createOneAtATime();
  const mode = record ? 'edit' : 'add';
  const store = createScreenStore<AuthorizationFormState>({
    start: record?.licensedStart ?? '',
    end: record?.licensedEnd ?? '',
    account: record ? String(record.licensedAccount) : '',
    name: record?.licensedRealName ?? '',
    plate: record?.plateNo ?? NO_PLATE,
    plates: [],
    ids: [],
    maskOpen: false,
    wheelOpen: false,
    pickingSide: null,
    pickerFrom: deps.now(),
    locked: record !== null && !isEditable(record.status),
  });
  let wheelTimer: ReturnType<typeof scope.after> = null;

  // The timer goes first: a close within the wheel's short delay would otherwise be undone when
  // the timer opens the wheel without its mask.
  const closeWheel = () => {
    scope.cancel(wheelTimer);
    store.set({ maskOpen: false, wheelOpen: false });
  };

  /** The id sent for the picked plate: the add form takes its first vehicle, the edit form its last or the record's own. */
  const vehicleIdOf = (plate: string, { plates, ids }: AuthorizationFormState): number | undefined => {
    // A plate that is not on offer gives index -1 and so undefined, which save answers with a
    // toast. With ids 501, 502, 509 and the last two sharing a plate, adding picks 502 and editing
    // picks 509.
    if (mode === 'add') return ids[plates.indexOf(plate)];
    const last = plates.lastIndexOf(plate);
    return last >= 0 ? ids[last] : record?.vehicleId;
  };

  const save = async () => {
    hooks.dismissKeyboard();
    closeWheel();
    // One snapshot feeds the checks, the vehicle id and the request, so what is sent is what was
    // checked.
    const state = store.getState();
    const fields = { plate: state.plate, start: state.start, end: state.end, account: state.account, name: state.name };
    const checks = authorizationChecks(fields, deps.now(), mode);
    if (!passesChecks(checks, (text) => deps.toasts.failure(text, { durationMs: CHECK_TOAST_MS }))) return;
    const vehicleId = vehicleIdOf(state.plate, state);
    if (vehicleId === undefined) {
      deps.toasts.failure(T.noVehiclePicked, { durationMs: CHECK_TOAST_MS });
      return;
    }
    // The account goes out as text in both modes. The id key is present only when a record is
    // edited.
    const request = {
      vehicleId,
      licensedStart: state.start,
      licensedEnd: state.end,
      licensedAccount: state.account,
      licensedRealName: state.name,
      ...(record ? { id: record.id } : {}),
    };
    const outcome = await overlaidCall(deps.loading, CommonTexts.saving, () => deps.api.myLicenseUpsert(request));
    // On anything but success the form stays open with its values, and the opener hears nothing.
    if (outcome.kind !== 'success') return;
    // Resolves when the toast closes, so the callback and the step back wait until the message has
    // been shown.
    await new Promise<void>((resolve) => deps.toasts.success(outcome.message, { durationMs: SAVED_TOAST_MS, onClose: resolve }));
    hooks.saved();
    if (mode === 'add') deps.markMineNumChanged();
    // The opener is told and the count marked even if the form was closed during the toast. Only
    // going back is held back then, as it would leave whichever screen is showing by that time.
    if (!scope.isClosed()) hooks.goBack();
  };

  return {
    store,
    open() {
      // Coming back to the foreground closes the wheel. The returned unsubscribe function is tied
      // to the scope, so the listener ends with the screen.
      scope.onClose(deps.onForeground(closeWheel));
      void loadVehicleOptions(deps.api, VehicleOptionFilters.authorization).then((options) => {
        // No options leaves the lists empty, and tapping the vehicle row then shows a toast
        // instead of the wheel.
        if (!options || scope.isClosed()) return;
        store.set({ plates: options.map((option) => option.plateNo), ids: options.map((option) => option.vehicleId) });
      });
    },
    tapVehicle() {
      const state = store.getState();
      if (state.locked || deps.showsExhibitionCar()) return;
      if (state.plates.length === 0) {
        deps.toasts.plain(T.noVehicles);
        return;
      }
      // The add form selects the first plate as the wheel opens, and keeps it even if the wheel is
      // then cancelled. The empty list has already returned above, so index 0 exists.
      if (mode === 'add' && !state.plates.includes(state.plate)) store.set({ plate: state.plates[0]! });
      store.set({ maskOpen: true });
      // Drops the timer of an earlier tap so that only the newest one is left for closeWheel to
      // cancel.
      scope.cancel(wheelTimer);
      wheelTimer = scope.after(WHEEL_AFTER_MASK_MS, () => store.set({ wheelOpen: true }));
    },
    confirmVehicle(plate) {
      store.set({ plate });
      closeWheel();
    },
    closeWheel,
    tapPeriod(side) {
      // Only the start is barred by the lock; the end of an authorization in force can still be
      // moved.
      if (side === 'start' && store.getState().locked) return;
      hooks.dismissKeyboard();
      closeWheel();
      const { start, end } = store.getState();
      // Empty or unreadable text falls back to the current time.
      store.set({ pickingSide: side, pickerFrom: readDayTime(side === 'start' ? start : end) ?? deps.now() });
    },
    confirmPeriod(date) {
      const side = store.getState().pickingSide;
      // Without an open side there is no field to write to, so the date is dropped.
      if (side === null) return;
      // The side names equal the state's field names, so the side itself serves as the key.
      store.set({ [side]: dayTimeText(date), pickingSide: null });
    },
    cancelPeriod: () => store.set({ pickingSide: null }),
    edit(fields) {
      // Keeps the lock in the store as well, independent of the inputs being read-only on the
      // page.
      if (store.getState().locked) return;
      store.set(fields);
    },
    save: async () => void (await saving.run(save)),
    close: () => scope.close(),
  };
}
