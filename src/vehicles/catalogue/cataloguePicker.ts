import { callOutcome, createScreenScope, createScreenStore, type ScreenStore } from '../../core/kit';
import type { BrandChoice, ModelChoice, SeriesChoice } from '../../main/routes/types';
import type { CataloguePickerDeps } from './cataloguePickerDeps';
import { brandSectionsOf, catalogItemsOf, type BrandSection, type CatalogItem } from './catalogueTypes';

export type PickerKind = 'brand' | 'series' | 'model';

/** What each picker hands back. */
export interface PickerChoices {
  brand: BrandChoice;
  series: SeriesChoice;
  model: ModelChoice;
}
export type PickerChoice = PickerChoices[PickerKind];

/** The route parameters a picker reads; the others are ignored. */
export interface PickerParams {
  brandId?: number | string;
  seriesId?: number | string;
  callback?: (choice: never) => void;
}

export interface PickerState {
  /** The series or model rows. */
  items: CatalogItem[];
  /** The brand picker's sections. */
  sections: BrandSection[];
}

export interface PickerHooks {
  goBack(): void;
}

export interface CataloguePickerController {
  store: ScreenStore<PickerState>;
  open(): void;
  close(): void;
  /** A tap on a row: the choice goes to the callback, then one screen back. */
  pick(item: CatalogItem): void;
  /** Header arrow or back button: one screen back, no choice. */
  leave(): void;
}

/** The record a picker of this kind hands back for an item. */
export function choiceOf(kind: PickerKind, item: CatalogItem): PickerChoice {
  switch (kind) {
    case 'brand':
      return { brandId: item.id, brandName: item.name };
    case 'series':
      return { carSeriesId: item.id, carSeriesName: item.name };
    case 'model':
      return { carModelId: item.id, carModelName: item.name };
    default: {
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
}

const idText = (id: number | string | undefined): string => (id === undefined || id === null ? '' : String(id));

function request(deps: CataloguePickerDeps, kind: PickerKind, params: PickerParams) {
  switch (kind) {
    case 'brand':
      return () => deps.api.commonBrandList();
    case 'series':
      return () => deps.api.commonSeriesList({ brandId: idText(params.brandId) });
    case 'model':
      return () => deps.api.commonModelList({ seriesId: idText(params.seriesId), brandId: idText(params.brandId) });
    default: {
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
}

/** The brand, series or model picker: loads its list at mount, hands back the row tapped. */
export function createCataloguePickerController(
  deps: CataloguePickerDeps,
  kind: PickerKind,
  params: PickerParams,
  hooks: PickerHooks,
): CataloguePickerController {
  const scope = createScreenScope();
  const store = createScreenStore<PickerState>({ items: [], sections: [] });
  let left = false;

  const load = async () => {
    const outcome = await callOutcome(request(deps, kind, params));
    if (scope.isClosed()) return;
    if (outcome.kind === 'success') {
      if (kind === 'brand') store.set({ sections: brandSectionsOf(outcome.entity) });
      else store.set({ items: catalogItemsOf(outcome.entity) });
    }
    deps.loading.hide();
  };

  /** Leaves once: a second tap while the screen goes back does nothing. */
  const goBackOnce = (before?: () => void) => {
    if (left || scope.isClosed()) return;
    left = true;
    before?.();
    hooks.goBack();
  };

  return {
    store,
    open: () => void load(),
    close: () => scope.close(),
    pick: (item) =>
      goBackOnce(() => {
        const callback = params.callback as ((choice: PickerChoice) => void) | undefined;
        callback?.(choiceOf(kind, item));
      }),
    leave: () => goBackOnce(),
  };
}
