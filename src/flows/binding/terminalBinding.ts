import type { ApiClient } from '../../core/api';
import { callOutcome, type ScreenScope } from '../../core/kit';
import { saveCarChange } from '../../store/actions';
import type { StateAction } from '../../store/actionTypes';
import { CommonTexts, confirmDialog, type ScreenDialog, type ScreenPorts } from '../../ui/kit';
import { BindingTexts as T } from './bindingTexts';

/** The scanner opens this long after the input dialog closed. */
export const SCAN_OPEN_DELAY_MS = 500;
/** A cancelled bind empties the number this much later. */
export const BIND_CANCEL_CLEAR_MS = 100;
/** A refused bind check empties the number this much later. */
export const BIND_REFUSED_CLEAR_MS = 200;
/** After a bind, `carChange` is raised this much later (the control home reloads on it). */
export const CAR_CHANGE_AFTER_BIND_MS = 1000;
const BOUND_TOAST_MS = 1000;

/** Where the two screens that bind differ. */
export interface BindingRules {
  /** How long the failure toast of an empty number shows. */
  emptyNumberToastMs: number;
  /** Which check answers ask the history question: any truthy entity, or only `true`. */
  historyAt: 'truthy' | 'true';
  /** The history question opens this long after the check answered. */
  historyQuestionDelayMs: number;
  /** After a yes to the history question, the bind runs this much later. */
  bindAfterQuestionMs: number;
  /** With no history at stake, the bind runs this much later. */
  bindWithoutQuestionMs: number;
  /** The bound toast's text: a fixed one, or the reply's message. */
  boundText: { fixed: string } | 'replyMessage';
  /** The number is emptied and `onBound` runs at once after the bound toast, or when it closes. */
  afterBound: 'atOnce' | 'toastClosed';
}

export interface BindingDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'myVehicleBindValid' | 'myVehicleBindDevice'>;
  store: { dispatch(action: StateAction): unknown };
}

export interface BindingHooks {
  /** The screen's own input dialog (with the scan icon) and history question. */
  bindDialog: ScreenDialog;
  historyDialog: ScreenDialog;
  /** The scanner in binding mode: the number read, or an empty text when left. */
  openScan(onNumber: (deviceNumber: string) => void): void;
  /** The typed number, kept in the screen's store so that the input shows it. */
  deviceNumber(): string;
  setDeviceNumber(text: string): void;
  /** The vehicle is bound; `carChange` follows by itself. */
  onBound(): void;
}

export interface TerminalBinding {
  /** The input dialog for a vehicle; null when there is none to bind to (the control home's demo view). */
  open(vehicleId: number | null): void;
  pressScanIcon(): void;
  typeDeviceNumber(text: string): void;
}

/**
 * Binding a terminal to a vehicle by a typed or scanned device number: the input, the validity
 * check, the history question and the bind. Every delay runs on the screen's scope.
 */
export function createTerminalBinding(
  deps: BindingDeps,
  rules: BindingRules,
  hooks: BindingHooks,
  scope: Pick<ScreenScope, 'after' | 'isClosed'>,
): TerminalBinding {
  const { loading, toasts } = deps;
  const stillOpen = () => !scope.isClosed();
  const setNumber = hooks.setDeviceNumber;
  const clearNumberAfter = (ms: number) => scope.after(ms, () => setNumber(''));
  /** The vehicle the open input is for; the scanner hands its number back to it. */
  let target: number | null = null;

  const whenBound = () => {
    setNumber('');
    hooks.onBound();
    scope.after(CAR_CHANGE_AFTER_BIND_MS, () => deps.store.dispatch(saveCarChange(true)));
  };

  const bind = async (vehicleId: number, imei: string) => {
    const outcome = await callOutcome(() => deps.api.myVehicleBindDevice({ vehicleId, imei }));
    if (scope.isClosed()) return;
    loading.hide();
    switch (outcome.kind) {
      case 'success': {
        const text = rules.boundText === 'replyMessage' ? outcome.message : rules.boundText.fixed;
        if (rules.afterBound === 'atOnce') {
          toasts.success(text, { durationMs: BOUND_TOAST_MS });
          whenBound();
        } else {
          toasts.success(text, {
            durationMs: BOUND_TOAST_MS,
            onClose: () => {
              if (!scope.isClosed()) whenBound();
            },
          });
        }
        return;
      }
      case 'failure':
      case 'reported':
        setNumber('');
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

  const bindAfter = (ms: number, vehicleId: number, imei: string) => {
    loading.show({ title: T.saving });
    scope.after(ms, () => void bind(vehicleId, imei));
  };

  const askAboutHistory = (vehicleId: number, imei: string) =>
    hooks.historyDialog.show(
      confirmDialog({
        title: T.historyTitle,
        text: T.historyQuestion,
        closeOnConfirm: false,
        onConfirm: () => {
          hooks.historyDialog.hide();
          bindAfter(rules.bindAfterQuestionMs, vehicleId, imei);
        },
        onCancel: () => setNumber(''),
      }),
      stillOpen,
    );

  const historyAtStake = (entity: unknown) => (rules.historyAt === 'true' ? entity === true : Boolean(entity));

  const checkAndBind = async (vehicleId: number, imei: string) => {
    const outcome = await callOutcome<unknown>(() => deps.api.myVehicleBindValid({ vehicleId, imei }));
    if (scope.isClosed()) return;
    loading.hide();
    switch (outcome.kind) {
      case 'success':
        if (historyAtStake(outcome.entity)) scope.after(rules.historyQuestionDelayMs, () => askAboutHistory(vehicleId, imei));
        else bindAfter(rules.bindWithoutQuestionMs, vehicleId, imei);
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

  const confirm = (vehicleId: number | null) => {
    hooks.bindDialog.hide();
    loading.show({ title: T.saving });
    const imei = hooks.deviceNumber().trim();
    if (imei === '') {
      loading.hide();
      toasts.failure(T.bindEmpty, { durationMs: rules.emptyNumberToastMs });
    } else if (vehicleId === null) {
      loading.hide();
      setNumber('');
    } else {
      void checkAndBind(vehicleId, imei);
    }
  };

  const cancel = () => {
    hooks.bindDialog.hide();
    loading.hide();
    clearNumberAfter(BIND_CANCEL_CLEAR_MS);
  };

  const open = (vehicleId: number | null) => {
    target = vehicleId;
    hooks.bindDialog.show(
      {
        type: 'input',
        title: T.bindTitle,
        placeholder: T.bindPlaceholder,
        text: hooks.deviceNumber(),
        ishaveScan: true,
        showCopy: false,
        showCancelBtn: true,
        showConfirmBtn: true,
        cancelBtnText: CommonTexts.cancel,
        confirmBtnText: CommonTexts.confirm,
        isClickHide: false,
        passwordInput: setNumber,
        success: (result) => {
          if (result.confirm) confirm(vehicleId);
          else if (result.cancel) cancel();
        },
      },
      stillOpen,
    );
  };

  return {
    open,
    pressScanIcon() {
      const vehicleId = target;
      hooks.bindDialog.hide();
      scope.after(SCAN_OPEN_DELAY_MS, () =>
        hooks.openScan((deviceNumber) => {
          if (scope.isClosed()) return;
          setNumber(deviceNumber);
          open(vehicleId);
        }),
      );
    },
    typeDeviceNumber: setNumber,
  };
}
