/*
 * Builds the control home's setup actions over one screen scope: binding a terminal, entering
 * renewal, and answering the setup prompt. Binding is delegated to the shared terminal flow, which
 * reads and writes the typed number through the host's state. Renewal asks for fresh vehicle data,
 * then a price, and opens the renewal screen only when both answers pass. The prompt's button
 * hides the prompt, opens a screen and handles its result in a callback. Answers and callbacks
 * that arrive late test the scope first, so after `close` they change nothing.
 */
import type { ApiClient } from '../../core/api';
import { callOutcome, createOneAtATime, createScreenScope, entityRecord } from '../../core/kit';
import type { RenewalPageParams, RenewPrice } from '../../domain/myVehicleTypes';
import { isOwnedVehicle, type VehicleProfile } from '../../domain/vehicleTypes';
import { createTerminalBinding, type BindingDeps, type BindingRules } from '../../flows/binding/terminalBinding';
import type { ScreenResult } from '../../main/routes/types';
import { saveExcaraConfigFlag } from '../../store/actions';
import type { ScreenDialog } from '../../ui/kit';
import { ControlTexts } from '../controlTexts';
import type { ControlHomeState } from './homeState';
import { SetupTexts as T } from './setupTexts';

/** Binding from the control home: the history question after any truthy check, a fixed "绑定成功". */
export const HOME_BINDING_RULES: BindingRules = {
  emptyNumberToastMs: 1000,
  historyAt: 'truthy',
  historyQuestionDelayMs: 500,
  bindAfterQuestionMs: 1000,
  bindWithoutQuestionMs: 1000,
  boundText: { fixed: T.bound },
  afterBound: 'atOnce',
};
const AUTHORIZED_RENEWAL_TOAST_MS = 2500;
const SUCCESS_TOAST_MS = 1000;
/** 2: registered user; the only kind that binds terminals. */
const REGISTERED_USER = 2;

export interface HomeSetupDeps extends BindingDeps {
  api: BindingDeps['api'] & Pick<typeof ApiClient, 'vehicleBasicInfo' | 'renewPrice'>;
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
  // Created once per setup, so that all `startRenewal` calls go through the same runner.
  const renewal = createOneAtATime();
  const { loading, toasts } = deps;

  const binding = createTerminalBinding(
    deps,
    HOME_BINDING_RULES,
    {
      bindDialog: hooks.bindDialog,
      historyDialog: hooks.textDialog,
      openScan: hooks.openScan,
      // Read from the state at call time, so the flow gets the text as typed so far and not a copy
      // from creation.
      deviceNumber: () => host.getState().bindDeviceText,
      setDeviceNumber: (bindDeviceText) => host.setState({ bindDeviceText }),
      onBound: () => undefined,
    },
    scope,
  );

  // ---- renewal entry ----

  const renewalEntry = async () => {
    const profile = host.shownProfile();
    // `== null` covers both null and undefined; a vehicle id of 0 would still go on.
    if (!profile || profile.vehicleId == null) return;
    loading.show({ title: T.querying });
    // Not awaited: the list reloads while the query below runs, and the checks use the query's
    // answer, not the reloaded list.
    void host.reloadList();
    const outcome = await callOutcome(() => deps.api.vehicleBasicInfo({ vehicleId: profile.vehicleId, vehicleType: profile.vehicleType }));
    if (scope.isClosed()) return;
    loading.hide();
    if (outcome.kind !== 'success') return;
    const info = entityRecord<VehicleProfile>(outcome.entity);
    // Ownership, terminal and renewal flag are judged on the fresh answer, since the shown profile
    // may be out of date.
    if (!isOwnedVehicle(info)) {
      toasts.plain(T.authorizedCannotRenew, { durationMs: AUTHORIZED_RENEWAL_TOAST_MS });
      return;
    }
    // A missing pinCard counts as a terminal in service, as on the command road.
    if (info.pinCard != null && info.pinCard !== 0) {
      // Reached with a `pinCard` of 1, for example; 0, null and undefined go on to the renewal
      // check.
      toasts.plain(T.terminalDeregistered);
      void host.reloadList();
      return;
    }
    // Only a literal true passes, so a missing `renew` counts as closed.
    if (info.renew !== true) {
      toasts.plain(T.renewalClosed);
      void host.reloadList();
      return;
    }
    const price = await callOutcome<RenewPrice>(() => deps.api.renewPrice({ vehicleId: info.vehicleId }));
    // The scope is tested again because the screen may have closed during this second request.
    // `typeof null` is 'object', hence the separate null test.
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

  // `inControlPage` stays 2 while the opened screen is up and returns to 1 on either result.
  // Leaving without setting a model brings the prompt back.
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
          // The toast outlives the callback that showed it, so the screen may have closed in the
          // meantime.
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
        // With no vehicles the prompt returns; with one or more it stays hidden.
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
      // A `userType` not loaded yet is refused too, as the initial `userInfo` is empty.
      if (host.getState().userInfo.userType !== REGISTERED_USER) {
        toasts.plain(T.exhibitionCannotBind);
        return;
      }
      binding.open(host.shownProfile()?.vehicleId ?? null);
    },
    typeDeviceNumber: binding.typeDeviceNumber,
    pressScanIcon: binding.pressScanIcon,
    startRenewal: async () => void (await renewal.run(renewalEntry)),
    pressPromptButton() {
      // The label decides the action: any text other than the configure label leads to adding a
      // vehicle.
      if (host.getState().controlModalBtnText === ControlTexts.configureModel) configureModel();
      else addVehicle();
    },
    pressPromptClose: () => void host.signOutFromPrompt(),
    close: () => scope.close(),
  };
}
