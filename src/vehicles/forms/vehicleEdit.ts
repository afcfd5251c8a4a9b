import {
  callOutcome,
  checkPlateBody,
  createOneAtATime,
  createScreenScope,
  createScreenStore,
  joinPlate,
  PlateTexts,
  type ScreenStore,
} from '../../core/kit';
import type { MyVehicleDetail } from '../../domain/myVehicleTypes';
import type { ScreenCallback } from '../../main/routes/types';
import { CommonTexts } from '../../ui/kit';
import { formPlateOf, provinceIndexOf } from './plateFields';
import type { VehicleEditDeps } from './vehicleEditDeps';
import { VehicleFormTexts as T } from './vehicleFormTexts';

const PLATE_TOAST_MS = 1000;
const SAVED_TOAST_MS = 1000;

export interface VehicleEditState {
  vehicleId: number;
  provinceName: string;
  /** The plate body. */
  plateNo: string;
  provinceId: number;
  engineNo: string;
  vin: string;
  brand: string;
  series: string;
  model: string;
}

export interface VehicleEditHooks {
  goBack(): void;
  dismissKeyboard(): void;
  /** Opens the province keyboard at this key. */
  showProvinceKeyboard(index: number): void;
}

export interface VehicleEditController {
  store: ScreenStore<VehicleEditState>;
  close(): void;
  edit(fields: Partial<Pick<VehicleEditState, 'plateNo' | 'engineNo'>>): void;
  pressProvince(): void;
  chooseProvince(name: string, index: number): void;
  leavePlate(): void;
  save(): Promise<void>;
}

const shown = (text: string | null | undefined) => (text ? text : T.noValue);

/** The form state of a vehicle's detail. */
export function editStateOf(entity: MyVehicleDetail): VehicleEditState {
  const plate = formPlateOf(entity.plateNo);
  return {
    vehicleId: entity.vehicleId,
    provinceName: plate.province,
    plateNo: plate.body,
    provinceId: 0,
    engineNo: entity.engineNo ?? '',
    vin: entity.vin ?? '',
    brand: shown(entity.brand),
    series: shown(entity.series),
    model: shown(entity.model),
  };
}

/** The request of a save: an empty engine number is left out, which clears the one on record. */
export function modifyFields(state: VehicleEditState): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    vehicleId: state.vehicleId,
    shortName: state.provinceName,
    plateNo: joinPlate(state.provinceName, state.plateNo),
  };
  if (state.engineNo !== '') fields.engineNo = state.engineNo;
  return fields;
}

/** The edit form: plate and engine number, saved with `myVehicleModify`. */
export function createVehicleEditController(
  deps: VehicleEditDeps,
  entity: MyVehicleDetail,
  callback: ScreenCallback<'MineCarEditPage'> | null,
  hooks: VehicleEditHooks,
): VehicleEditController {
  const scope = createScreenScope();
  const saving = createOneAtATime();
  const store = createScreenStore<VehicleEditState>(editStateOf(entity));

  /** The plate check: false after a refusal (the text stays); a valid body is kept in upper case. */
  const checkPlate = (): boolean => {
    const { provinceName, plateNo } = store.getState();
    const check = checkPlateBody(provinceName, plateNo);
    switch (check.kind) {
      case 'empty':
        return true;
      case 'valid':
        store.set({ plateNo: check.body });
        return true;
      case 'refused':
        deps.toasts.failure(PlateTexts.formatError, { durationMs: PLATE_TOAST_MS });
        return false;
      default: {
        const unknownCheck: never = check;
        return unknownCheck;
      }
    }
  };

  const save = async () => {
    hooks.dismissKeyboard();
    deps.loading.show({ title: CommonTexts.saving });
    if (store.getState().plateNo === '') {
      deps.loading.hide();
      deps.toasts.failure(PlateTexts.empty, { durationMs: PLATE_TOAST_MS });
      return;
    }
    // A body typed without leaving the field is checked here, so nothing unchecked is sent.
    if (!checkPlate()) {
      deps.loading.hide();
      return;
    }
    const outcome = await callOutcome(() => deps.api.myVehicleModify(modifyFields(store.getState())));
    deps.loading.hide();
    if (scope.isClosed() || outcome.kind !== 'success') return;
    await new Promise<void>((closed) => deps.toasts.success(outcome.message, { durationMs: SAVED_TOAST_MS, onClose: closed }));
    callback?.({ notSet: false });
    if (!scope.isClosed()) hooks.goBack();
  };

  return {
    store,
    close: () => scope.close(),
    edit: (fields) => store.set(fields),
    pressProvince() {
      const provinceId = provinceIndexOf(store.getState().provinceName);
      store.set({ provinceId });
      hooks.showProvinceKeyboard(provinceId);
    },
    chooseProvince: (provinceName, provinceId) => store.set({ provinceName, provinceId }),
    leavePlate: () => void checkPlate(),
    save: async () => {
      await saving.run(save);
    },
  };
}
