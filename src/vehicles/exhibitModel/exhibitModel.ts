/*
 * Keeps the brand, series and model chosen for an exhibition car, saves them and tells the opener
 * whether the car is configured. `pressRow` opens a picker with `takePicked` as its callback, and
 * each pick goes into the one store and resets the choices that depend on it. `save` sends the
 * three ids once none is 0. Saving and both ways of leaving meet in `report`, whose flag lets the
 * callback run once per controller.
 */
import { callOutcome, createOneAtATime, createScreenScope, createScreenStore, type ScreenStore } from '../../core/kit';
import type { ScreenCallback } from '../../main/routes/types';
import { CommonTexts } from '../../ui/kit';
import type { ExhibitModelDeps } from './exhibitModelDeps';
import { ExhibitModelTexts as T } from './exhibitModelTexts';

const INCOMPLETE_TOAST_MS = 2000;

/**
 * An id of 0 means not chosen, and its name is then the placeholder. The two must change together,
 * since `pressRow` tests the names and `save` tests the ids.
 */
export interface ExhibitModelState {
  brandName: string;
  brandId: number;
  carSeriesName: string;
  carSeriesId: number;
  modelName: string;
  carModelId: number;
}

/** Any of the three pickers' records; the fields of the others are absent. */
export interface PickedRecord {
  brandId?: number | string;
  brandName?: string;
  carSeriesId?: number | string;
  carSeriesName?: string;
  carModelId?: number | string;
  carModelName?: string;
}

export type CatalogueRoute = 'CarBrand' | 'CarSeries' | 'CarModel';

export interface ExhibitModelHooks {
  /** Opens a picker with the current ids and the handler of its record. */
  openPicker(route: CatalogueRoute, params: { seriesId: number; brandId: number; callback: (picked: PickedRecord) => void }): void;
  goBack(): void;
}

export interface ExhibitModelController {
  store: ScreenStore<ExhibitModelState>;
  close(): void;
  pressRow(route: CatalogueRoute): void;
  takePicked(picked: PickedRecord): void;
  save(): Promise<void>;
  /** The header's back glyph: reports "not set" and goes back. */
  leaveByHeader(): void;
  /** The hardware back button: reports "not set"; the navigator goes back. */
  leaveByBackButton(): void;
}

const initialState: ExhibitModelState = {
  brandName: T.noBrand,
  brandId: 0,
  carSeriesName: T.noSeries,
  carSeriesId: 0,
  modelName: T.noModel,
  carModelId: 0,
};

/** An id handed back by a picker, as a number; 0 for none. */
const pickedId = (id: number | string | undefined): number => {
  // '401' becomes 401; undefined and a text such as 'abc' become 0, which `takePicked` skips.
  const value = Number(id ?? 0);
  return Number.isFinite(value) ? value : 0;
};

/** The exhibition car's brand, series and model, saved for the car the token names. */
export function createExhibitModelController(
  deps: ExhibitModelDeps,
  callback: ScreenCallback<'SetCarModel'> | null,
  hooks: ExhibitModelHooks,
): ExhibitModelController {
  const scope = createScreenScope();
  const saving = createOneAtATime();
  const store = createScreenStore<ExhibitModelState>({ ...initialState });
  let reported = false;

  // True only for the first call, and the callers that step back do so only on true. The flag is
  // set before the callback runs, so a callback that leads back here cannot report twice.
  const report = (notSet: boolean) => {
    if (reported) return false;
    reported = true;
    callback?.({ notSet });
    return true;
  };

  const takePicked = (picked: PickedRecord) => {
    if (scope.isClosed()) return;
    const brandId = pickedId(picked.brandId);
    const carSeriesId = pickedId(picked.carSeriesId);
    const carModelId = pickedId(picked.carModelId);
    // Brand, then series, then model: each step resets what lies below it, so a record with
    // several ids still ends with all of them set.
    if (brandId !== 0) {
      store.set({ brandName: picked.brandName ?? '', brandId, carSeriesName: T.noSeries, carSeriesId: 0, modelName: T.noModel, carModelId: 0 });
    }
    if (carSeriesId !== 0) store.set({ carSeriesName: picked.carSeriesName ?? '', carSeriesId, modelName: T.noModel, carModelId: 0 });
    if (carModelId !== 0) store.set({ modelName: picked.carModelName ?? '', carModelId });
  };

  const save = async () => {
    deps.loading.show({ title: CommonTexts.saving });
    const { brandId, carSeriesId, carModelId } = store.getState();
    if (brandId === 0 || carSeriesId === 0 || carModelId === 0) {
      deps.loading.hide();
      deps.toasts.failure(T.incomplete, { durationMs: INCOMPLETE_TOAST_MS });
      return;
    }
    const outcome = await callOutcome(() => deps.api.exhibitSaveCfg({ brandId, seriesId: carSeriesId, modelId: carModelId }));
    // Comes before the scope check, so the overlay goes away even when the screen closed during
    // the request.
    deps.loading.hide();
    if (scope.isClosed()) return;
    // `report(false)` stands last so that a failed save does not use up the one report; the user
    // can save again or leave as "not set".
    if (outcome.kind === 'success' && Boolean(outcome.entity) && report(false)) hooks.goBack();
  };

  return {
    store,
    close: () => scope.close(),
    pressRow(route) {
      const state = store.getState();
      if (route === 'CarSeries' && state.brandName === T.noBrand) {
        deps.toasts.plain(T.brandFirst);
        return;
      }
      if (route === 'CarModel' && state.carSeriesName === T.noSeries) {
        deps.toasts.plain(T.seriesFirst);
        return;
      }
      hooks.openPicker(route, { seriesId: state.carSeriesId, brandId: state.brandId, callback: takePicked });
    },
    takePicked,
    save: async () => {
      await saving.run(save);
    },
    leaveByHeader() {
      if (report(true)) hooks.goBack();
    },
    leaveByBackButton() {
      report(true);
    },
  };
}
