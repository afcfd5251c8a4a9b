import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { StandIn } from '../../../sim/server';
import { dayFrom } from '../../../sim/server/world';
import { ApiClient } from '../../core/api';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { fakeDatePicker } from '../../platform/datePicker/fake';
import { recordingPorts, untilDrawn } from '../../testing/kit';
import { startStandInForTest } from '../../testing/standIn';
import { ServiceTracePage } from './ServiceTracePage';
import { TraceInfoPage } from './TraceInfoPage';
import type { TraceListDeps } from './traceListDeps';
import type { TraceInfoParams } from './trackTypes';

// Jest lifts these mocks above the imports, so the pages and the storage module load the fakes
// from the start.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.mock('../../platform/datePicker', () => jest.requireActual('../../platform/datePicker/fake'));
jest.setTimeout(60_000);

let standIn: StandIn;
// The server is started once and its world is not reset between tests, so a deletion made in one
// test is not undone for the next.
beforeAll(async () => {
  standIn = await startStandInForTest();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The fake picker is a shared module object; without the reset a request left open by one test
  // could be seen by the next.
  fakeDatePicker.reset();
  const owner = standIn.world.accountByPhone('13800000001');
  if (!owner) throw new Error('no owner');
  await storage.set(StorageKeys.token, standIn.world.openSession('login', owner).token);
});

const record = (vehicleId: number, plateNo: string) => ({ basicInfo: { vehicleId, plateNo, vehicleType: 1 } }) as unknown as VehicleRecord;

function listDeps() {
  const overlays = recordingPorts();
  const deps: TraceListDeps = {
    ...overlays.ports,
    api: ApiClient,
    // Two vehicles make the plate a real choice, which is why the first test expects its arrow.
    carList: () => [record(501, '粤B12345'), record(502, '粤B67890')],
    // The real clock, because the expected days also come from new Date().
    now: () => new Date(),
    appState: { subscribe: () => () => undefined },
  };
  return { overlays, deps };
}

/**
 * Each call gives new mocks, so navigation calls are counted per test. addListener returns a
 * function because its result serves as the unsubscribe.
 */
const navigation = () => ({ setOptions: jest.fn(), addListener: jest.fn(() => () => undefined), navigate: jest.fn() });
/**
 * Works only while the day is the element's single text child.
 */
const dayText = () => screen.getByTestId('trace-day-text').props.children as string;

describe('the track list screen', () => {
  it('lists today, steps back a day, picks a day and opens a segment with its points', async () => {
    const { deps, overlays } = listDeps();
    const nav = navigation();
    await render(<ServiceTracePage navigation={nav} route={{ params: { pickedCarNum: '粤B12345', vehicleId: 501, vehicleType: 1 } }} deps={deps} />);
    await untilDrawn(() => screen.queryAllByTestId(/^trace-segment-/).length > 0, 'today');
    expect(dayText()).toBe(dayFrom(new Date(), 0));
    // The segment still being driven: no end, no highest speed yet.
    const live = screen.getByTestId(`trace-segment-${dayFrom(new Date(), 0)} 00:00:30`);
    expect(within(live).getByText('最高:--km/h')).toBeTruthy();
    expect(within(live).getByText('(--)')).toBeTruthy();
    // A text query matches the whole text, so '最高:--km/h' and '(--)' do not count here; exactly
    // one figure stands as a bare '--'.
    expect(within(live).getAllByText('--')).toHaveLength(1);
    expect(screen.getByTestId('trace-plate-arrow', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('trace-next-day'));
    expect(overlays.toasts.texts()).toEqual(['查询日期最大到今天!']);

    await fireEvent.press(screen.getByTestId('trace-previous-day'));
    // Waits for a segment of yesterday by name: today's rows stay in the list until the new reply
    // arrives, so waiting for just any row could pass too early.
    await untilDrawn(() => screen.queryByTestId(`trace-segment-${dayFrom(new Date(), -1)} 06:30:00`) !== null, 'yesterday');
    expect(screen.getAllByTestId(/^trace-segment-/)).toHaveLength(3);
    expect(dayText()).toBe(dayFrom(new Date(), -1));
    expect(overlays.loading.state).toMatchObject({ visible: false });

    await fireEvent.press(screen.getByTestId('trace-day'));
    const request = fakeDatePicker.current();
    // The lower bound is local midnight of 1 January 1970, not the UTC epoch, which may be another
    // local date.
    expect(request).toMatchObject({ mode: 'date', minimumDate: new Date(1970, 0, 1) });
    expect(request?.maximumDate?.getDate()).toBe(new Date().getDate());
    // Three times 86,400,000 ms is three days back. The previous-day press further down therefore
    // leads to four days back, the day its row is looked up under.
    await act(async () => fakeDatePicker.choose(new Date(Date.now() - 3 * 86_400_000)));
    await untilDrawn(() => screen.queryByText('暂无轨迹') !== null, 'the quiet day');
    expect(fakeDatePicker.current()).toBeNull();

    await fireEvent.press(screen.getByTestId('trace-previous-day'));
    await untilDrawn(() => screen.queryByTestId(`trace-segment-${dayFrom(new Date(), -4)} 10:10:10`) !== null, 'four days back');
    await fireEvent.press(screen.getAllByTestId(/^trace-segment-/)[0]!);
    await untilDrawn(() => nav.navigate.mock.calls.length === 1, 'the detail');
    const [route, params] = nav.navigate.mock.calls[0] as unknown as [string, TraceInfoParams];
    expect(route).toBe('TraceInfoPage');
    expect(params.entity.length).toBe(91);
    // The vehicle id travels with the points, so the detail page knows whose track it shows.
    expect(params.pickedCarId).toBe(501);
  });

  it('deletes a segment by its swipe button and shows the day again', async () => {
    const { deps } = listDeps();
    await render(
      <ServiceTracePage navigation={navigation()} route={{ params: { pickedCarNum: '粤B12345', vehicleId: 501, vehicleType: 1 } }} deps={deps} />,
    );
    await untilDrawn(() => screen.queryAllByTestId(/^trace-segment-/).length > 0, 'today');
    // Counted before the press, so the test holds for however many segments today has at that
    // hour.
    const before = screen.getAllByTestId(/^trace-segment-/).length;
    await fireEvent.press(screen.getAllByTestId('swipe-delete')[0]!);
    await untilDrawn(() => screen.queryByText(`共${before - 1}段`) !== null, 'the count renewed');
    expect(screen.getAllByTestId(/^trace-segment-/)).toHaveLength(before - 1);
  });
});

describe('the track detail screen', () => {
  it('draws the line with its end markers, the figures and the end address', async () => {
    const points = [
      { lat: 22.547, lng: 114.066, direction: 10 },
      { lat: 22.55, lng: 114.07, direction: 20 },
    ];
    // null mileage and period 0 sit side by side to show that a missing figure and a zero are
    // drawn differently; the speeds are left out altogether.
    const segment = {
      startTime: '2026-01-01 08:00:00',
      endTime: null,
      startAddr: '起点',
      endAddr: '',
      startTimeShow: '08:00',
      mileage: null,
      period: 0,
    };
    await render(
      <TraceInfoPage
        navigation={navigation()}
        route={{ params: { entity: points, data: segment, pickedCarId: 501 } }}
        deps={{ ...recordingPorts().ports, api: ApiClient, mapWebKey: () => 'sim-key' }}
      />,
    );
    expect(screen.queryByTestId('trace-play')).toBeNull();
    expect(screen.getByText('起点')).toBeTruthy();
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);
    // getByText fails on more than one match, so exactly one text on the page reads '0'.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('(08:00)')).toBeTruthy();
  });
});
