/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @timeZone America/New_York
 */
import type { ApiClient } from '../../core/api';
import { envelope, heldApi, recordingPorts, until, useScreenTimers, advance } from '../../testing/kit';
import type { AuthorizationDeps } from './authorizationDeps';
import { createAuthorizationFormController, SAVED_TOAST_MS, WHEEL_AFTER_MASK_MS } from './authorizationForm';
import { createAuthorizationListController, RELOAD_AFTER_END_MS } from './authorizationList';
import { AuthorizationTexts as T } from './authorizationTexts';
import { authorizationChecks, dayTimeText, readDayTime, type AuthorizationFields, type LicenseRecord } from './licenseRecord';

/**
 * Noon on 10 June 2026 in local time, as the month index starts at 0.
 */
const NOW = new Date(2026, 5, 10, 12, 0);
/**
 * Passes each check against NOW, so a case needs to name only the fields it breaks.
 */
const good: AuthorizationFields = { plate: '粤B12345', start: '2026-06-10 08:00', end: '2026-06-12 20:00', account: '13800000002', name: '李女士' };
/**
 * Returns the text of the first check that fails, as a user would see it, or null when all pass.
 * Taking the first makes the order of the checks testable.
 */
const broken = (change: Partial<AuthorizationFields>, mode: 'add' | 'edit' = 'add') => {
  const failed = authorizationChecks({ ...good, ...change }, NOW, mode).find(([isBroken]) => isBroken());
  return failed ? failed[1] : null;
};

describe('the authorization checks, in their order', () => {
  // Several rows break two fields at once, and the expected text shows which check comes first:
  // without plate and start, the plate is reported. An end equal to the start is already a bad
  // period. An end at 11:59 lies one minute before NOW and is reported before the empty account.
  // The number starting with 128 has eleven digits, so its length is not what fails.
  it.each([
    [{ plate: '--', start: '' }, T.noVehiclePicked],
    [{ start: '', end: '' }, T.noStart],
    [{ end: '', account: '' }, T.noEnd],
    [{ end: '2026-06-10 08:00' }, T.badPeriod],
    [{ end: '2026-06-09 08:00' }, T.badPeriod],
    [{ start: '2026-06-01 08:00', end: '2026-06-10 11:59', account: '' }, T.endPassed],
    [{ account: '', name: '' }, T.noAccount],
    [{ name: '', account: '123' }, T.noName],
    [{ account: '1380000000' }, T.badAccount],
    [{ account: '12800000002' }, T.badAccount],
    [{ name: '李😀' }, T.badName],
  ])('%j fails with its text', (change, text) => {
    expect(broken(change)).toBe(text);
  });

  it('passes an eleven-digit mobile number and lets the edit form take an emoji in the name', () => {
    expect(broken({})).toBeNull();
    expect(broken({ account: '13900000000' })).toBeNull();
    // The same name fails in the add table above, so this pins the check to the mode.
    expect(broken({ name: '李😀' }, 'edit')).toBeNull();
  });

  it('reads the texts by their parts in local time', () => {
    expect(readDayTime('2026-06-10 08:05')).toEqual(new Date(2026, 5, 10, 8, 5));
    // Months, days and hours without a leading zero are read too.
    expect(readDayTime('2026-6-1 8:05')).toEqual(new Date(2026, 5, 1, 8, 5));
    expect(readDayTime('soon')).toBeNull();
    // The 59 seconds are cut off, not rounded up to 03:05, and single digits are padded.
    expect(dayTimeText(new Date(2026, 0, 2, 3, 4, 59))).toBe('2026-01-02 03:04');
  });
});

type Api = typeof ApiClient;
/**
 * The const assertion keeps the names as literals, from which the fixture derives the type of the
 * held calls.
 */
const OPERATIONS = ['myLicenseList', 'myLicenseDelete', 'myLicenseEnd', 'myLicenseUpsert', 'commonMyVehicleList'] as const;

/**
 * Builds the ports with a fixed clock and API calls that stay pending until a test answers them,
 * so a test can look at the state in between.
 */
function fixture(exhibition = false) {
  const { api, held } = heldApi<Api, (typeof OPERATIONS)[number]>(OPERATIONS);
  const ports = recordingPorts();
  const mineNumChanged = jest.fn();
  let foreground: (() => void) | null = null;
  const deps: AuthorizationDeps = {
    ...ports.ports,
    api,
    markMineNumChanged: mineNumChanged,
    showsExhibitionCar: () => exhibition,
    // Keeps the latest listener, and unsubscribing clears it, so a closed form no longer reacts to
    // the foreground.
    onForeground: (listener) => {
      foreground = listener;
      return () => (foreground = null);
    },
    now: () => NOW,
  };
  // The foreground is returned as a function because the listener is registered only later, when
  // the form opens; a plain value would still be null here.
  return { deps, held, ports, mineNumChanged, foreground: () => foreground?.() };
}

/**
 * In force by default, and therefore locked in the edit form. Its vehicle 502 is the first of the
 * two options with this plate.
 */
const record = (change: Partial<LicenseRecord> = {}): LicenseRecord => ({
  id: 7,
  vehicleId: 502,
  plateNo: '粤B67890',
  status: '授权中',
  licensedAccount: 13800000002,
  licensedRealName: '李女士',
  licensedStart: '2026-06-01 08:00',
  licensedEnd: '2026-06-20 08:00',
  ...change,
});

/**
 * One plate appears twice, under 502 and 509, to tell a lookup of the first match from one of the
 * last.
 */
const OPTIONS = envelope([
  { vehicleId: 501, plateNo: '粤B12345' },
  { vehicleId: 502, plateNo: '粤B67890' },
  { vehicleId: 509, plateNo: '粤B67890' },
]);

describe('the authorization forms', () => {
  // The screen timers start at NOW, in step with the clock in the fixture.
  beforeEach(() => useScreenTimers(NOW));
  afterEach(() => jest.useRealTimers());

  const hooks = () => ({ goBack: jest.fn(), dismissKeyboard: jest.fn(), saved: jest.fn() });

  it('adds an authorization: the first plate on opening the wheel, the picked period, then the callback after the toast', async () => {
    const { deps, held, ports, mineNumChanged, foreground } = fixture();
    const given = hooks();
    const form = createAuthorizationFormController(deps, given, null);
    form.open();
    held.commonMyVehicleList.answer(OPTIONS);
    // The reply lands asynchronously, so the test waits for the plates before it taps.
    await until(() => form.store.getState().plates.length === 3);
    expect(held.commonMyVehicleList.fields[0]).toEqual({ licensed: 'false', bind: 'true', netType: 'false' });

    form.tapVehicle();
    // The mask is up at once, while the wheel still waits for its timer.
    expect(form.store.getState()).toMatchObject({ plate: '粤B12345', maskOpen: true, wheelOpen: false });
    await advance(WHEEL_AFTER_MASK_MS);
    expect(form.store.getState().wheelOpen).toBe(true);
    form.closeWheel();
    // Closing the wheel without confirming keeps the plate that opening it selected.
    expect(form.store.getState()).toMatchObject({ plate: '粤B12345', maskOpen: false, wheelOpen: false });
    form.tapVehicle();
    // Comes before the wheel's delay has passed, so only the mask is open at this point.
    foreground();
    expect(form.store.getState().maskOpen).toBe(false);

    form.tapPeriod('start');
    // The start is still empty, so the picker begins at the current time.
    expect(form.store.getState().pickerFrom).toEqual(NOW);
    form.confirmPeriod(new Date(2026, 5, 11, 9, 30));
    form.tapPeriod('end');
    form.confirmPeriod(new Date(2026, 5, 13, 18, 0));
    form.edit({ account: '13800000002', name: '李女士' });

    // Not awaited yet: the promise settles only after the reply and the closing of the toast, both
    // of which the test still has to bring about.
    const saving = form.save();
    await until(() => held.myLicenseUpsert.waiting() === 1);
    expect(ports.loading.state.titles).toEqual(['保存中,请稍后...']);
    expect(held.myLicenseUpsert.fields[0]).toEqual({
      vehicleId: 501,
      licensedStart: '2026-06-11 09:30',
      licensedEnd: '2026-06-13 18:00',
      licensedAccount: '13800000002',
      licensedRealName: '李女士',
    });
    held.myLicenseUpsert.answer(envelope(true, 0, '添加授权成功'));
    await until(() => ports.toasts.texts().includes('添加授权成功'));
    // The toast is up but not closed, so the opener must not have been told yet.
    expect(given.saved).not.toHaveBeenCalled();
    await advance(SAVED_TOAST_MS);
    await saving;
    expect(given.saved).toHaveBeenCalledWith();
    expect(given.goBack).toHaveBeenCalledTimes(1);
    expect(mineNumChanged).toHaveBeenCalledTimes(1);
    form.close();
  });

  it('stops at the first broken check with a one-second failure toast and sends nothing', async () => {
    const { deps, held, ports } = fixture();
    const form = createAuthorizationFormController(deps, hooks(), null);
    // The form was never opened or filled, so the plate check is the first to fail.
    await form.save();
    expect(ports.toasts.toasts).toEqual([{ kind: 'failure', text: T.noVehiclePicked, durationMs: 1000 }]);
    expect(held.myLicenseUpsert.waiting()).toBe(0);
    form.close();
  });

  it('says there is nothing to authorize without offered vehicles, and ignores taps for an exhibition car', async () => {
    const empty = fixture();
    const form = createAuthorizationFormController(empty.deps, hooks(), null);
    form.open();
    // The empty entity offers no vehicles, and the list is empty before the reply as well, so the
    // tap needs no wait.
    empty.held.commonMyVehicleList.answer(envelope(null, 1));
    form.tapVehicle();
    expect(empty.ports.toasts.toasts).toEqual([{ kind: 'plain', text: T.noVehicles, durationMs: undefined }]);
    form.close();

    const exhibition = fixture(true);
    const shown = createAuthorizationFormController(exhibition.deps, hooks(), null);
    shown.open();
    exhibition.held.commonMyVehicleList.answer(OPTIONS);
    // Waits until vehicles are on offer, so that the exhibition car is the only thing that can
    // stop the tap.
    await until(() => shown.store.getState().plates.length === 3);
    shown.tapVehicle();
    expect(shown.store.getState().maskOpen).toBe(false);
    shown.close();
  });

  it('edits an authorization in force: only the end changes, all six fields go, the last offered vehicle of the plate', async () => {
    const { deps, held, mineNumChanged } = fixture();
    const given = hooks();
    const form = createAuthorizationFormController(deps, given, record());
    form.open();
    held.commonMyVehicleList.answer(OPTIONS);
    await until(() => form.store.getState().plates.length === 3);
    // The next three calls touch locked parts and must leave no trace in the store.
    form.tapVehicle();
    form.tapPeriod('start');
    form.edit({ account: '13900000000', name: 'x' });
    expect(form.store.getState()).toMatchObject({ maskOpen: false, pickingSide: null, account: '13800000002', name: '李女士' });
    form.tapPeriod('end');
    // The end is filled, so the picker starts from the record's own moment and not from NOW.
    expect(form.store.getState().pickerFrom).toEqual(new Date(2026, 5, 20, 8, 0));
    form.confirmPeriod(new Date(2026, 6, 1, 8, 0));
    const saving = form.save();
    await until(() => held.myLicenseUpsert.waiting() === 1);
    // The vehicle is 509, the last option with this plate, though the record itself holds 502. The
    // account is a number in the record and goes out as text.
    expect(held.myLicenseUpsert.fields[0]).toEqual({
      id: 7,
      vehicleId: 509,
      licensedStart: '2026-06-01 08:00',
      licensedEnd: '2026-07-01 08:00',
      licensedAccount: '13800000002',
      licensedRealName: '李女士',
    });
    // A reply with a failing code ends the save without the callback and without marking the
    // count.
    held.myLicenseUpsert.answer(envelope(null, 1));
    await saving;
    expect(given.saved).not.toHaveBeenCalled();
    expect(mineNumChanged).not.toHaveBeenCalled();
    form.close();
  });

  it('keeps the record vehicle when no offered vehicle has its plate', async () => {
    const { deps, held } = fixture();
    // This form is never opened, so no plates are on offer. The lookup gives -1 and the record's
    // own vehicle 502 is sent.
    const form = createAuthorizationFormController(deps, hooks(), record({ status: '已结束', plateNo: '粤Z00000', licensedEnd: '2026-06-30 08:00' }));
    const saving = form.save();
    await until(() => held.myLicenseUpsert.waiting() === 1);
    expect(held.myLicenseUpsert.fields[0]).toMatchObject({ vehicleId: 502 });
    held.myLicenseUpsert.answer(envelope(null, 1));
    await saving;
    form.close();
  });
});

describe('the authorization list', () => {
  beforeEach(() => useScreenTimers(NOW));
  afterEach(() => jest.useRealTimers());

  it('shows the reply whatever its code, deletes at once, and reloads 50 ms after an end', async () => {
    const { deps, held, ports, mineNumChanged } = fixture();
    const list = createAuthorizationListController(deps);
    list.open();
    // Code 5 is not a success, yet the rows from its entity are shown.
    held.myLicenseList.answer(envelope([record(), record({ id: 8, status: '已结束' })], 5));
    await until(() => list.store.getState().records.length === 2);
    expect(ports.loading.state.titles).toEqual(['查询中,请稍后...']);

    const removing = list.remove(record({ id: 8 }));
    held.myLicenseDelete.answer(envelope(true));
    await removing;
    expect(held.myLicenseDelete.fields).toEqual([{ id: 8 }]);
    // The row is gone without a second list request.
    expect(list.store.getState().records.map((shown) => shown.id)).toEqual([7]);
    expect(mineNumChanged).toHaveBeenCalledTimes(1);

    const ending = list.end(record());
    held.myLicenseEnd.answer(envelope(true));
    await ending;
    // Right after the end no list request is pending; it comes only once the delay has passed.
    expect(held.myLicenseList.waiting()).toBe(0);
    await advance(RELOAD_AFTER_END_MS);
    expect(list.store.getState().refreshing).toBe(true);
    expect(ports.loading.state.titles.slice(-1)).toEqual(['数据刷新中,请稍后...']);
    // A rejected call stands for no reply at all: the refreshing flag goes off and the remaining
    // row stays.
    held.myLicenseList.next().reject(new Error('offline'));
    await until(() => !list.store.getState().refreshing);
    expect(list.store.getState().records).toHaveLength(1);
    // Still the one call from the delete: neither the end nor the reload marks the count.
    expect(mineNumChanged).toHaveBeenCalledTimes(1);
    list.close();
  });
});
