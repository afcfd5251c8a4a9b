/*
 * Checks what each link event does to the toasts, the loading overlay and the dialog, by running a
 * real presenter on recording ports. The table sends one event per case and compares the toasts,
 * the overlay title left on top and the dialogs shown. The two tests after it follow dialogs
 * further: the answer given to the location prompt, and warnings that arrive while another dialog
 * is open. Each case builds its own ports, and the recording dialogs and the timers are put back
 * after each test.
 */
import type { LinkEvent } from '../../ble/linkEvents';
import { disposeRecordingDialogs, recordingPorts, type RecordedToast } from '../../testing/kit';
import { confirmDialog } from '../../ui/kit';
import type { BleFamily } from './bleFamily';
import { createLinkPresenter } from './linkPresenter';

/**
 * Title shown before the event is sent. A row that expects it afterwards proves that the event
 * neither hid the overlay nor gave it a new title.
 */
const BEFORE = '正在搜索蓝牙设备...';
const plain = (text: string): RecordedToast => ({ kind: 'plain', text, durationMs: undefined });
/**
 * Leaves out the success callback that the presenter also passes; the comparison accepts extra
 * fields, and the callback has its own test below.
 */
const LOCATION_PROMPT = { title: '提示', contentText: '定位服务未开启，可能无法搜索到蓝牙设备', confirmBtnText: '去开启', isClickHide: false };

/**
 * Returns the recorders together with the presenter that writes to them, so a test can send an
 * event and read its effect from one object. The mock replaces the default opener, which would
 * call the platform's settings.
 */
function setUp(family: BleFamily = 'dtu') {
  const overlays = recordingPorts();
  const openLocationSettings = jest.fn();
  const present = createLinkPresenter(family, overlays.ports, openLocationSettings);
  return { ...overlays, present, openLocationSettings };
}

beforeEach(() => jest.useFakeTimers());
// Dialogs are disposed while the fake timers still run, so that clean-up meets the same clock as
// the test; real timers come back last.
afterEach(() => {
  disposeRecordingDialogs();
  jest.useRealTimers();
});

describe('link presenter', () => {
  // Every case starts with the overlay up, so a hide shows; `overlay` is the title on top afterwards, null when hidden.
  it.each<[string, BleFamily, LinkEvent, RecordedToast[], string | null, object[]]>([
    ['a refused command', 'dtu', { kind: 'commandRefused' }, [plain('密钥错误或尚未验证成功,无法控制!')], BEFORE, []],
    ['a started command', 'otu', { kind: 'commandStarted' }, [], '正在执行...', []],
    ['a result', 'dtu', { kind: 'commandResult', code: 1 }, [plain('指令执行成功')], null, []],
    ['the result 0x32', 'otu', { kind: 'commandResult', code: 0x32 }, [plain('蓝牙密钥错误')], null, []],
    ['a result outside the table', 'dtu', { kind: 'commandResult', code: 0x3a }, [plain('未知的操作结果')], null, []],
    ['a result without a code', 'dtu', { kind: 'commandResult', code: null }, [plain('未知的操作结果')], null, []],
    ['a timed-out command', 'dtu', { kind: 'commandFailed', reason: 'timeout' }, [plain('执行失败，请检查蓝牙是否保持连接')], null, []],
    ['a command whose link ended', 'otu', { kind: 'commandFailed', reason: 'linkLost' }, [plain('执行失败，请检查蓝牙是否保持连接')], null, []],
    ['a command without a block', 'otu', { kind: 'commandFailed', reason: 'noControlBlock' }, [plain('从服务器获取控制命令码错误')], null, []],
    ['a failed write of the first family', 'dtu', { kind: 'writeFailed' }, [plain('数据发送失败，请确认蓝牙是否正常连接')], BEFORE, []],
    ['a failed write of the "btu-" family', 'otu', { kind: 'writeFailed' }, [plain('数据发送失败，请确认蓝牙是否正常连接')], null, []],
    ['a search that found nothing', 'otu', { kind: 'notFound' }, [{ kind: 'info', text: '未搜索到相关蓝牙设备', durationMs: 5000 }], null, []],
    ['location services on after a scan', 'dtu', { kind: 'locationServices', on: true, after: 'scan' }, [], null, []],
    ['location services off after a scan', 'dtu', { kind: 'locationServices', on: false, after: 'scan' }, [], null, [LOCATION_PROMPT]],
    [
      'location services off after a failed connection',
      'otu',
      { kind: 'locationServices', on: false, after: 'failedConnection' },
      [],
      BEFORE,
      [LOCATION_PROMPT],
    ],
    ['a connection attempt', 'dtu', { kind: 'connecting' }, [], null, []],
    ['a connection made', 'otu', { kind: 'connected' }, [], null, []],
    ['a blank ID and key', 'dtu', { kind: 'keyInvalid' }, [plain('蓝牙ID和KEY配置无效，将重新配置')], BEFORE, []],
    ['the configuration', 'otu', { kind: 'configuring' }, [], '正在配置...', []],
    ['the configuration taken', 'dtu', { kind: 'configured' }, [plain('配置成功')], null, []],
    [
      'an alarm',
      'dtu',
      { kind: 'warning', warning: { type: 3, level: 1 } },
      [],
      BEFORE,
      [{ title: '提示', contentText: '您的爱车正在报警，请检查车辆状态', isClickHide: true }],
    ],
    [
      'a low battery',
      'otu',
      { kind: 'warning', warning: { type: 13, level: 2 } },
      [],
      BEFORE,
      [{ title: '提示', contentText: '汽车电瓶已亏电，请将立即启动车辆' }],
    ],
    ['a warning without a text', 'dtu', { kind: 'warning', warning: { type: 3, level: 4 } }, [], BEFORE, []],
  ])('%s (%s)', (_case, family, event, toasts, overlay, dialogs) => {
    const shown = setUp(family);
    shown.ports.loading.show({ title: BEFORE });
    shown.present(event);
    expect(shown.toasts.toasts).toEqual(toasts);
    // Titles are recorded as a list, so the last one is on top: after a started command that is
    // the executing title, not the one shown first. Visibility is asked first, so a hidden overlay
    // gives null whatever titles were recorded.
    expect(shown.loading.state.visible ? shown.loading.state.titles.at(-1) : null).toBe(overlay);
    // Extra fields in a dialog are allowed, but the number of dialogs must match, so an empty list
    // proves that none was shown.
    expect(shown.dialog.shown).toEqual(dialogs.map((dialog) => expect.objectContaining(dialog)));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('confirm=%s on the location prompt closes it and opens the location settings %i times', (confirm, opened) => {
    const shown = setUp();
    shown.present({ kind: 'locationServices', on: false, after: 'failedConnection' });
    if (confirm) shown.dialog.confirm();
    else shown.dialog.cancel();
    // Both answers must close the prompt; only the confirmed one may reach the settings mock.
    expect(shown.dialog.isOpen()).toBe(false);
    expect(shown.openLocationSettings).toHaveBeenCalledTimes(opened);
  });

  it('a warning changes an open dialog in place at once, and confirming it still answers that dialog', () => {
    const shown = setUp();
    const onConfirm = jest.fn();
    shown.ports.dialog.show(confirmDialog({ text: '确定退出吗?', onConfirm }));
    shown.present({ kind: 'warning', warning: { type: 3, level: 1 } });
    // The warning passes no confirm label, so this one can only come from the dialog opened first.
    // That shows the new settings are merged into the open dialog rather than replacing it.
    expect(shown.dialog.settings()).toMatchObject({ title: '提示', contentText: '您的爱车正在报警，请检查车辆状态', confirmBtnText: '确定' });
    shown.present({ kind: 'warning', warning: { type: 5, level: 1 } });
    expect(shown.dialog.settings()).toMatchObject({ contentText: '您的爱车玻璃处于开启状态，请检查车辆状态' });
    // After two changes in place, the answer must still reach the callback of the first dialog,
    // exactly once.
    shown.dialog.confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(shown.dialog.isOpen()).toBe(false);
  });
});
