/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @timeZone America/New_York
 */
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { envelope, heldApi, recordingPorts, until } from '../../testing/kit';
import { createTraceListController } from './traceList';
import type { TraceListApi, TraceListDeps } from './traceListDeps';
import type { TraceInfoParams, TrackSegment } from './trackTypes';

/**
 * Only basicInfo is filled in, because the controller reads nothing else of a vehicle record; the
 * cast covers the rest.
 */
const record = (vehicleId: number, plateNo: string, vehicleType = 1) =>
  ({ basicInfo: { vehicleId, plateNo, vehicleType } }) as unknown as VehicleRecord;

function setup(now = new Date(2026, 2, 9, 10, 0)) {
  const { api, held } = heldApi<TraceListApi, 'trackQuery' | 'trackDetail' | 'trackDelete'>(['trackQuery', 'trackDetail', 'trackDelete']);
  const overlays = recordingPorts();
  // A mutable holder, so a test can move the time after the controller is built; now() reads it
  // afresh on each call.
  const clock = { now };
  const deps: TraceListDeps = {
    ...overlays.ports,
    api,
    // Vehicles 2 and 3 share a plate and differ in type, which makes it visible which of the two a
    // pick by plate takes.
    carList: () => [record(1, '粤B1'), record(2, '粤B2', 2), record(3, '粤B2')],
    now: () => clock.now,
    appState: { subscribe: () => () => undefined },
  };
  const opened: TraceInfoParams[] = [];
  const controller = createTraceListController(
    deps,
    { pickedCarNum: '粤B1', vehicleId: 1, vehicleType: 1 },
    { openDetail: (params) => opened.push(params) },
  );
  return { controller, held, overlays, clock, opened };
}

/**
 * The end falls on the start's own date: '2026-03-09 08:00:00' gives '2026-03-09 23:00:00'. The
 * extra fields are spread last, so a test can replace the end with null.
 */
const segment = (startTime: string, extra: Partial<TrackSegment> = {}): TrackSegment => ({
  startTime,
  endTime: `${startTime.slice(0, 10)} 23:00:00`,
  ...extra,
});
/**
 * The mileage is never 0 here, so a test can tell figures that were reset from figures that came
 * with a reply.
 */
const day = (segments: TrackSegment[]) =>
  envelope({ count: segments.length, totalMileage: 12.3, totalPeriod: 40, avgSpeed: 0, maxSpeed: 80, driveTrack: segments });

describe('the track list', () => {
  // In New York 8 March 2026 has 23 hours. Going back 24 hours from midnight on the 9th would land
  // at 23:00 on the 7th and skip the 8th; the expected days show that it is not skipped.
  it('steps calendar days across the daylight-saving change and stops at today', async () => {
    const { controller, held, overlays } = setup();
    controller.open();
    expect(held.trackQuery.fields[0]).toEqual({ vehicleId: 1, vehicleType: 1, day: '2026-03-09' });
    held.trackQuery.answer(day([]));

    controller.previousDay();
    controller.previousDay();
    expect(held.trackQuery.fields.slice(1).map((fields) => fields.day)).toEqual(['2026-03-08', '2026-03-07']);
    controller.nextDay();
    controller.nextDay();
    controller.nextDay();
    // Three steps forward give two queries: the third would be 2026-03-10, later than the clock's
    // today, so it ends in the toast and leaves the selected day alone.
    expect(held.trackQuery.fields.slice(3).map((fields) => fields.day)).toEqual(['2026-03-08', '2026-03-09']);
    expect(overlays.toasts.texts()).toEqual(['查询日期最大到今天!']);
    expect(controller.store.getState().selectDate).toBe('2026-03-09');
    // Several queries are out by now and only the newest may take the overlay down, so every one
    // is answered before the wait.
    while (held.trackQuery.waiting() > 0) held.trackQuery.answer(day([]));
    await until(() => !overlays.loading.state.visible, 'the overlay to go');
    controller.close();
  });

  // The clock passes midnight while the screen is open. The next-day step compares with the
  // current time and so accepts 2 November, whereas latestDay was fixed when the controller was
  // created.
  it('reaches the new today after midnight, while the picker keeps the day the screen opened', () => {
    const { controller, held, clock } = setup(new Date(2026, 10, 1, 23, 59));
    controller.open();
    clock.now = new Date(2026, 10, 2, 0, 1);
    controller.nextDay();
    expect(held.trackQuery.fields.map((fields) => fields.day)).toEqual(['2026-11-01', '2026-11-02']);
    expect(controller.store.getState().latestDay).toBe('2026-11-01');
    // 2026 has no 29 February, so Date rolls over to 1 March, and that is the day the query must
    // name.
    controller.confirmDate(new Date(2026, 1, 29 - 0, 0, 0));
    expect(held.trackQuery.fields[2]?.day).toBe('2026-03-01');
    controller.close();
    // Settles the three held calls after the close; the closed scope makes each query return
    // before it touches the store.
    held.trackQuery.next().resolve(false);
    held.trackQuery.next().resolve(false);
    held.trackQuery.next().resolve(false);
  });

  it('drops a stale reply and clears the list when the query for another day fails', async () => {
    const { controller, held } = setup();
    controller.open();
    held.trackQuery.answer(day([segment('2026-03-09 08:00:00')]));
    await until(() => controller.store.getState().segments.length === 1);

    controller.previousDay();
    controller.previousDay();
    // This answers the older query, for 8 March, while 7 March is selected. Its two segments must
    // not appear; the failure on the next line belongs to the newest query and clears the list of
    // 9 March.
    held.trackQuery.answer(day([segment('2026-03-08 08:00:00'), segment('2026-03-08 09:00:00')]));
    held.trackQuery.next().reject(new Error('offline'));
    await until(() => controller.store.getState().segments.length === 0, 'the old list to go');
    expect(controller.store.getState()).toMatchObject({ selectDate: '2026-03-07', figures: { count: 0, totalMileage: 0 } });

    // The empty list now counts as the list of 7 March, so this failed refresh only has to end the
    // refreshing state.
    controller.refresh();
    held.trackQuery.next().reject(new Error('offline'));
    await until(() => !controller.store.getState().refreshing);
    controller.close();
  });

  it('keeps the list when a refresh of the same day fails', async () => {
    const { controller, held } = setup();
    controller.open();
    held.trackQuery.answer(day([segment('2026-03-09 08:00:00')]));
    await until(() => controller.store.getState().segments.length === 1);
    controller.refresh();
    // A reply without an entity takes the failure path. Vehicle and day still match the shown
    // list, so the segment stays and just the refreshing flag is cleared.
    held.trackQuery.answer(envelope(null, 5));
    await until(() => !controller.store.getState().refreshing);
    expect(controller.store.getState().segments).toHaveLength(1);
    controller.close();
  });

  it('takes the last vehicle of a plate and queries again for the same plate', () => {
    const { controller, held } = setup();
    controller.open();
    // Both picks must end at vehicle 3 with type 1, the later of the two records. The second pick
    // changes nothing in the choice, yet it still sends a query.
    controller.confirmPicker('粤B2');
    controller.confirmPicker('粤B2');
    expect(held.trackQuery.fields.slice(1)).toEqual([
      { vehicleId: 3, vehicleType: 1, day: '2026-03-09' },
      { vehicleId: 3, vehicleType: 1, day: '2026-03-09' },
    ]);
    controller.close();
    for (let index = 0; index < 3; index += 1) held.trackQuery.next().resolve(false);
  });

  // The number is how many points the detail page receives, with 0 meaning that no page opens.
  // Latitude 0 counts as no start, so an empty reply then leaves nothing to show and the toast
  // appears.
  it.each([
    ['adds the start point before the points', { startLat: 22.5, startLng: 114 }, [{ lat: 22.6, lng: 114.1, direction: 5 }], 2, null],
    ['opens the start point alone for an empty list', { startLat: 22.5, startLng: 114 }, [], 1, null],
    ['adds no start point at latitude 0 and says there is nothing', { startLat: 0, startLng: 114 }, [], 0, '暂无轨迹信息，请稍后重试！'],
  ])('%s', async (_name, extra, points, opened, toast) => {
    const { controller, held, overlays, opened: pages } = setup();
    controller.open();
    held.trackQuery.answer(day([]));
    // Not awaited yet: the promise cannot settle until the held detail call is answered on the
    // next line.
    const pending = controller.openSegment(segment('2026-03-09 08:00:00', extra));
    held.trackDetail.answer(envelope(points));
    await pending;
    expect(pages).toHaveLength(opened ? 1 : 0);
    if (opened) expect(pages[0]?.entity).toHaveLength(opened);
    if (opened === 2) expect(pages[0]?.entity[0]).toMatchObject({ lat: 22.5, lng: 114, direction: 0, star: 9, time: '2026-03-09 08:00:00' });
    expect(overlays.toasts.texts()).toEqual(toast ? [toast] : []);
    controller.close();
  });

  it('asks a segment still being driven up to now, and opens nothing on a reply without a list', async () => {
    const { controller, held, opened } = setup(new Date(2026, 2, 9, 10, 4, 5));
    controller.open();
    held.trackQuery.answer(day([]));
    // The segment has a usable start point, yet a reply that is no list opens nothing. An empty
    // list would have opened the page with the start point alone.
    const pending = controller.openSegment(segment('2026-03-09 08:00:00', { endTime: null, startLat: 22.5, startLng: 114 }));
    expect(held.trackDetail.fields[0]).toEqual({ startTime: '2026-03-09 08:00:00', endTime: '2026-03-09 10:04:05', vehicleId: 1 });
    held.trackDetail.answer(envelope(null));
    await pending;
    expect(opened).toEqual([]);
    controller.close();
  });

  it('deletes a segment, draws the rows closed and asks the day again without the overlay', async () => {
    const { controller, held, overlays } = setup();
    controller.open();
    held.trackQuery.answer(day([segment('2026-03-09 08:00:00'), segment('2026-03-09 09:00:00')]));
    await until(() => controller.store.getState().segments.length === 2);
    const deleting = controller.deleteSegment(segment('2026-03-09 08:00:00'));
    expect(overlays.loading.state.titles.at(-1)).toBe('删除中,请稍后...');
    held.trackDelete.answer(envelope(null));
    await deleting;
    expect(controller.store.getState()).toMatchObject({ rowsVersion: 1, segments: [{ startTime: '2026-03-09 09:00:00' }] });
    // The overlay was shown twice, once by the opening query and once by the deletion; the query
    // that follows the deletion adds no third.
    expect(overlays.loading.state).toMatchObject({ visible: false, shows: 2 });
    expect(held.trackQuery.fields).toHaveLength(2);

    const refused = controller.deleteSegment(segment('2026-03-09 09:00:00'));
    // A refused deletion keeps the row and starts no query, so the query from the first deletion
    // is still the newest one and its empty reply below is accepted.
    held.trackDelete.answer(envelope(null, 3));
    await refused;
    expect(controller.store.getState().segments).toHaveLength(1);
    held.trackQuery.answer(day([]));
    await until(() => controller.store.getState().segments.length === 0);
    controller.close();
  });
});
