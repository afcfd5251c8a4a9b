import type { BleLink } from '../../ble/bleLink';
import { goOpenPage } from '../../main/navigationHandle';
import { ApiClient, isSuccess } from '../../core/api';
import { deleteAlias } from '../../core/utils/pushAlias';
import { netState } from '../../platform/netState';
import { GlobalLoading } from '../../ui/globalLoading';
import { GlobalModal } from '../../ui/globalModal';
import type { ModalHandle, ModalResult } from '../../ui/modalTypes';
import { ToastKit } from '../../ui/toastKit';
import { biometryauthenticate, queryStoragebiomeAuthSetting, touchIdSupport } from './biometry';
import { bluetoothCheck, confirmationKind, confirmText, offlineBluetoothAllowed, serverCheckOutcome } from './commandGates';
import { CommandTexts, expiredOwnContent } from './commandPrompts';
import { bleCodeFor, START_COMMAND, type CommandDescriptor } from './commandTable';
import { phoneHasNetwork } from '../networkReport';
import { isBluetoothOnly, type VehicleProfile } from '../vehicles/vehicleTypes';

/** Delays between a dialog closing and what follows it. */
export const CONTACT_SERVICE_DELAY_MS = 50;
export const RENEWAL_DELAY_MS = 20;
export const QUESTION_DISPATCH_DELAY_MS = 500;
const BLUETOOTH_ONLY_TOAST_SECONDS = 5;
const ACCEPTED_TOAST_SECONDS = 2;

/** What the control home offers the road; every getter is read when its step runs. */
export interface CommandRoadHost {
  bleConnected(): boolean;
  /** The shown vehicle's profile; null when none is shown. */
  shownProfile(): VehicleProfile | null;
  username(): string;
  /** When the home was mounted. */
  loginTimeMs(): number;
  globalBle(): BleLink | null;
  reloadList(): void;
  contactService(): void;
  startRenewal(): void;
  /** An engine start the user asked for, so that the panel plays the start sound. */
  rememberStart(vehicleId: number | null): void;
  /** The screen's own dialog, for the control password. */
  passwordDialog(): ModalHandle | null;
}

export interface CommandRoadServices {
  api: Pick<typeof ApiClient, 'vehicleBasicInfo' | 'controlCar'>;
  hasNetwork(): Promise<boolean>;
  now(): number;
  /** The sign-in again after too long without a network: to `Auth`, push alias deleted. */
  signInAgain(): void;
}

export const DEFAULT_COMMAND_ROAD_SERVICES: CommandRoadServices = {
  api: ApiClient,
  hasNetwork: async () => phoneHasNetwork(await netState.fetch()),
  now: () => Date.now(),
  signInAgain: () => {
    goOpenPage('Auth', {}, true);
    deleteAlias();
  },
};

type Fingerprint = 0 | 1;

export interface CommandRoad {
  /** The button area's command handler. */
  operate(descriptor: CommandDescriptor): Promise<void>;
  /** Drops the delayed steps still pending (the home unmounts). */
  dispose(): void;
}

export function createCommandRoad(host: CommandRoadHost, services: CommandRoadServices = DEFAULT_COMMAND_ROAD_SERVICES): CommandRoad {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let disposed = false;

  const later = (ms: number, step: () => void) => {
    if (disposed) return;
    const timer = setTimeout(() => {
      pending.delete(timer);
      step();
    }, ms);
    pending.add(timer);
  };

  const profileNow = (): VehicleProfile => host.shownProfile() ?? {};

  /** Gate 1; true when the command may go on. */
  async function serverCheck(profile: VehicleProfile): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await services.api.vehicleBasicInfo({
        vehicleId: profile.vehicleId,
        vehicleType: profile.vehicleType,
      });
    } catch {
      return false;
    }
    if (!isSuccess<VehicleProfile | null>(reply)) return false;
    const outcome = serverCheckOutcome(reply.entity ?? {});
    switch (outcome) {
      case 'pass':
        return true;
      case 'deregistered':
        host.reloadList();
        GlobalModal.show({
          title: CommandTexts.notice,
          contentText: CommandTexts.deregistered,
          cancelBtnText: CommandTexts.cancel,
          confirmBtnText: CommandTexts.contactService,
          success: (result: ModalResult) => {
            if (!result.confirm) return;
            GlobalModal.hide();
            later(CONTACT_SERVICE_DELAY_MS, () => host.contactService());
          },
        });
        return false;
      case 'expiredOwn':
        host.reloadList();
        GlobalModal.show({
          title: CommandTexts.notice,
          contentText: expiredOwnContent(),
          cancelBtnText: CommandTexts.gotIt,
          confirmBtnText: CommandTexts.renew,
          success: (result: ModalResult) => {
            if (!result.confirm) return;
            GlobalModal.hide();
            later(RENEWAL_DELAY_MS, () => host.startRenewal());
          },
        });
        return false;
      case 'expiredAuthorized':
        host.reloadList();
        GlobalModal.show({
          title: CommandTexts.notice,
          contentText: CommandTexts.expiredAuthorized,
          showCancelBtn: false,
          confirmBtnText: CommandTexts.gotIt,
          success: () => GlobalModal.hide(),
        });
        return false;
      default: {
        const never: never = outcome;
        return never;
      }
    }
  }

  async function sendOverBluetooth(descriptor: CommandDescriptor, profile: VehicleProfile, digits: string | null, fingerprint: Fingerprint) {
    switch (
      bluetoothCheck({
        profile,
        digits,
        fingerprint,
        username: host.username(),
      })
    ) {
      case 'wrongPassword':
        ToastKit.fail(CommandTexts.wrongPassword);
        return;
      case 'missingKey':
        ToastKit.fail(CommandTexts.missingKey);
        return;
      case 'ok':
        break;
    }
    const hasNetwork = await services.hasNetwork().catch(() => false);
    if (!offlineBluetoothAllowed(hasNetwork, services.now(), host.loginTimeMs())) {
      GlobalModal.show({
        title: CommandTexts.notice,
        contentText: CommandTexts.offlineTooLong,
        showCancelBtn: false,
        confirmBtnText: CommandTexts.confirm,
        success: () => {
          GlobalModal.hide();
          services.signInAgain();
        },
      });
      return;
    }
    const code = bleCodeFor(descriptor.commandId);
    if (code !== null) host.globalBle()?.sendControl(code);
  }

  async function sendOverNetwork(descriptor: CommandDescriptor, profile: VehicleProfile, digits: string | null, fingerprint: Fingerprint) {
    GlobalLoading.show({ title: CommandTexts.executing });
    if (isBluetoothOnly(profile)) {
      GlobalLoading.hide();
      ToastKit.info(CommandTexts.bluetoothOnly, BLUETOOTH_ONLY_TOAST_SECONDS);
      return;
    }
    try {
      const reply = await services.api.controlCar({
        vehicleId: profile.vehicleId,
        vehicleType: profile.vehicleType,
        cmd: descriptor.cmd,
        controlPw: digits,
        fingerprint,
      });
      GlobalLoading.hide();
      if (isSuccess(reply)) ToastKit.success(CommandTexts.accepted, ACCEPTED_TOAST_SECONDS);
    } catch {
      // The client has reported the failure and hidden the overlay.
      GlobalLoading.hide();
    }
  }

  async function dispatch(descriptor: CommandDescriptor, digits: string | null, fingerprint: Fingerprint) {
    if (disposed) return;
    const profile = profileNow();
    if (descriptor.cmd === START_COMMAND) host.rememberStart(profile.vehicleId ?? null);
    if (host.bleConnected()) await sendOverBluetooth(descriptor, profile, digits, fingerprint);
    else await sendOverNetwork(descriptor, profile, digits, fingerprint);
  }

  /** Gate 2: biometric prompt, control password or a plain question. */
  async function confirm(descriptor: CommandDescriptor) {
    const label = descriptor.icontext;
    const [biometryType, biometryOn] = await Promise.all([touchIdSupport(), queryStoragebiomeAuthSetting()]);
    const kind = confirmationKind(biometryType, biometryOn, profileNow());
    switch (kind) {
      case 'biometric':
        if (await biometryauthenticate(confirmText(label))) await dispatch(descriptor, null, 1);
        return;
      case 'password':
        host.passwordDialog()?.show({
          type: 'contorlCarInput',
          title: CommandTexts.passwordTitle,
          showCancelBtn: false,
          showConfirmBtn: false,
          controlName: label,
          fourToHide: 1,
          contorlPasswordChange: (typed: string) => void dispatch(descriptor, typed, 0),
          // The close icon ends the command.
          success: () => {},
        });
        return;
      case 'question':
        GlobalModal.show({
          title: CommandTexts.questionTitle,
          contentText: confirmText(label),
          cancelBtnText: CommandTexts.cancel,
          confirmBtnText: CommandTexts.confirm,
          success: (result: ModalResult) => {
            if (!result.confirm) return;
            GlobalModal.hide();
            later(QUESTION_DISPATCH_DELAY_MS, () => void dispatch(descriptor, null, 0));
          },
        });
        return;
      default: {
        const never: never = kind;
        return never;
      }
    }
  }

  return {
    async operate(descriptor) {
      if (disposed) return;
      const profile = profileNow();
      if (profile.vehicleId == null) return;
      if (!host.bleConnected() && !(await serverCheck(profile))) return;
      if (disposed) return;
      await confirm(descriptor);
    },
    dispose() {
      disposed = true;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}
