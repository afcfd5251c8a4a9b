/**
 * The dialog's settings and inputs as a pure state machine: each event gives the next state
 * and the effects to run, in order (handlers to call, timers to set, focus to move). The
 * controller beside it runs the effects; the component only draws the state.
 */
import type { ReactNode } from 'react';

import { CommonTexts } from '../core/kit/commonTexts';
import { idleCountdownView, type CountdownTexts, type CountdownView } from '../core/kit/resendCountdown';
import type { ModalOptions, ModalResult } from './modalTypes';

export const GET_CODE_TEXT = CommonTexts.getCode;
export const DIGITS_ONLY_TEXT = '只能输入为数字';
/**
 * The tuple type, the empty boxes and the cast in withDigit spell out four entries themselves, so
 * a change here must be made there too.
 */
export const DIGIT_BOX_COUNT = 4;
/** The get-code button's texts; the dialog's countdown is the kit's resend countdown. */
export const CODE_COUNTDOWN_TEXTS: CountdownTexts = { rest: GET_CODE_TEXT, secondsSuffix: CommonTexts.secondsSuffix };
/**
 * Also matches fewer than four digits, so completeness is checked separately by length.
 */
const ONLY_DIGITS = /^[0-9]*$/;

/** The handlers a `show` may give; those not given stay as stored. */
export type ModalHandlers = Pick<ModalOptions, 'success' | 'passwordInput' | 'contorlPasswordChange' | 'onGetAuthCode'>;

/** Every setting of the dialog, each always set. */
export type ModalSettings = Required<Omit<ModalOptions, keyof ModalHandlers>>;

/**
 * One text per box, '' for an empty one. Read-only, because one empty set is shared by many
 * states.
 */
export type DigitBoxes = readonly [string, string, string, string];

/**
 * Replaced on a change, not altered in place. Hiding leaves the settings and handlers here until
 * the reset is due.
 */
export interface ModalState {
  visible: boolean;
  settings: ModalSettings;
  handlers: ModalHandlers;
  digits: DigitBoxes;
  /** What the get-code button shows, as the countdown published it. */
  countdown: CountdownView;
}

/**
 * Besides what the user and the owner do, these include the follow-ups of effects: resetDue
 * belongs to scheduleReset, countdownStopDue to scheduleCountdownStop, and closedByIcon is
 * dispatched by closeIconPressed.
 */
export type ModalEvent =
  | { kind: 'shown'; options: ModalOptions }
  | { kind: 'hidden' }
  | { kind: 'resetDue' }
  | { kind: 'closeIconPressed' }
  | { kind: 'closedByIcon' }
  | { kind: 'confirmPressed' }
  | { kind: 'cancelPressed' }
  | { kind: 'inputChanged'; text: string }
  | { kind: 'ownerInputValue'; text: string }
  | { kind: 'inputErrorSet'; text: string }
  | { kind: 'digitChanged'; index: number; text: string }
  | { kind: 'digitBackspace'; index: number }
  | { kind: 'getCodePressed' }
  | { kind: 'countdownChanged'; view: CountdownView }
  | { kind: 'countdownStopDue' };

/**
 * Results and digits travel inside the effect, so running it doesn't depend on the current state,
 * which an earlier dispatch in the same list may have changed.
 */
export type ModalEffect =
  | { kind: 'report'; result: ModalResult }
  | { kind: 'passwordInput'; text: string }
  | { kind: 'fourDigits'; digits: string }
  | { kind: 'getAuthCode' }
  | { kind: 'toast'; text: string }
  | { kind: 'focusBox'; index: number }
  | { kind: 'scheduleReset' }
  | { kind: 'cancelReset' }
  | { kind: 'startCountdown' }
  | { kind: 'stopCountdown' }
  | { kind: 'scheduleCountdownStop' }
  /** Handled as the next event, after the effects before it ran. */
  | { kind: 'dispatch'; event: ModalEvent };

export interface Transition {
  state: ModalState;
  effects: ModalEffect[];
}

const EMPTY_DIGITS: DigitBoxes = ['', '', '', ''];

/**
 * Shared by the initial state, the reset and the close icon, so it must not be mutated.
 * isClickHide has to be true here: a merge can clear it or keep it but not set it, so these
 * defaults are what brings it back.
 */
export const DEFAULT_SETTINGS: ModalSettings = {
  type: 'default',
  title: CommonTexts.notice,
  minititle: '',
  contentText: '',
  showCopy: false,
  text: '',
  placeholder: '请输入',
  secureTextEntry: false,
  ishaveScan: false,
  inputError: '',
  controlName: '',
  fourToHide: 1,
  safePhoneNumber: 'xxxxxxxxxxxx',
  cancelBtnText: CommonTexts.cancel,
  confirmBtnText: CommonTexts.confirm,
  showCancelBtn: true,
  showConfirmBtn: true,
  isClickHide: true,
};

export function initialModalState(): ModalState {
  return { visible: false, settings: DEFAULT_SETTINGS, handlers: {}, digits: EMPTY_DIGITS, countdown: idleCountdownView(CODE_COUNTDOWN_TEXTS) };
}

const nonEmpty = (value: string | undefined): value is string => value !== undefined && value !== '';
/**
 * 0 counts as content, unlike null, false and the empty string.
 */
const hasContent = (value: ReactNode): value is Exclude<ReactNode, undefined> =>
  value !== undefined && value !== null && value !== '' && value !== false;

/** Each option as the option table says when it is taken; the rest keep their current value. */
export function mergeOptions(current: ModalSettings, options: ModalOptions): ModalSettings {
  // A show can't blank a text: title '' over '绑定设备' leaves '绑定设备'. Going back to an empty text
  // takes a reset, or the input and error events.
  const pickText = (value: string | undefined, kept: string) => (nonEmpty(value) ? value : kept);
  // A show can switch such a flag on but not off; it falls back to false with the defaults.
  const pickTrue = (value: boolean | undefined, kept: boolean) => (value === true ? true : kept);
  return {
    type: options.type ?? current.type,
    title: pickText(options.title, current.title),
    minititle: pickText(options.minititle, current.minititle),
    contentText: hasContent(options.contentText) ? options.contentText : current.contentText,
    showCopy: pickTrue(options.showCopy, current.showCopy),
    text: pickText(options.text, current.text),
    placeholder: pickText(options.placeholder, current.placeholder),
    secureTextEntry: pickTrue(options.secureTextEntry, current.secureTextEntry),
    ishaveScan: pickTrue(options.ishaveScan, current.ishaveScan),
    inputError: pickText(options.inputError, current.inputError),
    controlName: pickText(options.controlName, current.controlName),
    fourToHide: options.fourToHide !== undefined && options.fourToHide !== 0 ? options.fourToHide : current.fourToHide,
    safePhoneNumber: pickText(options.safePhoneNumber, current.safePhoneNumber),
    cancelBtnText: pickText(options.cancelBtnText, current.cancelBtnText),
    confirmBtnText: pickText(options.confirmBtnText, current.confirmBtnText),
    showCancelBtn: options.showCancelBtn !== false,
    showConfirmBtn: options.showConfirmBtn !== false,
    // Absent or false turns self-closing off; true keeps what is set (true after a reset).
    isClickHide: options.isClickHide === true ? current.isClickHide : false,
  };
}

/**
 * A show that comes before the reset still has the earlier show's handlers for those it leaves
 * out.
 */
function mergeHandlers(current: ModalHandlers, options: ModalOptions): ModalHandlers {
  return {
    success: options.success ?? current.success,
    passwordInput: options.passwordInput ?? current.passwordInput,
    contorlPasswordChange: options.contorlPasswordChange ?? current.contorlPasswordChange,
    onGetAuthCode: options.onGetAuthCode ?? current.onGetAuthCode,
  };
}

/**
 * Works on a copy, so the previous state and the shared empty boxes stay as they were. The caller
 * must have checked the index, since 4 would lengthen the tuple.
 */
function withDigit(digits: DigitBoxes, index: number, text: string): DigitBoxes {
  const next = [...digits] as [string, string, string, string];
  next[index] = text;
  return next;
}

const isDigitIndex = (index: number) => Number.isInteger(index) && index >= 0 && index < DIGIT_BOX_COUNT;

/**
 * Schedules the stop instead of stopping at once; with no countdown running there is nothing to
 * add to the effects.
 */
function countdownStopIfRunning(state: ModalState): ModalEffect[] {
  return state.countdown.counting ? [{ kind: 'scheduleCountdownStop' }] : [];
}

/**
 * Stores the text, then moves the focus: '7' in box 1 goes on to box 2, and clearing box 2 goes
 * back to box 1. Text entered in the last box is what triggers the joining, so filling an earlier
 * box last stores the digit without completing the code.
 */
function onDigitChanged(state: ModalState, index: number, text: string): Transition {
  if (!isDigitIndex(index)) return { state, effects: [] };
  const digits = withDigit(state.digits, index, text);
  const next: ModalState = { ...state, digits };
  const effects: ModalEffect[] = [];
  if (text !== '' && index < DIGIT_BOX_COUNT - 1) effects.push({ kind: 'focusBox', index: index + 1 });
  if (text === '' && index > 0) effects.push({ kind: 'focusBox', index: index - 1 });
  if (text === '' || index !== DIGIT_BOX_COUNT - 1) return { state: next, effects };

  // Empty boxes vanish in the join: '1', '', '3', '4' gives '134', which is stored as the text but
  // is too short to close the dialog.
  const joined = digits.join('');
  // A non-digit in any box ends up here. The boxes keep what was typed, while the settings' text
  // stays unchanged.
  if (!ONLY_DIGITS.test(joined)) return { state: next, effects: [...effects, { kind: 'toast', text: DIGITS_ONLY_TEXT }] };
  const taken: ModalState = { ...next, settings: { ...next.settings, text: joined } };
  // Hiding comes before the handover so that a handler may open the next dialog: its show then
  // cancels the reset this hide scheduled. In the other order the hide would close the new dialog.
  // With any fourToHide but 1 the digits are just stored as the text.
  if (joined.length === DIGIT_BOX_COUNT && state.settings.fourToHide === 1) {
    effects.push({ kind: 'dispatch', event: { kind: 'hidden' } }, { kind: 'fourDigits', digits: joined });
  }
  return { state: taken, effects };
}

/**
 * Runs nothing itself: handlers, timers and focus moves are returned as effects. Where an event
 * changes nothing, the same state object comes back.
 */
export function modalReducer(state: ModalState, event: ModalEvent): Transition {
  switch (event.kind) {
    // Merges over the settings as they stand, so after a completed reset the options apply to the
    // defaults, and before it to the last dialog's values. The boxes start empty either way, and a
    // running countdown carries on.
    case 'shown':
      return {
        state: {
          ...state,
          visible: true,
          settings: mergeOptions(state.settings, event.options),
          handlers: mergeHandlers(state.handlers, event.options),
          digits: EMPTY_DIGITS,
        },
        // A show right after a hide keeps the new dialog: the pending reset is dropped.
        effects: [{ kind: 'cancelReset' }],
      };
    // Changes visibility alone; settings, digits and handlers last until resetDue.
    case 'hidden':
      return { state: { ...state, visible: false }, effects: [{ kind: 'scheduleReset' }] };
    // Leaves visible alone, so firing after a new show would strip an open dialog of its settings;
    // the cancelReset in shown prevents that. The get-code handler is the one that survives.
    case 'resetDue':
      return {
        state: {
          ...state,
          settings: DEFAULT_SETTINGS,
          digits: EMPTY_DIGITS,
          handlers: { onGetAuthCode: state.handlers.onGetAuthCode },
        },
        effects: [],
      };
    // Both flags false tell the owner it was the icon, and the text is reported empty even if
    // something was typed. The closing is a separate event so that the report runs first.
    case 'closeIconPressed':
      return {
        state,
        effects: [
          { kind: 'report', result: { confirm: false, cancel: false, inputText: '' } },
          { kind: 'dispatch', event: { kind: 'closedByIcon' } },
        ],
      };
    case 'closedByIcon':
      // Closed and reset at once; the stored handlers stay.
      return { state: { ...state, visible: false, settings: DEFAULT_SETTINGS, digits: EMPTY_DIGITS }, effects: [] };
    // With isClickHide off the dialog stays open after the report, and closing it is left to the
    // owner.
    case 'confirmPressed':
      return {
        state,
        effects: [
          { kind: 'report', result: { confirm: true, cancel: false, inputText: state.settings.text } },
          ...(state.settings.isClickHide ? [{ kind: 'dispatch', event: { kind: 'hidden' } } as const] : []),
          ...countdownStopIfRunning(state),
        ],
      };
    // Closes whatever isClickHide says, and still reports the typed text.
    case 'cancelPressed':
      return {
        state,
        effects: [
          { kind: 'report', result: { confirm: false, cancel: true, inputText: state.settings.text } },
          ...countdownStopIfRunning(state),
          { kind: 'dispatch', event: { kind: 'hidden' } },
        ],
      };
    case 'inputChanged':
      return {
        state: { ...state, settings: { ...state.settings, text: event.text } },
        effects: [{ kind: 'passwordInput', text: event.text }],
      };
    // Doesn't call passwordInput, so an owner that feeds the typed text back causes no loop; an
    // equal text returns the same state.
    case 'ownerInputValue':
      if (event.text === state.settings.text) return { state, effects: [] };
      return { state: { ...state, settings: { ...state.settings, text: event.text } }, effects: [] };
    // An empty text clears the error here, whereas in a show it would keep the current one.
    case 'inputErrorSet':
      return { state: { ...state, settings: { ...state.settings, inputError: event.text } }, effects: [] };
    case 'digitChanged':
      return onDigitChanged(state, event.index, event.text);
    // Acts on an empty box alone, moving the focus back without deleting the earlier digit.
    // Clearing a filled box moves the focus through digitChanged instead.
    case 'digitBackspace':
      if (isDigitIndex(event.index) && event.index > 0 && state.digits[event.index] === '') {
        return { state, effects: [{ kind: 'focusBox', index: event.index - 1 }] };
      }
      return { state, effects: [] };
    // Presses during a countdown are ignored. Otherwise the owner's handler is called before the
    // countdown starts.
    case 'getCodePressed':
      if (state.countdown.counting) return { state, effects: [] };
      return { state, effects: [{ kind: 'getAuthCode' }, { kind: 'startCountdown' }] };
    case 'countdownChanged':
      return { state: { ...state, countdown: event.view }, effects: [] };
    // The state keeps its last view until a countdownChanged event brings a new one.
    case 'countdownStopDue':
      return { state, effects: [{ kind: 'stopCountdown' }] };
    // A new event kind without a case above fails to compile at this assignment.
    default: {
      const unknownEvent: never = event;
      return unknownEvent;
    }
  }
}
