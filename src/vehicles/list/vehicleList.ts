import {
  callOutcome,
  createOneAtATime,
  createScreenScope,
  createScreenStore,
  overlaidCall,
  type CallOutcome,
  type ScreenStore,
} from '../../core/kit';
import {
  hasTerminal,
  isAuthorizedItem,
  type MyVehicleDetail,
  type MyVehicleItem,
  type RenewalPageParams,
  type RenewPrice,
} from '../../domain/myVehicleTypes';
import { createTerminalBinding, type BindingRules } from '../../flows/binding/terminalBinding';
import type { ScreenResult } from '../../main/routes/types';
import { saveCarChange, saveCarCharge, saveDeleteLastCar, saveMineNumChange } from '../../store/actions';
import { ActionTypes } from '../../store/actionTypes';
import { onFlagRaised, onSelectedChange } from '../../store/flagWatch';
import { isFlagRaised, type MaybeVehicle } from '../../store/slices';
import { confirmDialog, type ScreenDialog } from '../../ui/kit';
import { renewButton } from './serviceState';
import type { VehicleListDeps } from './vehicleListDeps';
import { VehicleListTexts as T } from './vehicleListTexts';

/** After a saved edit or an unbind, the list reloads at once and the control home this much later. */
export const CAR_CHANGE_AFTER_EDIT_MS = 500;
/** Binding from the list: the history question only after a check that answers `true`, the reply's own bound text. */
export const LIST_BINDING_RULES: BindingRules = {
  emptyNumberToastMs: 3000,
  historyAt: 'true',
  historyQuestionDelayMs: 100,
  bindAfterQuestionMs: 200,
  bindWithoutQuestionMs: 1000,
  boundText: 'replyMessage',
  afterBound: 'toastClosed',
};
/** Success toasts of the unbind. */
const SUCCESS_TOAST_MS = 1000;
const FAILURE_TOAST_MS = 1000;

export interface VehicleListState {
  carList: MyVehicleItem[];
  /** false until the first list reply: the list area stays empty. */
  mounted: boolean;
  /** A list has been taken: an empty one then reads "暂无车辆". */
  listTaken: boolean;
  isFetching: boolean;
  /** The vehicle whose "设备" button was pressed last. */
  itemData: MyVehicleItem | null;
  bindDeviceText: string;
  /** The account visits an exhibition car: every card is inert. */
  isExhibition: boolean;
  /** Changes whenever the rows must be drawn afresh (closed). */
  rowsVersion: number;
}

/** What the list asks of the screen around it. */
export interface VehicleListHooks {
  /** The screen's own input dialog and history question (placed on the screen). */
  bindDialog: ScreenDialog;
  historyDialog: ScreenDialog;
  openEdit(detail: MyVehicleDetail, onSaved: () => void): void;
  openRenewal(params: RenewalPageParams): void;
  /** The scanner in binding mode; it hands back the number read, or an empty text. */
  openScan(onNumber: (deviceNumber: string) => void): void;
  openAdd(onResult: (result: ScreenResult<'MineCarAddPage'>) => void): void;
  /** Leaves this screen for the control home. */
  backToControl(): void;
}

export interface VehicleListController {
  store: ScreenStore<VehicleListState>;
  open(): void;
  close(): void;
  refresh(): void;
  pressEdit(item: MyVehicleItem): Promise<void>;
  pressDevice(item: MyVehicleItem): void;
  pressScanIcon(): void;
  typeDeviceNumber(text: string): void;
  pressRenew(item: MyVehicleItem): Promise<void>;
  pressDelete(item: MyVehicleItem): void;
  pressAdd(): void;
}

const isExhibitionAccount = (current: MaybeVehicle): boolean => 'basicInfo' in current && current.basicInfo?.exhibitionCar === 1;

const listOf = (entity: unknown): MyVehicleItem[] => (Array.isArray(entity) ? (entity as MyVehicleItem[]) : []);

const isRecord = <R extends object>(entity: R | null | undefined): entity is R => entity !== null && typeof entity === 'object';

export function createVehicleListController(deps: VehicleListDeps, hooks: VehicleListHooks): VehicleListController {
  const scope = createScreenScope();
  const actions = createOneAtATime();
  const store = createScreenStore<VehicleListState>({
    carList: [],
    mounted: false,
    listTaken: false,
    isFetching: false,
    itemData: null,
    bindDeviceText: '',
    isExhibition: isExhibitionAccount(deps.store.getState().car.currentCarInfo),
    rowsVersion: 0,
  });
  const { dialog, loading, toasts } = deps;
  const raise = (action: Parameters<typeof deps.store.dispatch>[0]) => deps.store.dispatch(action);
  const raiseCarChangeAfter = (ms: number) => scope.after(ms, () => raise(saveCarChange(true)));
  let latestLoad = 0;
  /** A toast's close callback runs also after the screen closed; then it does nothing. */
  const whileOpen = (run: () => void) => () => {
    if (!scope.isClosed()) run();
  };

  /** Loads the list; only the latest load's reply is drawn. */
  const getCarList = async () => {
    latestLoad += 1;
    const thisLoad = latestLoad;
    const outcome = await callOutcome(() => deps.api.myVehicleList());
    if (scope.isClosed()) return;
    loading.hide();
    if (thisLoad !== latestLoad) return;
    // A refused or failed load keeps what is shown, and ends the pull spinner.
    if (outcome.kind === 'success') store.set({ mounted: true, listTaken: true, carList: listOf(outcome.entity), isFetching: false });
    else store.set({ mounted: true, isFetching: false });
  };

  const isInert = (item: MyVehicleItem) => store.getState().isExhibition || isAuthorizedItem(item);

  // ---- binding ----

  const binding = createTerminalBinding(
    deps,
    LIST_BINDING_RULES,
    {
      bindDialog: hooks.bindDialog,
      historyDialog: hooks.historyDialog,
      openScan: hooks.openScan,
      deviceNumber: () => store.getState().bindDeviceText,
      setDeviceNumber: (bindDeviceText) => store.set({ bindDeviceText }),
      onBound: () => void getCarList(),
    },
    scope,
  );

  const unbind = (item: MyVehicleItem) =>
    dialog.show(
      {
        ...confirmDialog({
          title: T.deviceInfo,
          text: item.imei ?? '',
          confirmText: T.unbind,
          closeOnConfirm: false,
          onConfirm: () => {
            dialog.hide();
            void (async () => {
              const outcome = await overlaidCall(loading, T.unbinding, () => deps.api.myVehicleUnbind({ vehicleId: item.vehicleId }));
              if (scope.isClosed() || outcome.kind !== 'success') return;
              toasts.success(outcome.message, {
                durationMs: SUCCESS_TOAST_MS,
                onClose: whileOpen(() => {
                  void getCarList();
                  raiseCarChangeAfter(CAR_CHANGE_AFTER_EDIT_MS);
                }),
              });
            })();
          },
        }),
        showCopy: true,
      },
      () => !scope.isClosed(),
    );

  // ---- delete and end of authorization ----

  /** Takes the vehicle off the list, drawing every row afresh; the last one leads back to the control home. */
  const removeFromList = (item: MyVehicleItem) => {
    const before = store.getState().carList;
    const remaining = before.filter((other) => other.vehicleId !== item.vehicleId);
    store.set({ carList: [] });
    store.set((state) => ({ carList: remaining, rowsVersion: state.rowsVersion + 1 }));
    if (before.length === 1) {
      raise(saveDeleteLastCar(true));
      hooks.backToControl();
    }
  };

  const closeRows = () => store.set((state) => ({ rowsVersion: state.rowsVersion + 1 }));

  /** What a delete or end of authorization answered: true when the vehicle is gone. */
  const answerRemoval = (outcome: CallOutcome<unknown>, item: MyVehicleItem, refusedText: string, showRefusal: boolean) => {
    switch (outcome.kind) {
      case 'success':
        if (outcome.entity === true) {
          raise(saveCarChange(true));
          raise(saveMineNumChange(true));
          removeFromList(item);
          return;
        }
        toasts.failure(refusedText, { durationMs: FAILURE_TOAST_MS });
        closeRows();
        return;
      case 'failure':
        if (showRefusal && outcome.message !== '') toasts.failure(outcome.message, { durationMs: FAILURE_TOAST_MS });
        closeRows();
        return;
      case 'reported':
      case 'unavailable':
      case 'noReply':
        closeRows();
        return;
      default: {
        const unknownOutcome: never = outcome;
        return unknownOutcome;
      }
    }
  };

  const endAuthorization = async (item: MyVehicleItem) => {
    const outcome = await overlaidCall(loading, T.endingAuthorization, () => deps.api.myLicenseEnd({ id: item.licensedId ?? '' }));
    if (!scope.isClosed()) answerRemoval(outcome, item, T.endAuthorizationFailed, true);
  };

  const deleteOwn = async (item: MyVehicleItem) => {
    const outcome = await callOutcome(() => deps.api.myVehicleDelete({ vehicleId: item.vehicleId }));
    if (scope.isClosed()) return;
    loading.hide();
    answerRemoval(outcome, item, T.deleteFailed, false);
  };

  return {
    store,
    open() {
      scope.onClose(onFlagRaised(deps.store, ActionTypes.CARCHANGE, () => void getCarList()));
      scope.onClose(
        onSelectedChange(
          deps.store,
          (state) => [state.car.carChange, state.car.carCharge, state.car.currentCarInfo] as const,
          () => {
            const { car } = deps.store.getState();
            store.set({ isExhibition: isExhibitionAccount(car.currentCarInfo) });
            if (isFlagRaised(car.carCharge)) {
              raise(saveCarCharge(false));
              void getCarList();
            }
          },
        ),
      );
      loading.show({ title: T.refreshing });
      void getCarList();
    },
    close: () => scope.close(),
    refresh() {
      store.set({ isFetching: true });
      void getCarList();
    },
    async pressEdit(item) {
      if (isInert(item)) return;
      await actions.run(async () => {
        const outcome = await overlaidCall(loading, T.querying, () => deps.api.myVehicleDetail<MyVehicleDetail>({ vehicleId: item.vehicleId }));
        if (scope.isClosed() || outcome.kind !== 'success' || !isRecord(outcome.entity)) return;
        hooks.openEdit(
          outcome.entity,
          whileOpen(() => {
            void getCarList();
            raiseCarChangeAfter(CAR_CHANGE_AFTER_EDIT_MS);
          }),
        );
      });
    },
    pressDevice(item) {
      if (isInert(item)) return;
      store.set({ itemData: item });
      if (hasTerminal(item)) unbind(item);
      else binding.open(item.vehicleId);
    },
    pressScanIcon: binding.pressScanIcon,
    typeDeviceNumber: binding.typeDeviceNumber,
    async pressRenew(item) {
      if (store.getState().isExhibition || renewButton(item) !== 'active') return;
      await actions.run(async () => {
        const outcome = await overlaidCall(loading, T.querying, () => deps.api.renewPrice<RenewPrice>({ vehicleId: item.vehicleId }));
        if (scope.isClosed() || outcome.kind !== 'success' || !isRecord(outcome.entity)) return;
        hooks.openRenewal({ entity: outcome.entity, vehicleId: item.vehicleId, plateNo: item.plateNo ?? '', clientVersion: item.clientVersion });
      });
    },
    pressDelete(item) {
      if (store.getState().isExhibition) return;
      const authorized = isAuthorizedItem(item);
      dialog.show(
        confirmDialog({
          title: T.reminder,
          text: authorized ? T.endAuthorizationQuestion : T.deleteQuestion,
          closeOnConfirm: false,
          onConfirm: () => {
            dialog.hide();
            void (authorized ? endAuthorization(item) : deleteOwn(item));
          },
        }),
        () => !scope.isClosed(),
      );
    },
    pressAdd() {
      if (store.getState().isExhibition) return;
      hooks.openAdd((result) => {
        if (scope.isClosed() || result.notSet) return;
        loading.show({ title: T.refreshing });
        // Without a list the form's flags reload it.
        if (result.vehicleList) store.set({ mounted: true, listTaken: true, carList: listOf(result.vehicleList) });
        raise(saveMineNumChange(true));
      });
    },
  };
}
