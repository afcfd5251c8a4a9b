/*
 * Runs the add-vehicle form behind its page: a screen store holds the fields, the handlers read
 * it, call the API and write back, and navigation and keyboards go out through hooks. A device
 * number fills a form the user has not touched and, if it brings a VIN, leads on to the VIN check,
 * which decides whether the brand may be chosen. Saving checks the fields, adds the vehicle, reads
 * the list and waits for the toast before reporting. Lookup replies are compared with the current
 * fields first, since the user can type during a call.
 */
import {
  callOutcome,
  checkPlateBody,
  createOneAtATime,
  createScreenScope,
  createScreenStore,
  entityRecord,
  PlateTexts,
  type ScreenStore,
} from '../../core/kit';
import type { BrandChoice, ModelChoice, ScreenCallback, ScreenResult, SeriesChoice } from '../../main/routes/types';
import { saveCarChange, saveMineNumChange } from '../../store/actions';
import { CommonTexts } from '../../ui/kit';
import { formPlateOf, provinceIndexOf } from './plateFields';
import type { ImeiValidResult, VehicleAddDeps, VinValidResult } from './vehicleAddDeps';
import { addRequestOf, addSaveRefusal, vinFits } from './vehicleAddRules';
import { VehicleFormTexts as T } from './vehicleFormTexts';

const FAILURE_TOAST_MS = 1000;
/**
 * Also the pause before the form closes after an add, because `add` waits for this toast to close.
 */
const ADDED_TOAST_MS = 1000;
/** The text of `accuracySign` that locks VIN, province and plate. */
const LOCKING_SIGN = '1';

/**
 * An id of 0 means nothing is chosen, whatever text the matching name shows.
 */
export interface VehicleAddState {
  imei: string;
  vin: string;
  /** The plate body. */
  plateNo: string;
  provinceName: string;
  provinceId: number;
  brandName: string;
  carSeriesName: string;
  carModelName: string;
  brandId: number;
  carSeriesId: number;
  carModelId: number;
  /** VIN, province and plate locked by a device lookup. */
  locked: boolean;
  /** The brand row may open the brand picker. */
  changeBrand: boolean;
  /** "2": the brand row runs the VIN check instead of opening the picker. */
  vinchange: '1' | '2';
  toScan: boolean;
  isAddOk: boolean;
}

export interface VehicleAddHooks {
  goBack(): void;
  dismissKeyboard(): void;
  openScan(onNumber: (deviceNumber: string) => void): void;
  openBrand(onChoice: (choice: BrandChoice) => void): void;
  openSeries(brandId: number, onChoice: (choice: SeriesChoice) => void): void;
  openModel(brandId: number, seriesId: number, onChoice: (choice: ModelChoice) => void): void;
  showProvinceKeyboard(index: number): void;
}

export interface VehicleAddController {
  store: ScreenStore<VehicleAddState>;
  close(): void;
  edit(fields: Partial<Pick<VehicleAddState, 'imei' | 'vin' | 'plateNo'>>): void;
  leaveDevice(): Promise<void>;
  pressScan(): void;
  focusVin(): void;
  leaveVin(): Promise<void>;
  pressProvince(): void;
  chooseProvince(name: string, index: number): void;
  leavePlate(): void;
  pressBrand(): void;
  pressSeries(): void;
  pressModel(): void;
  save(): Promise<void>;
  /** The header's arrow: reports and goes back. */
  leaveByHeader(): void;
  /** The hardware back button: reports; the navigator goes back. */
  leaveByBackButton(): void;
}

/**
 * These resets follow the order brand, series, model: a change at one level clears the levels
 * below it, so a model can't remain under another brand.
 */
const NO_CHOICE = { brandName: T.noValue, brandId: 0, carSeriesName: T.noValue, carSeriesId: 0, carModelName: T.noValue, carModelId: 0 };
const NO_SERIES = { carSeriesName: T.noValue, carSeriesId: 0, carModelName: T.noValue, carModelId: 0 };
const NO_MODEL = { carModelName: T.noValue, carModelId: 0 };

const initialState: VehicleAddState = {
  imei: '',
  vin: '',
  plateNo: '',
  provinceName: '京',
  provinceId: 0,
  ...NO_CHOICE,
  locked: false,
  changeBrand: true,
  vinchange: '1',
  toScan: false,
  isAddOk: false,
};

/** The fields a device lookup fills; while they still hold what a lookup put there, the form counts as blank. */
type Filled = Pick<VehicleAddState, 'vin' | 'plateNo' | 'brandId' | 'carSeriesId' | 'carModelId'>;
/**
 * The province is not in this list, so choosing one does not stop a later device lookup from
 * filling the form.
 */
const FILLED_FIELDS: readonly (keyof Filled)[] = ['vin', 'plateNo', 'brandId', 'carSeriesId', 'carModelId'];
const isUnset = (value: string | number) => value === '' || value === 0;
const filledOf = (state: VehicleAddState): Filled => ({
  vin: state.vin,
  plateNo: state.plateNo,
  brandId: state.brandId,
  carSeriesId: state.carSeriesId,
  carModelId: state.carModelId,
});

/**
 * Turns an id of uncertain type into a number: "401" gives 401, while null, undefined and text
 * such as "abc" give 0, which means not chosen.
 */
const idOf = (value: unknown): number => {
  const id = Number(value ?? 0);
  return Number.isFinite(id) ? id : 0;
};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form state a device lookup's entity gives. */
export function deviceFill(entity: ImeiValidResult): Partial<VehicleAddState> {
  // The reply has the plate as one string; the form needs province and body apart, and both are
  // taken from this one split.
  const plate = formPlateOf(textOf(entity.plateNo));
  return {
    brandName: textOf(entity.brand) || T.chooseBrand,
    carSeriesName: textOf(entity.series) || T.chooseSeries,
    carModelName: textOf(entity.model) || T.chooseModel,
    brandId: idOf(entity.brandId),
    carSeriesId: idOf(entity.seriesId),
    carModelId: idOf(entity.modelId),
    vin: textOf(entity.vin),
    plateNo: plate.body,
    provinceName: plate.province,
    locked: String(entity.accuracySign ?? '') === LOCKING_SIGN,
  };
}

/** The add-vehicle form: terminal, VIN, plate and the catalogue choice, then the new list. */
export function createVehicleAddController(
  deps: VehicleAddDeps,
  callback: ScreenCallback<'MineCarAddPage'> | null,
  hooks: VehicleAddHooks,
): VehicleAddController {
  const scope = createScreenScope();
  const saving = createOneAtATime();
  // The initial values are copied, so each form starts with its own state object.
  const store = createScreenStore<VehicleAddState>({ ...initialState });
  const state = () => store.getState();
  /** What the last device lookup put in the form, and for which number. */
  let lastFill: { imei: string; fields: Filled } | null = null;
  // Set by the first report; later attempts to leave or finish see it and stop.
  let reported = false;

  const fail = (text: string) => deps.toasts.failure(text, { durationMs: FAILURE_TOAST_MS });
  const raiseFlags = () => {
    deps.store.dispatch(saveMineNumChange(true));
    deps.store.dispatch(saveCarChange(true));
  };

  /** Reports once; a finished add reports its list and raises the flags. */
  const report = (result: ScreenResult<'MineCarAddPage'>) => {
    if (reported) return false;
    reported = true;
    callback?.(result);
    if (!result.notSet) raiseFlags();
    return true;
  };
  // Kept outside `add` because leaving during the toast reports the add from `leave`, which needs
  // the same list.
  let addedList: unknown[] | null = null;
  // May run twice for one add, from leaving and from the toast's end. Only the run that makes the
  // report may go back, so the navigator is not popped twice.
  const finishAdd = (goBack: boolean) => {
    if (report({ notSet: false, vehicleList: addedList }) && goBack && !scope.isClosed()) hooks.goBack();
  };

  /** Blank for a lookup: nothing set, or only what the last lookup set. */
  const blankForLookup = () => {
    // If a lookup filled brand 4 and the form still has 4, that field counts as blank; once the
    // user picks 5, it doesn't, and the next lookup is skipped to protect the choice.
    const now = filledOf(state());
    return FILLED_FIELDS.every((field) => isUnset(now[field]) || (lastFill !== null && lastFill.fields[field] === now[field]));
  };

  // Checks the VIN's form, then asks for its brand. A known brand is set and fixed; an unknown one
  // leaves the brand row open and keeps a brand that is already chosen. A badly formed VIN changes
  // nothing in the state.
  const checkVin = async (): Promise<void> => {
    const { vin } = state();
    if (vin === '') {
      fail(T.emptyVin);
      store.set({ changeBrand: true, vinchange: '1' });
      return;
    }
    if (!vinFits(vin)) {
      fail(T.vinFormat);
      return;
    }
    const asked = vin.toUpperCase();
    // The upper-case VIN is stored before the call because the reply is accepted only if the field
    // still equals `asked`; a lower-case entry would otherwise never match.
    store.set({ vin: asked });
    const outcome = await callOutcome<VinValidResult>(() => deps.api.vehicleBindVinValid({ vin: asked }));
    // A reply for a VIN the user has changed since is dropped.
    if (scope.isClosed() || state().vin !== asked || outcome.kind !== 'success') return;
    const brand = entityRecord<VinValidResult>(outcome.entity);
    const brandId = idOf(brand.id);
    const brandName = textOf(brand.name);
    if (brandId > 0 && brandName !== '') {
      // With the same brand, the series and model are kept; this matters after a device lookup
      // that filled all of them.
      if (brandId !== state().brandId) store.set({ brandName, brandId, ...NO_SERIES });
      store.set({ changeBrand: false, vinchange: '2' });
    } else if (state().brandId > 0) {
      store.set({ changeBrand: true, vinchange: '1' });
    } else {
      store.set({ ...NO_CHOICE, changeBrand: true, vinchange: '1' });
    }
  };

  const lookUpDevice = async (): Promise<void> => {
    const { imei } = state();
    // The number has been looked up and its values are unchanged, so leaving the field again costs
    // no request.
    if (lastFill !== null && lastFill.imei === imei && blankForLookup()) return;
    if (!blankForLookup()) return;
    if (imei === '') {
      fail(T.emptyDeviceLookup);
      return;
    }
    const outcome = await callOutcome<ImeiValidResult>(() => deps.api.vehicleBindImeiValid({ imei }));
    // A reply for a number the user has changed since is dropped.
    if (scope.isClosed() || state().imei !== imei) return;
    switch (outcome.kind) {
      case 'success': {
        // Tested again because the user may have typed a VIN or plate while the request was open,
        // and the fill would overwrite it.
        if (!blankForLookup()) return;
        store.set(deviceFill(entityRecord<ImeiValidResult>(outcome.entity)));
        // Taken from the store after the fill, so later comparisons use exactly what the form
        // holds.
        lastFill = { imei, fields: filledOf(state()) };
        if (state().vin !== '') {
          await checkVin();
          // The VIN check may have changed the VIN's case or the brand. The snapshot is renewed so
          // that those changes still count as filled by the lookup, unless a newer lookup has
          // replaced it.
          if (lastFill?.imei === imei) lastFill = { imei, fields: filledOf(state()) };
        }
        return;
      }
      case 'failure':
      case 'reported':
        // A refused number is removed from the field, so the user has to enter or scan another.
        store.set({ imei: '' });
        return;
      case 'unavailable':
      case 'noReply':
        // The number stays and `lastFill` is untouched, so leaving the field again repeats the
        // request.
        return;
      default: {
        // The `never` assignment makes a newly added outcome kind a compile error here.
        const unknownOutcome: never = outcome;
        return unknownOutcome;
      }
    }
  };

  /** The plate check when the field is left or a province confirmed; false after a refusal. */
  const checkPlate = (): boolean => {
    const { provinceName, plateNo } = state();
    const check = checkPlateBody(provinceName, plateNo);
    switch (check.kind) {
      case 'empty':
        return true;
      case 'valid':
        // Stores the body in the form the check returned it, so the field shows what passed.
        store.set({ plateNo: check.body });
        return true;
      case 'refused':
        fail(PlateTexts.formatError);
        return false;
      default: {
        const unknownCheck: never = check;
        return unknownCheck;
      }
    }
  };

  const add = async () => {
    deps.loading.show({ title: CommonTexts.saving });
    const refusal = addSaveRefusal(state());
    if (refusal !== null) {
      deps.loading.hide();
      deps.toasts.plain(refusal);
      return;
    }
    const request = addRequestOf(state());
    // The request is already built; this brings the visible fields in line with it, so "a12345"
    // now shows as "A12345".
    store.set({ vin: String(request.vin), plateNo: state().plateNo.toUpperCase() });
    const added = await callOutcome(() => deps.api.vehicleBindBind(request));
    // Hidden before the outcome is looked at, so a failed add doesn't leave the loading overlay
    // up.
    deps.loading.hide();
    if (added.kind !== 'success') return;
    if (scope.isClosed()) {
      // Left while the add was under way: the lists still hear of the new vehicle.
      raiseFlags();
      return;
    }
    const list = await callOutcome<unknown>(() => deps.api.myVehicleList());
    // The vehicle is added either way; without a list the caller keeps its own and reloads on the flags.
    addedList = list.kind === 'success' && Array.isArray(list.entity) ? (list.entity as unknown[]) : null;
    // Must come before the toast: from here on, leaving the form reports an added vehicle instead
    // of "not set".
    store.set({ isAddOk: true });
    const message = list.kind === 'success' ? list.message : added.message;
    // The promise resolves from the toast's `onClose`, which holds back the report and the return
    // until the message has been shown.
    await new Promise<void>((closed) => deps.toasts.success(message, { durationMs: ADDED_TOAST_MS, onClose: closed }));
    finishAdd(true);
  };

  // `goBack` is false for the hardware button, where the navigator closes the screen itself.
  const leave = (goBack: boolean) => {
    if (state().isAddOk) {
      finishAdd(goBack);
      return;
    }
    if (report({ notSet: true }) && goBack) hooks.goBack();
  };

  return {
    store,
    close: () => scope.close(),
    edit: (fields) => store.set(fields),
    async leaveDevice() {
      // The field can lose focus as the scanner opens; a half-typed number must not be looked up
      // then.
      if (state().toScan) return;
      await lookUpDevice();
    },
    pressScan() {
      // Set before the scanner opens, so a blur caused by opening it already finds the flag.
      store.set({ toScan: true });
      hooks.openScan((deviceNumber) => {
        if (scope.isClosed()) return;
        store.set({ toScan: false });
        // An empty result ends the scan but keeps the number already in the field.
        if (deviceNumber === '') return;
        store.set({ imei: deviceNumber });
        void lookUpDevice();
      });
    },
    // Makes a brand press run the VIN check first, since the VIN may be about to change; the
    // check's result sets the value again.
    focusVin: () => store.set({ vinchange: '2' }),
    async leaveVin() {
      if (state().toScan || state().isAddOk) return;
      await checkVin();
    },
    pressProvince() {
      if (state().locked) return;
      // Worked out from the name, because a device lookup sets `provinceName` without
      // `provinceId`.
      const provinceId = provinceIndexOf(state().provinceName);
      store.set({ provinceId });
      hooks.showProvinceKeyboard(provinceId);
    },
    chooseProvince(provinceName, provinceId) {
      // The new province is stored first, as `checkPlate` reads it from the state and the accepted
      // plate body depends on it.
      store.set({ provinceName, provinceId });
      checkPlate();
    },
    leavePlate: () => void checkPlate(),
    pressBrand() {
      hooks.dismissKeyboard();
      const { changeBrand, vinchange } = state();
      if (!changeBrand) return;
      if (vinchange === '2') {
        // This press only starts the check. If the VIN turns out not to fix a brand, `vinchange`
        // returns to "1" and the next press opens the picker.
        void checkVin();
        return;
      }
      hooks.openBrand((choice) => {
        // The picker can answer after the form was closed, hence the check; a new choice also
        // clears series and model.
        if (!scope.isClosed()) store.set({ brandName: choice.brandName, brandId: idOf(choice.brandId), ...NO_SERIES });
      });
    },
    pressSeries() {
      hooks.dismissKeyboard();
      const { brandId } = state();
      // Series belong to a brand, so without one the press has no effect beyond closing the
      // keyboard.
      if (brandId === 0) return;
      hooks.openSeries(brandId, (choice) => {
        if (!scope.isClosed()) store.set({ carSeriesName: choice.carSeriesName, carSeriesId: idOf(choice.carSeriesId), ...NO_MODEL });
      });
    },
    pressModel() {
      hooks.dismissKeyboard();
      const { brandId, carSeriesId } = state();
      // Both ids are needed, because the model picker is opened for one series of one brand.
      if (brandId === 0 || carSeriesId === 0) return;
      hooks.openModel(brandId, carSeriesId, (choice) => {
        if (!scope.isClosed()) store.set({ carModelName: choice.carModelName, carModelId: idOf(choice.carModelId) });
      });
    },
    save: async () => {
      await saving.run(add);
    },
    leaveByHeader: () => leave(true),
    leaveByBackButton: () => leave(false),
  };
}
