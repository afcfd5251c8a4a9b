/*
 * Tests the dialog's state machine without drawing anything. The first group merges one set of
 * options at a time over an open dialog's settings, to show which values win and which are kept.
 * The second feeds whole event sequences through the reducer and compares the kinds of the effects
 * in order, since that order decides what an owner sees first.
 */
import { DEFAULT_SETTINGS, initialModalState, mergeOptions, modalReducer, type ModalEvent, type ModalSettings } from './modalState';
import type { ModalOptions } from './modalTypes';

/**
 * Nearly every value here differs from its default, so a kept value can't be mistaken for a reset
 * one.
 */
const open: ModalSettings = {
  ...DEFAULT_SETTINGS,
  type: 'input',
  title: '绑定设备',
  minititle: '小标题',
  text: '已输入',
  showCopy: true,
  secureTextEntry: true,
  ishaveScan: true,
  fourToHide: 2,
  showCancelBtn: false,
  isClickHide: true,
};

describe('mergeOptions', () => {
  it.each<[string, ModalOptions, Partial<ModalSettings>]>([
    ['texts are taken when not empty', { title: '提醒', text: 'x', placeholder: 'p' }, { title: '提醒', text: 'x', placeholder: 'p' }],
    ['empty texts keep the current ones', { title: '', minititle: '', text: '' }, { title: '绑定设备', minititle: '小标题', text: '已输入' }],
    [
      'flags are taken only when true',
      { showCopy: false, secureTextEntry: false, ishaveScan: false },
      { showCopy: true, secureTextEntry: true, ishaveScan: true },
    ],
    ['fourToHide 0 keeps the current value', { fourToHide: 0 }, { fourToHide: 2 }],
    ['fourToHide 1 is taken', { fourToHide: 1 }, { fourToHide: 1 }],
    ['buttons show unless exactly false', { showConfirmBtn: false }, { showCancelBtn: true, showConfirmBtn: false }],
    ['isClickHide absent turns self-closing off', {}, { isClickHide: false }],
    ['isClickHide false turns it off', { isClickHide: false }, { isClickHide: false }],
    ['isClickHide true keeps the current value', { isClickHide: true }, { isClickHide: true }],
    ['type is taken when given', { type: 'default' }, { type: 'default' }],
  ])('%s', (_case, options, expected) => {
    // Compares just the keys a row lists. In the buttons row the cancel button goes from false to
    // true, as an absent button flag means shown, not kept.
    expect(mergeOptions(open, options)).toMatchObject(expected);
  });

  it('isClickHide true does not turn self-closing back on', () => {
    // Starts from false, because from true a plain overwrite would give the same answer.
    expect(mergeOptions({ ...open, isClickHide: false }, { isClickHide: true }).isClickHide).toBe(false);
  });

  it('keeps a styled content unless an empty one is given', () => {
    expect(mergeOptions({ ...open, contentText: 'old' }, { contentText: '' }).contentText).toBe('old');
    expect(mergeOptions({ ...open, contentText: 'old' }, { contentText: null }).contentText).toBe('old');
    // 0 is something React draws, so a plain truthiness test in the merge would wrongly keep
    // 'old'.
    expect(mergeOptions({ ...open, contentText: 'old' }, { contentText: 0 }).contentText).toBe(0);
  });
});

describe('replayed events', () => {
  // Dispatch effects are recorded but not carried out, so the state returned reflects just the
  // events listed.
  const replay = (events: ModalEvent[]) => {
    let state = initialModalState();
    const effects: string[] = [];
    for (const event of events) {
      const transition = modalReducer(state, event);
      state = transition.state;
      effects.push(...transition.effects.map((effect) => effect.kind));
    }
    return { state, effects };
  };

  it('a confirm on a self-closing dialog reports first and closes after', () => {
    const { effects } = replay([{ kind: 'shown', options: { isClickHide: true } }, { kind: 'confirmPressed' }]);
    expect(effects).toEqual(['cancelReset', 'report', 'dispatch']);
  });

  it('the fourth digit closes before the digits are handed over', () => {
    const { state, effects } = replay([
      { kind: 'shown', options: { type: 'contorlCarInput' } },
      { kind: 'digitChanged', index: 0, text: '1' },
      { kind: 'digitChanged', index: 1, text: '2' },
      { kind: 'digitChanged', index: 2, text: '3' },
      { kind: 'digitChanged', index: 3, text: '4' },
    ]);
    // The three moves go to boxes 1, 2 and 3. The default fourToHide of 1 then makes the fourth
    // digit close the dialog.
    expect(effects).toEqual(['cancelReset', 'focusBox', 'focusBox', 'focusBox', 'dispatch', 'fourDigits']);
    expect(state.settings.text).toBe('1234');
  });

  it('ignores a digit event for a box that does not exist', () => {
    const { state, effects } = replay([
      { kind: 'shown', options: { type: 'contorlInput' } },
      { kind: 'digitChanged', index: 4, text: '1' },
    ]);
    // The boxes are 0 to 3; storing at 4 would have made a fifth entry.
    expect(state.digits).toEqual(['', '', '', '']);
    expect(effects).toEqual(['cancelReset']);
  });

  it('a reset restores every default but keeps the get-code handler', () => {
    const onGetAuthCode = () => {};
    // Hiding just schedules the reset, so the sequence supplies resetDue itself in place of the
    // timer.
    const { state } = replay([
      { kind: 'shown', options: { type: 'safeVerification', title: 'x', success: () => {}, onGetAuthCode } },
      { kind: 'hidden' },
      { kind: 'resetDue' },
    ]);
    expect(state.settings).toEqual(DEFAULT_SETTINGS);
    expect(state.handlers).toEqual({ onGetAuthCode });
  });
});
