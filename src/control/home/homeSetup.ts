import type { ApiClient } from '../../core/api';
import { callOutcome, CommonTexts, createOneAtATime, createScreenScope, entityRecord } from '../../core/kit';
import type { ScreenResult } from '../../main/routes/types';
import { saveCarChange, saveExcaraConfigFlag } from '../../store/actions';
import type { StateAction } from '../../store/actionTypes';
import { confirmDialog, type ScreenDialog, type ScreenPorts } from '../../ui/kit';
import type { ModalOptions } from '../../ui/modalTypes';
import type { RenewalPageParams, RenewPrice } from '../../domain/myVehicleTypes';
import { ControlTexts } from '../controlTexts';
import { isOwnedVehicle, type VehicleProfile } from '../../domain/vehicleTypes';
import type { ControlHomeState } from './homeState';
import { SetupTexts as T } from './setupTexts';

/** The scanner opens this long after the input dialog closed. */
export const SCAN_OPEN_DELAY_MS = 500;
/** A cancelled bind empties the number this much later. */
export const BIND_CANCEL_CLEAR_MS = 100;
/** A refused bind check empties the number this much later. */
export const BIND_REFUSED_CLEAR_MS = 200;
/** The history question opens this long after the bind check answered. */
export const HISTORY_QUESTION_DELAY_MS = 500;
/** The bind runs this long after it was decided. */
export const BIND_DELAY_MS = 1000;
/** After "绑定成功" the home reloads through `carChange` this much later. */
export const CAR_CHANGE_AFTER_BIND_MS = 1000;
const AUTHORIZED_RENEWAL_TOAST_MS = 2500;
const FAILURE_TOAST_MS = 1000;
const SUCCESS_TOAST_MS = 1000;
/** 2: registered user; the only kind that binds terminals. */
const REGISTERED_USER = 2;

export interface HomeSetupDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'myVehicleBindValid' | 'myVehicleBindDevice' | 'vehicleBasicInfo' | 'renewPrice'>;
  store: { dispatch(action: StateAction): unknown };
}

/** What the setup reads and changes of the home. */
export interface SetupHost {
  getState(): ControlHomeState;
  setState(patch: Partial<ControlHomeState>): void;
  shownProfile(): VehicleProfile | null;
  reloadList(): Promise<void>;
  signOutFromPrompt(): Promise<void>;
}

/** The screens the setup opens, and the home's own two dialogs. */
export interface SetupHooks {
  /** The bind input (with the scan icon). */
  bindDialog: ScreenDialog;
  /** The history question. */
  textDialog: ScreenDialog;
  /** The scanner in binding mode: the number read, or an empty text. */
  openScan(onNumber: (deviceNumber: string) => void): void;
  openRenewal(params: RenewalPageParams): void;
  openSetCarModel(onResult: (result: ScreenResult<'SetCarModel'>) => void): void;
  openAddVehicle(onResult: (result: ScreenResult<'MineCarAddPage'>) => void): void;
}

export interface HomeSetup {
  goToBind(): void;
  typeDeviceNumber(text: string): void;
  pressScanIcon(): void;
  startRenewal(): Promise<void>;
  /** The setup prompt's button, by its label. */
  pressPromptButton(): void;
  /** The setup prompt's close glyph. */
  pressPromptClose(): void;
  close(): void;
}

/** Binding a terminal to the shown vehicle, the renewal entry and the setup prompt of the control home. */
export function createHomeSetup(deps: HomeSetupDeps, host: SetupHost, hooks: SetupHooks): HomeSetup {
  const scope = createScreenScope();
  const renewal = createOneAtATime();
  const { loading, toasts } = deps;
  const stillOpen = () => !scope.isClosed();
  const setNumber = (bindDeviceText: string) => host.setState({ bindDeviceText });
  const clearNumberAfter = (ms: number) => scope.after(ms, () => setNumber(''));

  // ---- binding ----

  const bind = async (vehicleId: number, imei: string) => {
    const outcome = await callOutcome(() => deps.api.myVehicleBindDevice({ vehicleId, imei }));
    if (scope.isClosed()) return;
    loading.hide();
    if (outcome.kind === 'success') {
      toasts.success(T.bound, { durationMs: SUCCESS_TOAST_MS });
      setNumber('');
      scope.after(CAR_CHANGE_AFTER_BIND_MS, () => deps.store.dispatch(saveCarChange(true)));
    } else if (outcome.kind === 'failure' || outcome.kind === 'reported') {
      setNumber('');
    }
  };

  const bindLater = (vehicleId: number, imei: string) => {
    loading.show({ title: T.saving });
    scope.after(BIND_DELAY_MS, () => void bind(vehicleId, imei));
  };

  const askAboutHistory = (vehicleId: number, imei: string) =>
    hooks.textDialog.show(
      confirmDialog({
        title: T.historyTitle,
        text: T.historyQuestion,
        closeOnConfirm: false,
        onConfirm: () => {
          hooks.textDialog.hide();
          bindLater(vehicleId, imei);
        },
        onCancel: () => setNumber(''),
      }),
      stillOpen,
    );

  const checkAndBind = async (vehicleId: number, imei: string) => {
    const outcome = await callOutcome<unknown>(() => deps.api.myVehicleBindValid({ vehicleId, imei }));
    if (scope.isClosed()) return;
    loading.hide();
    switch (outcome.kind) {
      case 'success':
        if (outcome.entity) scope.after(HISTORY_QUESTION_DELAY_MS, () => askAboutHistory(vehicleId, imei));
        else bindLater(vehicleId, imei);
        return;
      case 'failure':
      case 'reported':
        clearNumberAfter(BIND_REFUSED_CLEAR_MS);
        return;
      case 'unavailable':
      case 'noReply':
        return;
      default: {
        const never: never = outcome;
        return never;
      }
    }
  };

  /** The input dialog for one vehicle (null in the demo view, which has none). */
  const showBindInput = (vehicleId: number | null) => {
    const options: ModalOptions = {
      type: 'input',
      title: T.bindTitle,
      minititle: '',
      placeholder: T.bindPlaceholder,
      text: host.getState().bindDeviceText,
      ishaveScan: true,
      showCopy: false,
      showCancelBtn: true,
      showConfirmBtn: true,
      cancelBtnText: CommonTexts.cancel,
      confirmBtnText: CommonTexts.confirm,
      isClickHide: false,
      passwordInput: setNumber,
      success: (result) => {
        if (!result.confirm && !result.cancel) return;
        hooks.bindDialog.hide();
        loading.show({ title: T.saving });
        const imei = host.getState().bindDeviceText.trim();
        if (result.cancel) {
          loading.hide();
          clearNumberAfter(BIND_CANCEL_CLEAR_MS);
        } else if (imei === '') {
          loading.hide();
          toasts.failure(T.bindEmpty, { durationMs: FAILURE_TOAST_MS });
        } else if (vehicleId === null) {
          // The demo view has no vehicle to bind to.
          loading.hide();
          setNumber('');
        } else {
          void checkAndBind(vehicleId, imei);
        }
      },
    };
    bindTarget = vehicleId;
    hooks.bindDialog.show(options, stillOpen);
  };
  let bindTarget: number | null = null;

  // ---- renewal entry ----

  const renewalEntry = async () => {
    const profile = host.shownProfile();
    if (!profile || profile.vehicleId == null) return;
    loading.show({ title: T.querying });
    void host.reloadList();
    const outcome = await callOutcome(() => deps.api.vehicleBasicInfo({ vehicleId: profile.vehicleId, vehicleType: profile.vehicleType }));
    if (scope.isClosed()) return;
    loading.hide();
    if (outcome.kind !== 'success') return;
    const info = entityRecord<VehicleProfile>(outcome.entity);
    if (!isOwnedVehicle(info)) {
      toasts.plain(T.authorizedCannotRenew, { durationMs: AUTHORIZED_RENEWAL_TOAST_MS });
      return;
    }
    // A missing pinCard counts as a terminal in service, as on the command road.
    if (info.pinCard != null && info.pinCard !== 0) {
      toasts.plain(T.terminalDeregistered);
      void host.reloadList();
      return;
    }
    if (info.renew !== true) {
      toasts.plain(T.renewalClosed);
      void host.reloadList();
      return;
    }
    const price = await callOutcome<RenewPrice>(() => deps.api.renewPrice({ vehicleId: info.vehicleId }));
    if (scope.isClosed() || price.kind !== 'success' || typeof price.entity !== 'object' || price.entity === null) return;
    hooks.openRenewal({
      entity: price.entity,
      vehicleId: Number(info.vehicleId),
      plateNo: info.plateNo ?? '',
      clientVersion: info.clientVersion,
    });
  };

  // ---- setup prompt ----

  const backFromSetup = () => host.setState({ inControlPage: 1 });

  const configureModel = () => {
    host.setState({ contorlModalVisible: false, inControlPage: 2 });
    hooks.openSetCarModel((result) => {
      if (scope.isClosed()) return;
      backFromSetup();
      if (result.notSet) {
        host.setState({ contorlModalVisible: true });
        return;
      }
      toasts.success(T.modelConfigured, {
        durationMs: SUCCESS_TOAST_MS,
        onClose: () => {
          if (scope.isClosed()) return;
          deps.store.dispatch(saveExcaraConfigFlag(true));
          loading.show({ title: T.updating });
          void host.reloadList();
        },
      });
    });
  };

  const addVehicle = () => {
    host.setState({ contorlModalVisible: false, inControlPage: 2 });
    hooks.openAddVehicle((result) => {
      if (scope.isClosed()) return;
      backFromSetup();
      if (result.notSet) {
        if (host.getState().customercars.length === 0) host.setState({ contorlModalVisible: true });
        return;
      }
      toasts.success(T.vehicleAdded, {
        durationMs: SUCCESS_TOAST_MS,
        onClose: () => {
          if (scope.isClosed()) return;
          loading.show({ title: T.updating });
          void host.reloadList();
          host.setState({ contorlModalVisible: false });
        },
      });
    });
  };

  return {
    goToBind() {
      if (host.getState().userInfo.userType !== REGISTERED_USER) {
        toasts.plain(T.exhibitionCannotBind);
        return;
      }
      showBindInput(host.shownProfile()?.vehicleId ?? null);
    },
    typeDeviceNumber: setNumber,
    pressScanIcon() {
      const vehicleId = bindTarget;
      hooks.bindDialog.hide();
      scope.after(SCAN_OPEN_DELAY_MS, () =>
        hooks.openScan((deviceNumber) => {
          if (scope.isClosed()) return;
          setNumber(deviceNumber);
          showBindInput(vehicleId);
        }),
      );
    },
    startRenewal: async () => void (await renewal.run(renewalEntry)),
    pressPromptButton() {
      if (host.getState().controlModalBtnText === ControlTexts.configureModel) configureModel();
      else addVehicle();
    },
    pressPromptClose: () => void host.signOutFromPrompt(),
    close: () => scope.close(),
  };
}
