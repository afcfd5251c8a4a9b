/*
 * Takes a control command from the button press to the car, over Bluetooth or through the server.
 * `operate` first asks the server about the vehicle unless Bluetooth is connected, then has the
 * user confirm; the confirmation leads to `dispatch`, which picks the route from the link as it is
 * by then. Every delayed step hangs on one screen scope, and closing it through `dispose` ends the
 * road for good. A refusal shows up as a prompt or a toast, or as nothing at all, never in the
 * result of `operate`.
 */
import type { BleLink } from '../../ble/bleLink';
import { ApiClient } from '../../core/api';
import { callOutcome, CommonTexts, createScreenScope, overlaidCall } from '../../core/kit';
import { deleteAlias } from '../../core/utils/pushAlias';
import { biometryauthenticate, queryStoragebiomeAuthSetting, touchIdSupport } from '../../domain/biometry';
import { isBluetoothOnly, type VehicleProfile } from '../../domain/vehicleTypes';
import { goOpenPage } from '../../main/navigationHandle';
import { netState } from '../../platform/netState';
import { appScreenPorts, confirmDialog, digitsDialog, noticeDialog, type ScreenDialog, type ScreenPorts } from '../../ui/kit';
import { DEFAULT_KIT_TOAST_MS } from '../../ui/toast';
import { phoneHasNetwork } from '../networkReport';
import { bluetoothCheck, confirmationKind, confirmText, offlineBluetoothAllowed, serverCheckOutcome } from './commandGates';
import { CommandTexts, expiredOwnContent } from './commandPrompts';
import { bleCodeFor, START_COMMAND, type CommandDescriptor } from './commandTable';

/** Delays between a dialog closing and what follows it. */
export const CONTACT_SERVICE_DELAY_MS = 50;
export const RENEWAL_DELAY_MS = 20;
/**
 * The profile and the Bluetooth link are read after this delay, so they may differ from those at
 * the press.
 */
export const QUESTION_DISPATCH_DELAY_MS = 500;
const BLUETOOTH_ONLY_TOAST_MS = 5000;
const ACCEPTED_TOAST_MS = 2000;

/** What the control home offers the road; every getter is read when its step runs. */
export interface CommandRoadHost {
  /**
   * Asked once before the server check and again at dispatch; the two answers may differ.
   */
  bleConnected(): boolean;
  /** The shown vehicle's profile; null when none is shown. */
  shownProfile(): VehicleProfile | null;
  username(): string;
  /** When the home was mounted. */
  loginTimeMs(): number;
  /**
   * With null the command ends without a code sent and without a message.
   */
  globalBle(): BleLink | null;
  /**
   * Called before the prompt in each of the server check's three refusals.
   */
  reloadList(): void;
  contactService(): void;
  startRenewal(): void;
  /** An engine start the user asked for, so that the panel plays the start sound. */
  rememberStart(vehicleId: number | null): void;
  /** The screen's own dialog, for the control password. */
  passwordDialog(): ScreenDialog | null;
}

export interface CommandRoadServices {
  api: Pick<typeof ApiClient, 'vehicleBasicInfo' | 'controlCar'>;
  /** The app's dialog, loading overlay and toasts. */
  ports: ScreenPorts;
  /**
   * A rejection counts as having no network.
   */
  hasNetwork(): Promise<boolean>;
  /**
   * Compared with `loginTimeMs`, so both must be milliseconds of the same clock.
   */
  now(): number;
  /** The sign-in again after too long without a network: to `Auth`, push alias deleted. */
  signInAgain(): void;
}

export const DEFAULT_COMMAND_ROAD_SERVICES: CommandRoadServices = {
  api: ApiClient,
  ports: appScreenPorts(),
  hasNetwork: async () => phoneHasNetwork(await netState.fetch()),
  now: () => Date.now(),
  signInAgain: () => {
    goOpenPage('Auth', {}, true);
    deleteAlias();
  },
};

/**
 * 1 when biometrics confirmed the command, in which case the digits are null; 0 after the password
 * or the plain question.
 */
type Fingerprint = 0 | 1;

export interface CommandRoad {
  /** The button area's command handler. */
  operate(descriptor: CommandDescriptor): Promise<void>;
  /** Drops the delayed steps still pending (the home unmounts). */
  dispose(): void;
}

/**
 * Meant for one mounted home: once disposed, the road ignores further commands, so a new mount
 * needs a new road.
 */
export function createCommandRoad(host: CommandRoadHost, services: CommandRoadServices = DEFAULT_COMMAND_ROAD_SERVICES): CommandRoad {
  const scope = createScreenScope();
  const { dialog, loading, toasts } = services.ports;
  const stillOpen = () => !scope.isClosed();

  // With no vehicle shown this is an empty profile, whose missing `vehicleId` stops `operate`.
  const profileNow = (): VehicleProfile => host.shownProfile() ?? {};

  /** Gate 1; true when the command may go on. */
  async function serverCheck(profile: VehicleProfile): Promise<boolean> {
    const reply = await callOutcome(() =>
      services.api.vehicleBasicInfo({
        vehicleId: profile.vehicleId,
        vehicleType: profile.vehicleType,
      }),
    );
    // A refused or failed call ends the command here without a prompt of its own.
    if (reply.kind !== 'success') return false;
    const outcome = serverCheckOutcome((reply.entity as VehicleProfile | null) ?? {});
    switch (outcome) {
      case 'pass':
        return true;
      case 'deregistered':
        host.reloadList();
        dialog.show(
          confirmDialog({
            text: CommandTexts.deregistered,
            confirmText: CommandTexts.contactService,
            closeOnConfirm: false,
            // `closeOnConfirm` is false, so the handler must hide the dialog itself. The delay
            // runs on the scope and is dropped if the home unmounts.
            onConfirm: () => {
              dialog.hide();
              scope.after(CONTACT_SERVICE_DELAY_MS, () => host.contactService());
            },
          }),
          stillOpen,
        );
        return false;
      case 'expiredOwn':
        host.reloadList();
        dialog.show(
          confirmDialog({
            text: expiredOwnContent(),
            cancelText: CommonTexts.gotIt,
            confirmText: CommandTexts.renew,
            closeOnConfirm: false,
            onConfirm: () => {
              dialog.hide();
              scope.after(RENEWAL_DELAY_MS, () => host.startRenewal());
            },
          }),
          stillOpen,
        );
        return false;
      case 'expiredAuthorized':
        host.reloadList();
        dialog.show(noticeDialog({ text: CommandTexts.expiredAuthorized, closeOnConfirm: false, onConfirm: () => dialog.hide() }), stillOpen);
        return false;
      default: {
        // Fails to compile when an outcome is added without a case above.
        const never: never = outcome;
        return never;
      }
    }
  }

  // The checks run in a fixed order: password and key, then the offline limit, then the send. Each
  // refusal returns before a code goes out, and a sent code brings no success toast.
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
        toasts.failure(CommandTexts.wrongPassword, { durationMs: DEFAULT_KIT_TOAST_MS });
        return;
      case 'missingKey':
        toasts.failure(CommandTexts.missingKey, { durationMs: DEFAULT_KIT_TOAST_MS });
        return;
      case 'ok':
        break;
    }
    // A failed query is treated as offline, so the time limit applies. With no network, 3,600,000
    // ms after the login still passes and 3,600,001 ms is refused.
    const hasNetwork = await services.hasNetwork().catch(() => false);
    if (!offlineBluetoothAllowed(hasNetwork, services.now(), host.loginTimeMs())) {
      dialog.show(
        noticeDialog({
          text: CommandTexts.offlineTooLong,
          button: CommonTexts.confirm,
          closeOnConfirm: false,
          onConfirm: () => {
            dialog.hide();
            services.signInAgain();
          },
        }),
        stillOpen,
      );
      return;
    }
    const code = bleCodeFor(descriptor.commandId);
    // Ids without a Bluetooth code are dropped quietly.
    if (code !== null) host.globalBle()?.sendControl(code);
  }

  // Nothing is compared on the phone here: the digits are posted as typed and the server judges
  // them.
  async function sendOverNetwork(descriptor: CommandDescriptor, profile: VehicleProfile, digits: string | null, fingerprint: Fingerprint) {
    if (isBluetoothOnly(profile)) {
      loading.show({ title: CommandTexts.executing });
      loading.hide();
      toasts.info(CommandTexts.bluetoothOnly, { durationMs: BLUETOOTH_ONLY_TOAST_MS });
      return;
    }
    const reply = await overlaidCall(loading, CommandTexts.executing, () =>
      services.api.controlCar({
        vehicleId: profile.vehicleId,
        vehicleType: profile.vehicleType,
        cmd: descriptor.cmd,
        controlPw: digits,
        fingerprint,
      }),
    );
    // Only success is announced here; the road adds no message of its own for a failed call.
    if (reply.kind === 'success') toasts.success(CommandTexts.accepted, { durationMs: ACCEPTED_TOAST_MS });
  }

  async function dispatch(descriptor: CommandDescriptor, digits: string | null, fingerprint: Fingerprint) {
    // Dialogs and prompts can outlive the home, so the scope is checked again before anything is
    // read or sent.
    if (scope.isClosed()) return;
    const profile = profileNow();
    // Comes before the route's checks, so a start that is then refused is remembered too.
    if (descriptor.cmd === START_COMMAND) host.rememberStart(profile.vehicleId ?? null);
    if (host.bleConnected()) await sendOverBluetooth(descriptor, profile, digits, fingerprint);
    else await sendOverNetwork(descriptor, profile, digits, fingerprint);
  }

  /** Gate 2: biometric prompt, control password or a plain question. */
  async function confirm(descriptor: CommandDescriptor) {
    const label = descriptor.icontext;
    // Read anew for each command, so a changed setting counts from the next press.
    const [biometryType, biometryOn] = await Promise.all([touchIdSupport(), queryStoragebiomeAuthSetting()]);
    const kind = confirmationKind(biometryType, biometryOn, profileNow());
    switch (kind) {
      case 'biometric':
        // A failed or cancelled prompt ends the command, with no fallback to the password.
        if (await biometryauthenticate(confirmText(label))) await dispatch(descriptor, null, 1);
        return;
      case 'password':
        host.passwordDialog()?.show(
          // The close icon ends the command.
          digitsDialog({ title: CommandTexts.passwordTitle, controlName: label, onDigits: (typed) => void dispatch(descriptor, typed, 0) }),
          stillOpen,
        );
        return;
      case 'question':
        dialog.show(
          confirmDialog({
            title: CommandTexts.questionTitle,
            text: confirmText(label),
            closeOnConfirm: false,
            // Cancel has no handler, so it sends nothing.
            onConfirm: () => {
              dialog.hide();
              scope.after(QUESTION_DISPATCH_DELAY_MS, () => void dispatch(descriptor, null, 0));
            },
          }),
          stillOpen,
        );
        return;
      default: {
        const never: never = kind;
        return never;
      }
    }
  }

  return {
    async operate(descriptor) {
      if (scope.isClosed()) return;
      const profile = profileNow();
      // The loose comparison catches both null and undefined.
      if (profile.vehicleId == null) return;
      // With Bluetooth connected the right side is not evaluated, so no request is made.
      if (!host.bleConnected() && !(await serverCheck(profile))) return;
      // The home may have unmounted while the server check was awaited.
      if (scope.isClosed()) return;
      await confirm(descriptor);
    },
    dispose: () => scope.close(),
  };
}
