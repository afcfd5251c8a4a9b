/*
 * Plays the binding flow from the opened input to the raised car change and compares the result
 * with a list of time-stamped events. `bindOnce` builds a new flow around recording dialogs and
 * ports, and their callbacks push into one timeline, so order and delay are checked together. Each
 * table row lays its changes over `BASE` and names the check answer that steers the flow. The
 * screen timers must be installed before `bindOnce` runs, because the stamps come from
 * `Date.now()` and the exact milliseconds hold only on a controlled clock.
 */
import type { ApiReply } from '../../core/api/types';
import { createScreenScope } from '../../core/kit';
import { ActionTypes } from '../../store/actionTypes';
import { disposeRecordingDialogs, envelope, recordingDialog, recordingPorts, useScreenTimers } from '../../testing/kit';
import type { DialogRunner } from '../../ui/kit';
import type { KitToastOptions } from '../../ui/kit/ports';
import { createTerminalBinding, type BindingRules } from './terminalBinding';

/** The control home's rules; each case changes one of them to the vehicle list's value. */
const BASE: BindingRules = {
  emptyNumberToastMs: 1000,
  historyAt: 'truthy',
  historyQuestionDelayMs: 500,
  bindAfterQuestionMs: 1000,
  bindWithoutQuestionMs: 1000,
  boundText: { fixed: '绑定成功' },
  afterBound: 'atOnce',
};

/**
 * Differs from the fixed text in `BASE`, so the toast shows which of the two sources `boundText`
 * picked.
 */
const REPLY_TEXT = '设备绑定完成';

/**
 * Types a number for vehicle 506, confirms, says yes to the history question as soon as it
 * shows, and answers every call at once. Answers what happened, each line stamped with the
 * milliseconds since the confirmation.
 */
async function bindOnce(rules: BindingRules, number: string, checkEntity: unknown): Promise<string[]> {
  const timeline: string[] = [];
  const start = Date.now();
  const at = (event: string) => void timeline.push(`${Date.now() - start} ${event}`);
  const overlays = recordingPorts();
  const bindDialog = recordingDialog();
  const history = recordingDialog();
  const historyDialog: DialogRunner = {
    ...history.sink,
    // The recorder must hold the options before `confirm()` can run their `onConfirm`. The yes
    // takes no time, so a question at 500 gives a bind at 500 + 1000 = 1500.
    show(options, stillWanted) {
      at('question');
      history.sink.show(options, stillWanted);
      history.confirm();
    },
  };
  let deviceNumber = '';
  const scope = createScreenScope();
  const toasts = {
    ...overlays.ports.toasts,
    // Passed on as well as logged, because the `toastClosed` row needs the recorder to run
    // `onClose`: bind at 1000, toast for 1000 ms, number emptied at 2000.
    success: (text: string, options?: KitToastOptions) => {
      at(`success toast ${text} ${options?.durationMs} ms`);
      overlays.ports.toasts.success(text, options);
    },
    failure: (text: string, options?: KitToastOptions) => at(`failure toast ${text} ${options?.durationMs} ms`),
  };
  const binding = createTerminalBinding(
    {
      ...overlays.ports,
      toasts,
      api: {
        myVehicleBindValid: async <E>() => (at('check'), envelope(checkEntity) as ApiReply<E>),
        myVehicleBindDevice: async <E>() => (at('bind'), envelope(null, 0, REPLY_TEXT) as ApiReply<E>),
      },
      store: { dispatch: (action) => at(action.type === ActionTypes.CARCHANGE ? 'carChange' : action.type) },
    },
    rules,
    {
      bindDialog: bindDialog.sink,
      historyDialog,
      openScan: () => undefined,
      deviceNumber: () => deviceNumber,
      setDeviceNumber: (text) => {
        // Logs only the step from some text to none; emptying an empty number adds no line.
        if (text === '' && deviceNumber !== '') at('number emptied');
        deviceNumber = text;
      },
      onBound: () => at('onBound'),
    },
    scope,
  );
  binding.open(506);
  binding.typeDeviceNumber(number);
  bindDialog.confirm();
  // Longer than the slowest row, whose last event comes at 3000. The async form also lets the
  // awaited replies continue between timers.
  await jest.advanceTimersByTimeAsync(5000);
  // Holds for each row, also for the refused empty number, which hides the overlay without making
  // a call.
  expect(overlays.loading.state.visible).toBe(false);
  scope.close();
  return timeline;
}

beforeEach(() => useScreenTimers());
afterEach(() => {
  disposeRecordingDialogs();
  jest.useRealTimers();
});

describe('one binding flow, two sets of rules', () => {
  const questionAsked = [
    '0 check',
    '500 question',
    '1500 bind',
    '1500 success toast 绑定成功 1000 ms',
    '1500 number emptied',
    '1500 onBound',
    '2500 carChange',
  ];

  // The first two rows get the same answer, 1. It is truthy but not `true`, so `truthy` asks the
  // question and `'true'` goes straight to the bind.
  it.each<[string, Partial<BindingRules>, string, unknown, string[]]>([
    ['the home: any truthy check asks the question', {}, '860000000000901', 1, questionAsked],
    [
      'the list: only true asks; 1 binds at once after its delay',
      { historyAt: 'true' },
      '860000000000901',
      1,
      ['0 check', '1000 bind', '1000 success toast 绑定成功 1000 ms', '1000 number emptied', '1000 onBound', '2000 carChange'],
    ],
    ['the list asks after true too', { historyAt: 'true' }, '860000000000901', true, questionAsked],
    [
      'the list asks 100 ms after the check and binds 200 ms after the yes',
      { historyQuestionDelayMs: 100, bindAfterQuestionMs: 200 },
      '1',
      true,
      ['0 check', '100 question', '300 bind', '300 success toast 绑定成功 1000 ms', '300 number emptied', '300 onBound', '1300 carChange'],
    ],
    [
      'the list shows the reply text and goes on when the toast closes',
      { boundText: 'replyMessage', afterBound: 'toastClosed' },
      '1',
      false,
      ['0 check', '1000 bind', `1000 success toast ${REPLY_TEXT} 1000 ms`, '2000 number emptied', '2000 onBound', '3000 carChange'],
    ],
    ['the home refuses an empty number for 1 s', {}, '  ', true, ['0 failure toast 请输入或扫描设备二维码 1000 ms']],
    ['the list refuses it for 3 s', { emptyNumberToastMs: 3000 }, '', true, ['0 failure toast 请输入或扫描设备二维码 3000 ms']],
  ])('%s', async (_label, change, number, checkEntity, expected) => {
    expect(await bindOnce({ ...BASE, ...change }, number, checkEntity)).toEqual(expected);
  });
});
