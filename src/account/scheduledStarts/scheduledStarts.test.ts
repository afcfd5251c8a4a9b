import type { ApiClient } from '../../core/api';
import { advance, envelope, heldApi, recordingPorts, until, useScreenTimers } from '../../testing/kit';
import type { BookStartRecord } from './bookStartRecord';
import type { ScheduleDeps } from './scheduleDeps';
import { createScheduleFormController, CHECK_TOAST_MS, SAVED_TOAST_MS } from './scheduleForm';
import { createScheduleListController, DONE_TOAST_MS } from './scheduleList';
import { ScheduleTexts as T } from './scheduleTexts';
import { chosenDays, dayIndexesOf, repeatText, toggleDay, weekdayMask, WEEKDAY_NAMES } from './weekdays';

/** Taps on the repeat-days picker, each reporting the whole list. */
const reportsOf = (taps: number[], start: number[] = []) => {
  let chosen = start;
  return taps.map((index) => (chosen = toggleDay(chosen, index)));
};

describe('the repeat days, WeekdayMask and the repeat texts', () => {
  it.each([
    ['Sunday then Monday', [6, 0], [[6], [6, 0]], '每周一,每周日', 65],
    ['all seven', [0, 1, 2, 3, 4, 5, 6], null, '每天', 127],
    ['none', [], [], '不重复', 0],
    ['a chosen day tapped again', [2, 4, 2], [[2], [2, 4], [4]], '每周五', 16],
  ])('%s', (_case, taps, reports, text, mask) => {
    const reported = reportsOf(taps);
    if (reports) expect(reported).toEqual(reports);
    const days = chosenDays(reported.at(-1) ?? []);
    expect(repeatText(days.names)).toBe(text);
    expect(weekdayMask(days.indexes)).toBe(mask);
  });

  it('shows the record short names and finds their indexes', () => {
    expect(repeatText(['周一', '周三'])).toBe('周一,周三');
    expect(dayIndexesOf(['周一', '周三', '周八'])).toEqual([0, 2]);
    expect(chosenDays([2, 0]).names).toEqual([WEEKDAY_NAMES[0], WEEKDAY_NAMES[2]]);
  });
});

type Api = typeof ApiClient;
const OPERATIONS = ['bookStartList', 'bookStartUpsert', 'bookStartEnable', 'bookStartDelete', 'commonMyVehicleList'] as const;
const NOW = new Date(2026, 5, 10, 7, 5);

function fixture() {
  const { api, held } = heldApi<Api, (typeof OPERATIONS)[number]>(OPERATIONS);
  const ports = recordingPorts();
  const mineNumChanged = jest.fn();
  const deps: ScheduleDeps = { ...ports.ports, api, markMineNumChanged: mineNumChanged, now: () => NOW };
  return { deps, held, ports, mineNumChanged };
}

const OPTIONS = envelope([
  { vehicleId: 501, plateNo: '粤B12345' },
  { vehicleId: 502, plateNo: '粤B67890' },
]);
const schedule = (change: Partial<BookStartRecord> = {}): BookStartRecord => ({
  id: 31,
  enable: true,
  startTime: '07:30',
  plateNo: '粤B67890',
  days: ['周一', '周三'],
  contineTime: 10,
  ...change,
});

describe('the scheduled-start forms', () => {
  beforeEach(() => useScreenTimers(NOW));
  afterEach(() => jest.useRealTimers());
  const hooks = () => ({ goBack: jest.fn(), saved: jest.fn() });

  it('sends the four fields of the add form as picked, and calls back after the toast', async () => {
    const { deps, held, ports } = fixture();
    const given = hooks();
    const form = createScheduleFormController(deps, given, null);
    form.open();
    held.commonMyVehicleList.answer(OPTIONS);
    await until(() => form.store.getState().plates.length === 2);
    expect(held.commonMyVehicleList.fields[0]).toEqual({ licensed: 'true', bind: 'true', netType: 'true' });
    expect(form.store.getState().time).toBe('07:05');

    form.openWheel('time');
    form.confirmWheel(['21', '09']);
    form.openWheel('vehicle');
    form.confirmWheel(['粤B67890']);
    form.openWheel('duration');
    form.confirmWheel(['15']);
    form.daysReported([6, 0]);
    expect(form.store.getState().dayNames).toEqual(['每周一', '每周日']);

    const saving = form.save();
    await until(() => held.bookStartUpsert.waiting() === 1);
    expect(held.bookStartUpsert.fields[0]).toEqual({ vehicleId: 502, week: 65, contineTime: '15', startTime: '21:09' });
    expect(ports.loading.state).toMatchObject({ visible: true, titles: ['保存中,请稍后...'] });
    held.bookStartUpsert.answer(envelope(true, 0, '添加预约成功'));
    await until(() => ports.toasts.texts().includes('添加预约成功'));
    expect(ports.loading.state.visible).toBe(false);
    await advance(SAVED_TOAST_MS);
    await saving;
    expect(given.saved).toHaveBeenCalledWith();
    expect(given.goBack).toHaveBeenCalledTimes(1);
    form.close();
  });

  it.each([
    ['the vehicle', null, T.noVehicle],
    ['the duration', '粤B12345', T.noDuration],
  ])('refuses a save without %s, the overlay up until the toast ends', async (_case, plate, text) => {
    const { deps, held, ports } = fixture();
    const form = createScheduleFormController(deps, hooks(), null);
    form.open();
    held.commonMyVehicleList.answer(OPTIONS);
    await until(() => form.store.getState().plates.length === 2);
    if (plate) {
      form.openWheel('vehicle');
      form.confirmWheel([plate]);
    }
    const saving = form.save();
    expect(ports.toasts.toasts).toEqual([{ kind: 'failure', text, durationMs: CHECK_TOAST_MS }]);
    expect(ports.loading.state.visible).toBe(true);
    await advance(CHECK_TOAST_MS);
    await saving;
    expect(ports.loading.state.visible).toBe(false);
    expect(held.bookStartUpsert.waiting()).toBe(0);
    form.close();
  });

  it('stores "5" when the duration wheel is confirmed at "--"', () => {
    const { deps } = fixture();
    const form = createScheduleFormController(deps, hooks(), null);
    form.openWheel('duration');
    form.confirmWheel([]);
    expect(form.store.getState().duration).toBe('5');
    form.close();
  });

  it('does not send an edit whose plate is among no offered vehicles, and keeps the record days before the list comes', async () => {
    const { deps, held, ports } = fixture();
    const given = hooks();
    const form = createScheduleFormController(deps, given, schedule());
    expect(form.store.getState()).toMatchObject({ dayIndexes: [0, 2], dayNames: ['周一', '周三'], duration: '10', time: '07:30' });
    const refused = form.save();
    await advance(CHECK_TOAST_MS);
    await refused;
    expect(ports.toasts.texts()).toEqual([T.vehicleNotOffered]);

    form.open();
    held.commonMyVehicleList.answer(OPTIONS);
    await until(() => form.store.getState().plates.length === 2);
    const saving = form.save();
    await until(() => held.bookStartUpsert.waiting() === 1);
    expect(held.bookStartUpsert.fields[0]).toEqual({ id: 31, vehicleId: 502, week: 5, contineTime: '10', startTime: '07:30' });
    held.bookStartUpsert.answer(envelope(null, 3));
    await saving;
    expect(given.saved).not.toHaveBeenCalled();
    form.close();
  });
});

describe('the scheduled-start list', () => {
  beforeEach(() => useScreenTimers(NOW));
  afterEach(() => jest.useRealTimers());

  it('sends the shown state with the switch and moves it after the toast; a refusal leaves it', async () => {
    const { deps, held, ports } = fixture();
    const list = createScheduleListController(deps);
    list.open();
    held.bookStartList.answer(envelope([schedule(), schedule({ id: 32, enable: false })]));
    await until(() => list.store.getState().records.length === 2);
    expect(list.store.getState().switches).toEqual({ 31: true, 32: false });

    const on = list.switchTo(schedule({ id: 32, enable: false }), true);
    expect(ports.loading.state.titles.at(-1)).toBe('预约开启中,请稍后...');
    held.bookStartEnable.answer(envelope(true, 0, '预约已开启'));
    await on;
    expect(held.bookStartEnable.fields[0]).toEqual({ id: 32, enable: false });
    expect(list.store.getState().switches[32]).toBe(false);
    await advance(DONE_TOAST_MS);
    expect(list.store.getState().switches[32]).toBe(true);

    const off = list.switchTo(schedule(), false);
    expect(ports.loading.state.titles.at(-1)).toBe('预约关闭中,请稍后...');
    held.bookStartEnable.answer(envelope(null, 1));
    await off;
    expect(held.bookStartEnable.fields[1]).toEqual({ id: 31, enable: true });
    await advance(DONE_TOAST_MS);
    expect(list.store.getState().switches[31]).toBe(true);
    list.close();
  });

  it('deletes at once, then reloads and raises the Mine counts after the toast', async () => {
    const { deps, held, mineNumChanged } = fixture();
    const list = createScheduleListController(deps);
    list.open();
    held.bookStartList.answer(envelope([schedule()]));
    await until(() => list.store.getState().records.length === 1);
    const removing = list.remove(schedule());
    held.bookStartDelete.answer(envelope(true, 0, '删除成功'));
    await removing;
    expect(mineNumChanged).not.toHaveBeenCalled();
    await advance(DONE_TOAST_MS);
    expect(mineNumChanged).toHaveBeenCalledTimes(1);
    expect(list.store.getState().refreshing).toBe(true);
    held.bookStartList.answer(envelope([]));
    await until(() => !list.store.getState().refreshing);
    expect(list.store.getState().records).toEqual([]);
    list.close();
  });
});
