/**
 * Runs the dialog's state machine: keeps the state, calls the caller's handlers, owns the
 * reset, countdown and stop timers, and tells the drawing about changes and focus moves.
 * One controller per mounted dialog; `dispose` releases every timer.
 */
import { createResendCountdown } from '../core/kit/resendCountdown';
import { createScreenScope, type ScopeTimer } from '../core/kit/screenScope';
import { createChangeListeners } from './changeListeners';
import {
  CODE_COUNTDOWN_TEXTS,
  initialModalState,
  modalReducer,
  type ModalEffect,
  type ModalEvent,
  type ModalHandlers,
  type ModalState,
} from './modalState';
import type { ModalHandle, ModalOptions } from './modalTypes';

/** The settings are reset this long after `hide`. */
export const MODAL_RESET_DELAY_MS = 20;
/** A running code countdown stops this long after either dialog button. */
export const COUNTDOWN_STOP_DELAY_MS = 200;

export interface ModalControllerDeps {
  toast(text: string): void;
}

export interface ModalController extends ModalHandle {
  getState(): ModalState;
  isSettled(): boolean;
  subscribe(listener: () => void): () => void;
  /** The drawing moves the focus to this digit box. */
  onFocusBox(listener: ((index: number) => void) | null): void;
  pressConfirm(): void;
  pressCancel(): void;
  pressCloseIcon(): void;
  pressGetCode(): void;
  changeInput(text: string): void;
  changeDigit(index: number, text: string): void;
  backspaceInDigit(index: number): void;
  setOwnerInputValue(text: string): void;
  dispose(): void;
}

export function createModalController(deps: ModalControllerDeps): ModalController {
  let state = initialModalState();
  const changes = createChangeListeners();
  let focusListener: ((index: number) => void) | null = null;
  // The countdown and the stop timers live in this scope; the reset timer is its own.
  const scope = createScreenScope();
  let resetTimer: ScopeTimer | null = null;
  const countdown = createResendCountdown({
    texts: CODE_COUNTDOWN_TEXTS,
    scope,
    onChange: (view) => dispatch({ kind: 'countdownChanged', view }),
  });

  const clearReset = () => {
    scope.cancel(resetTimer);
    resetTimer = null;
  };

  function run(effect: ModalEffect, handlers: ModalHandlers): void {
    switch (effect.kind) {
      case 'report':
        handlers.success?.(effect.result);
        return;
      case 'passwordInput':
        handlers.passwordInput?.(effect.text);
        return;
      case 'fourDigits':
        handlers.contorlPasswordChange?.(effect.digits);
        return;
      case 'getAuthCode':
        handlers.onGetAuthCode?.();
        return;
      case 'toast':
        deps.toast(effect.text);
        return;
      case 'focusBox':
        focusListener?.(effect.index);
        return;
      case 'scheduleReset':
        clearReset();
        resetTimer = scope.after(MODAL_RESET_DELAY_MS, () => {
          resetTimer = null;
          dispatch({ kind: 'resetDue' });
        });
        return;
      case 'cancelReset':
        clearReset();
        return;
      case 'startCountdown':
        countdown.start();
        return;
      case 'stopCountdown':
        countdown.stop();
        return;
      case 'scheduleCountdownStop':
        scope.after(COUNTDOWN_STOP_DELAY_MS, () => dispatch({ kind: 'countdownStopDue' }));
        return;
      case 'dispatch':
        dispatch(effect.event);
        return;
      default: {
        const unknownEffect: never = effect;
        return unknownEffect;
      }
    }
  }

  function dispatch(event: ModalEvent): void {
    // Handlers are those stored when the event came; a handler may show or hide again.
    const handlers = state.handlers;
    const transition = modalReducer(state, event);
    if (transition.state !== state) {
      state = transition.state;
      changes.notify();
    }
    for (const effect of transition.effects) run(effect, handlers);
  }

  return {
    getState: () => state,
    isSettled: () => !state.visible && resetTimer === null,
    subscribe: changes.subscribe,
    onFocusBox(listener) {
      focusListener = listener;
    },
    show: (options: ModalOptions) => dispatch({ kind: 'shown', options: options ?? {} }),
    hide: () => dispatch({ kind: 'hidden' }),
    setInputErrorText: (text: string) => dispatch({ kind: 'inputErrorSet', text: text ?? '' }),
    pressConfirm: () => dispatch({ kind: 'confirmPressed' }),
    pressCancel: () => dispatch({ kind: 'cancelPressed' }),
    pressCloseIcon: () => dispatch({ kind: 'closeIconPressed' }),
    pressGetCode: () => dispatch({ kind: 'getCodePressed' }),
    changeInput: (text) => dispatch({ kind: 'inputChanged', text }),
    changeDigit: (index, text) => dispatch({ kind: 'digitChanged', index, text }),
    backspaceInDigit: (index) => dispatch({ kind: 'digitBackspace', index }),
    setOwnerInputValue: (text) => dispatch({ kind: 'ownerInputValue', text }),
    dispose() {
      resetTimer = null;
      scope.close();
      changes.clear();
      focusListener = null;
    },
  };
}
