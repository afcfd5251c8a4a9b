/*
 * Drives the settings screen's four switches: control security, biometric control, hide track and
 * login security. open() loads the settings record, then the vehicles, and reads user name, device
 * and biometric kind alongside. A tap goes through toggle(), which starts the flow for that
 * switch; dialogs chain to one another through short delays, and a switch moves only after its
 * check or request succeeds. The flows share the store, the held password entry and the device
 * identity. Work that finishes after close() finds the scope closed and leaves the store unchanged
 * in nearly every flow.
 */
import { callOutcome, createScreenScope, createScreenStore, type CallOutcome, type ScreenScope, type ScreenStore } from '../../core/kit';
import type { BiometryType } from '../../domain/biometry';
import { SmsWorkCode } from '../../domain/smsWorkCode';
import { loadVehicleOptions, VehicleOptionFilters } from '../../domain/vehicleOption';
import { CommonTexts, fourDigitDialog, type FourDigitDialogOptions } from '../../ui/kit';
import type { SettingsDeps } from './settingsDeps';
import { ALL_OFF, hiddenPlatesOf, readSettingsRecord, replaceSwitch, SwitchIndex, type SwitchValues } from './settingsRecord';
import { SettingsTexts as T } from './settingsTexts';

export const EXHIBITION_TOAST_MS = 2000;
export const PASSWORD_TOAST_MS = 1000;
export const CODE_SENT_TOAST_MS = 1000;
/** Delays between one dialog or request and the next. */
export const CONFIRMATION_AFTER_ENTRY_MS = 500;
export const ENTRY_AFTER_PREVIOUS_MS = 350;
/**
 * Used in both directions of the password change, while the first setting waits 500 ms forwards
 * and 350 ms back.
 */
export const CHANGE_STEP_MS = 400;
export const FIND_PASSWORD_AFTER_MS = 200;
export const UPDATE_AFTER_SET_MS = 100;
export const CAR_CHANGE_AFTER_CHOOSER_MS = 500;

/**
 * carIdList and carPlateList run in parallel: the same index means the same vehicle. The callback
 * is to be called after the server has accepted a change.
 */
export interface ChooserParams {
  carIdList: number[];
  carPlateList: string[];
  hidenVehicelIds: string[];
  callback(hidden: string[]): void;
}

/**
 * Navigation is left to the screen. The find-password callback reports an accepted change, which
 * makes the controller reload and signal it.
 */
export interface SettingsHooks {
  openChooser(params: ChooserParams): void;
  openFindPassword(params: { value: boolean; callback(): void }): void;
}

/**
 * hiddenPlates is derived from the two vehicle lists and hidenVehicelIds, so code that changes one
 * of these must work it out again in the same update.
 */
export interface SettingsState {
  switches: SwitchValues;
  hidenVehicelIds: string[];
  carPlateList: string[];
  carIdList: number[];
  hiddenPlates: string[];
  hasControlPassword: boolean;
  username: string;
  biometricKind: BiometryType | null;
}

export interface SettingsController {
  store: ScreenStore<SettingsState>;
  scope: ScreenScope;
  open(): void;
  /** A tap on switch `index`, handing the opposite of the shown value. */
  toggle(index: number, value: boolean): void;
  openChooser(): void;
  close(): void;
}

/**
 * A request can succeed and still carry a refusal, so the entity must be exactly true as well.
 */
const accepted = (outcome: CallOutcome<unknown>): boolean => outcome.kind === 'success' && outcome.entity === true;

export function createSettingsController(deps: SettingsDeps, hooks: SettingsHooks): SettingsController {
  const scope = createScreenScope();
  const store = createScreenStore<SettingsState>({
    switches: ALL_OFF,
    hidenVehicelIds: [],
    carPlateList: [],
    carIdList: [],
    hiddenPlates: [],
    hasControlPassword: false,
    username: '',
    biometricKind: null,
  });
  /** The first entry of a new control password; never logged or stored. */
  let heldEntry = '';
  let device: { bindType: 1 | 2; bindDevice: string } = { bindType: 1, bindDevice: '' };

  const failureToast = (text: string) => deps.toasts.failure(text, { durationMs: PASSWORD_TOAST_MS });
  const setSwitch = (index: number, value: boolean) => store.set((state) => ({ switches: replaceSwitch(state.switches, index, value) }));
  // The second argument lets the dialog ask whether this screen is still open.
  const show = (options: FourDigitDialogOptions) => deps.dialog.show(fourDigitDialog(options), () => !scope.isClosed());
  const later = (ms: number, run: () => void) => void scope.after(ms, run);

  const loadVehicles = async () => {
    // Without rows the earlier lists stay in place.
    const rows = await loadVehicleOptions(deps.api, VehicleOptionFilters.hideTrack);
    if (!rows || scope.isClosed()) return;
    const carPlateList = rows.map((row) => row.plateNo);
    const carIdList = rows.map((row) => row.vehicleId);
    store.set((state) => ({ carPlateList, carIdList, hiddenPlates: hiddenPlatesOf(carPlateList, carIdList, state.hidenVehicelIds) }));
  };

  // The settings are stored before the vehicles are requested, so switches appear without waiting
  // for plates. A failed biometric lookup counts as off and does not stop the rest; a failed or
  // unreadable settings answer keeps the state as it was. hiddenPlates is computed here from the
  // vehicles known so far and again once the new lists arrive.
  const query = async () => {
    const [outcome, biometricOn] = await Promise.all([callOutcome(() => deps.api.settingQuery()), deps.biometricOn().catch(() => false)]);
    if (scope.isClosed() || outcome.kind !== 'success') return;
    const read = readSettingsRecord(outcome.entity, biometricOn === true);
    if (!read) return;
    store.set((state) => ({
      switches: read.switches,
      hidenVehicelIds: read.hiddenIds,
      hasControlPassword: read.hasControlPassword,
      hiddenPlates: hiddenPlatesOf(state.carPlateList, state.carIdList, read.hiddenIds),
    }));
    await loadVehicles();
  };

  // Signals the change to the rest of the app and reloads, so that hasControlPassword and the
  // other values follow the server.
  const afterAcceptedChange = () => {
    deps.raiseCarChange();
    void query();
  };

  // ---- control security ----

  const savePassword = async () => {
    // Copied first because the dialog callbacks may clear heldEntry while the requests are under
    // way.
    const entry = heldEntry;
    // Saving takes two steps: this request stores the password with status 0, and the second turns
    // protection on with status 1. If either is not accepted, the flow stops and the switch
    // remains off.
    const set = await callOutcome(() => deps.api.settingControlPw({ controlSecPwd: entry, controlSecStatus: 0 }));
    if (!accepted(set)) return;
    await scope.sleep(UPDATE_AFTER_SET_MS);
    const update = await callOutcome(() => deps.api.settingUpdatePwd({ controlSecPwd: entry, controlSecStatus: 1 }));
    if (!accepted(update) || scope.isClosed()) return;
    setSwitch(SwitchIndex.controlSecurity, true);
    afterAcceptedChange();
  };

  // First of two dialogs for setting a password. The preset brings back the held digits when the
  // user returns from the confirmation.
  const newPasswordEntry = () =>
    show({
      title: T.setPasswordTitle,
      subtitle: T.setPasswordSubtitle,
      cancelText: CommonTexts.cancel,
      confirmText: T.next,
      preset: heldEntry,
      closeAtFourthDigit: false,
      onConfirm: (value) => {
        // A short entry such as '25' ends the flow with a toast.
        if (value.length !== 4) return failureToast(T.badPassword);
        heldEntry = value;
        later(CONFIRMATION_AFTER_ENTRY_MS, newPasswordConfirmation);
      },
      onCancel: () => void (heldEntry = ''),
      onClose: () => void (heldEntry = ''),
    });

  // The confirmation's cancel button means going back, so it keeps heldEntry for the preset. A
  // differing entry clears it, and the user starts over from the switch.
  const newPasswordConfirmation = () =>
    show({
      title: T.confirmPasswordTitle,
      subtitle: T.confirmPasswordSubtitle,
      cancelText: T.previous,
      confirmText: CommonTexts.confirm,
      closeAtFourthDigit: false,
      onConfirm: (value) => {
        if (value === heldEntry) return void savePassword();
        failureToast(T.passwordsDiffer);
        heldEntry = '';
      },
      onCancel: () => later(ENTRY_AFTER_PREVIOUS_MS, newPasswordEntry),
      onClose: () => void (heldEntry = ''),
    });

  // The checked current password travels as an argument through both dialogs, because the final
  // request needs the old and the new one together.
  const changeNewEntry = (current: string) =>
    show({
      title: T.setPasswordTitle,
      subtitle: T.newPasswordSubtitle,
      cancelText: CommonTexts.cancel,
      confirmText: T.next,
      preset: heldEntry,
      closeAtFourthDigit: false,
      onConfirm: (value) => {
        if (value.length !== 4) return failureToast(T.badPassword);
        heldEntry = value;
        later(CHANGE_STEP_MS, () => changeNewConfirmation(current));
      },
      onCancel: () => void (heldEntry = ''),
      onClose: () => void (heldEntry = ''),
    });

  const changeNewConfirmation = (current: string) =>
    show({
      title: T.confirmPasswordTitle,
      subtitle: T.confirmNewPasswordSubtitle,
      cancelText: T.previous,
      confirmText: CommonTexts.confirm,
      closeAtFourthDigit: false,
      onConfirm: (value) => {
        if (value !== heldEntry) return failureToast(T.passwordsDiffer);
        // Taken before the request so that clearing heldEntry on close cannot alter what is sent.
        const entry = heldEntry;
        // Unlike the first setting, one request replaces the password and keeps protection on. The
        // switch is not touched here; the reload brings its value.
        void callOutcome(() => deps.api.settingForgetPwd({ controlSecPwd: entry, oldControlSecPwd: current, controlSecStatus: 1 })).then(
          (outcome) => {
            if (!accepted(outcome) || scope.isClosed()) return;
            deps.toasts.plain(T.passwordChanged);
            afterAcceptedChange();
          },
        );
      },
      onCancel: () => later(CHANGE_STEP_MS, () => changeNewEntry(current)),
      onClose: () => void (heldEntry = ''),
    });

  // The current password is checked on its own before a new one is asked for.
  const changeCurrent = () =>
    show({
      title: T.changeTitle,
      subtitle: T.currentPasswordSubtitle,
      cancelText: CommonTexts.cancel,
      confirmText: T.next,
      closeAtFourthDigit: false,
      onConfirm: (value) => {
        void callOutcome(() => deps.api.settingVerification({ controlSecPwd: value, type: 2 })).then((outcome) => {
          // A failed request says nothing about the password, so only a successful answer other
          // than true gets the wrong-password toast.
          if (scope.isClosed() || outcome.kind !== 'success') return;
          if (outcome.entity === true) later(CHANGE_STEP_MS, () => changeNewEntry(value));
          else deps.toasts.plain(T.wrongCurrentPassword);
        });
      },
      onCancel: () => void (heldEntry = ''),
      onClose: () => void (heldEntry = ''),
    });

  // Serves both directions when a password exists. Its buttons are detours: cancel leads to the
  // forgotten password and confirm to the change, while the entry itself is sent at the fourth
  // digit.
  const verification = (target: boolean) =>
    show({
      title: T.verifyTitle,
      subtitle: T.currentPasswordSubtitle,
      cancelText: T.forgotPassword,
      confirmText: T.changePassword,
      closeAtFourthDigit: true,
      onDigits: (digits) => {
        // The server checks the password and sets the status in one request. If 1234 is right and
        // target is false, status 0 is sent and the switch goes off; a refusal leaves it where it
        // was.
        void callOutcome(() => deps.api.settingUpdatePwd({ controlSecPwd: digits, controlSecStatus: target ? 1 : 0 })).then((outcome) => {
          if (!accepted(outcome) || scope.isClosed()) return;
          setSwitch(SwitchIndex.controlSecurity, target);
          afterAcceptedChange();
        });
      },
      onConfirm: () => later(CHANGE_STEP_MS, changeCurrent),
      onCancel: () => later(FIND_PASSWORD_AFTER_MS, () => hooks.openFindPassword({ value: target, callback: afterAcceptedChange })),
      onClose: () => void (heldEntry = ''),
    });

  // ---- the other switches ----

  const biometricFlow = async (target: boolean) => {
    const reason = store.getState().biometricKind === 'FaceID' ? T.faceReason : T.fingerReason;
    // A cancelled prompt ends the flow with nothing stored and the switch unmoved. This holds for
    // switching off as well as on.
    if (!(await deps.authenticate(reason)) || scope.isClosed()) return;
    // Stored before the switch moves, so a failed write does not show a value that was not kept.
    await deps.storeBiometric(target);
    setSwitch(SwitchIndex.biometric, target);
  };

  const releaseHiddenTracks = async () => {
    // Releases all hidden vehicles in one request, with ids joined as in '501,502'.
    const vehicelIds = store.getState().hidenVehicelIds.join(',');
    const outcome = await callOutcome(() => deps.api.settingHideTrack({ hideTrip: 0, vehicelIds }));
    if (outcome.kind !== 'success' || scope.isClosed()) return;
    store.set((state) => ({ switches: replaceSwitch(state.switches, SwitchIndex.hideTrack, false), hidenVehicelIds: [], hiddenPlates: [] }));
    deps.raiseCarChange();
  };

  const openChooser = () => {
    const { carIdList, carPlateList, hidenVehicelIds } = store.getState();
    hooks.openChooser({
      carIdList,
      carPlateList,
      hidenVehicelIds,
      // The handed list is ignored in favour of a fresh read from the server. The car change
      // signal follows 500 ms later.
      callback: () => {
        void query();
        later(CAR_CHANGE_AFTER_CHOOSER_MS, deps.raiseCarChange);
      },
    });
  };

  const setLoginSecurity = async (target: boolean, proof: { code: string; phoneNumber: string } | null) => {
    // Spreading a null proof adds no fields, so a phone that passed the check sends no code or
    // phone number.
    const fields = { bindDevice: device.bindDevice, bindType: device.bindType, bindDeviceStatus: target ? 1 : 0, ...proof };
    const outcome = await callOutcome(() => deps.api.settingLoginSecurity(fields));
    if (outcome.kind === 'success' && !scope.isClosed()) setSwitch(SwitchIndex.loginSecurity, target);
  };

  // Asks first whether this phone is the bound one. If so, the switch is set directly; otherwise
  // the user has to pass an SMS check. A failed request also leads to that check, with a different
  // subtitle.
  const loginSecurityFlow = async (target: boolean) => {
    const check = await callOutcome(() => deps.api.settingVerification({ bindDevice: device.bindDevice, bindType: device.bindType, type: 1 }));
    if (scope.isClosed()) return;
    if (accepted(check)) return setLoginSecurity(target, null);
    // Read once, so the number shown, the number the code goes to and the number sent as proof are
    // the same.
    const username = store.getState().username;
    deps.dialog.show(
      {
        type: 'safeVerification',
        title: T.safeVerification,
        minititle: check.kind === 'success' ? T.unusualWechatOrPhone : T.unusualPhone,
        safePhoneNumber: username,
        isClickHide: true,
        onGetAuthCode: () => {
          void callOutcome(() => deps.api.getPhoneAuthCode({ username, workCode: SmsWorkCode.loginSecurity })).then((outcome) => {
            if (outcome.kind === 'success') deps.toasts.success(T.codeSent, { durationMs: CODE_SENT_TOAST_MS });
          });
        },
        success: (result) => {
          if (!result.confirm) return;
          if (result.inputText === '') return failureToast(T.enterCode);
          const code = result.inputText;
          // The code is checked on its own first, then sent again as proof with the actual change.
          void callOutcome(() => deps.api.settingCheckSms({ captcha: code, workCode: SmsWorkCode.loginSecurity })).then((outcome) => {
            if (accepted(outcome) && !scope.isClosed()) void setLoginSecurity(target, { code, phoneNumber: username });
          });
        },
      },
      () => !scope.isClosed(),
    );
  };

  const toggle = (index: number, value: boolean) => {
    const { hasControlPassword } = store.getState();
    // Hide track is the one switch exhibition accounts may use. The test comes before the switch
    // statement, so a refused tap opens no dialog and sends nothing.
    const refused = index !== SwitchIndex.hideTrack && deps.isExhibitionAccount();
    if (refused) {
      deps.toasts.failure(T.exhibitionRefused, { durationMs: EXHIBITION_TOAST_MS });
      return;
    }
    switch (index) {
      case SwitchIndex.controlSecurity:
        // Only switching on without a password starts a first entry. With a password, both on and
        // off go through the check of the current one.
        if (value && !hasControlPassword) newPasswordEntry();
        else verification(value);
        return;
      case SwitchIndex.biometric:
        void biometricFlow(value);
        return;
      case SwitchIndex.hideTrack:
        // On is not set here: it shows after the chooser reports a change and the reload finds
        // hidden vehicles.
        if (value) openChooser();
        else void releaseHiddenTracks();
        return;
      case SwitchIndex.loginSecurity:
        void loginSecurityFlow(value);
        return;
      default:
        return;
    }
  };

  return {
    store,
    scope,
    open() {
      // The loads run independently, so a slow or failed user name does not hold up the switches.
      void query();
      void callOutcome(() => deps.api.getUserInfo()).then((outcome) => {
        // The entity is checked for null separately because typeof null is also 'object', and
        // reading username from it would throw.
        if (outcome.kind !== 'success' || scope.isClosed() || outcome.entity === null || typeof outcome.entity !== 'object') return;
        const { username } = outcome.entity as { username?: unknown };
        if (typeof username === 'string') store.set({ username });
      });
      void deps.device().then((identity) => void (device = identity));
      void deps.biometricKind().then((biometricKind) => {
        if (!scope.isClosed()) store.set({ biometricKind });
      });
    },
    toggle,
    openChooser,
    close: () => scope.close(),
  };
}
