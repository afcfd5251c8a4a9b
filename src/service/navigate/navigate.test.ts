/*
 * Checks the navigate feature without rendering it, in three parts: the exact addresses built for
 * each map app, the shift of a phone fix onto the map datum, and the controller's timing. The
 * controller tests share one fake phone location, which setup resets, and drive time with fake
 * timers. They read the results from the store, the opened addresses, the toasts and the recorded
 * map moves.
 */
import { gaodeToBaidu } from '../../core/utils/coordinates';
import { fakePhoneLocation, phoneLocation } from '../../platform/location/fake';
import { wgsToGcj } from '../../platform/location/wgsToGcj';
import { recordingPorts, until, useScreenTimers } from '../../testing/kit';
import { amapRouteUri, baiduRouteUri, tencentRouteUri, type RouteEnds } from './mapAppRoutes';
import { createNavigateController, PHONE_POSITION_INTERVAL_MS, TAKE_CAR_MS, type NavigateParams } from './navigateCar';
import type { NavigateDeps } from './navigateDeps';

/**
 * The car has seven decimals so that AMap's rounding shows: 31.2304567 becomes 31.230457, while
 * Tencent Maps gets it in full. The blank and the "&" in the address show the encoding.
 */
const ends: RouteEnds = {
  phone: { lat: 22.54, lng: 114.05 },
  phoneAddress: '',
  car: { lat: 31.2304567, lng: 121.4737009 },
  carAddress: '人民广场 A&B 出口',
};
/**
 * Longitude goes first here, unlike the lat, lng order of the points. The expected Baidu address
 * uses the same converter, so that case checks how its result is placed, not the conversion's
 * figures.
 */
const baiduCar = gaodeToBaidu(ends.car.lng, ends.car.lat);
const baiduPhone = gaodeToBaidu(114.05, 22.54);

describe('the map-app addresses', () => {
  it.each([
    [
      'AMap on Android',
      amapRouteUri(ends, 'android'),
      'androidamap://route?sourceApplication=Korvell&sid=BGVIS1&slat=22.54&slon=114.05&sname=&did=BGVIS2&dlat=31.230457&dlon=121.473701&dname=%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA%20A%26B%20%E5%87%BA%E5%8F%A3&dev=0&m=0&t=2',
    ],
    [
      'AMap on iOS',
      amapRouteUri({ ...ends, car: { lat: 39.9, lng: 116.4 }, carAddress: '' }, 'ios'),
      'iosamap://path?sourceApplication=Korvell&sid=BGVIS1&slat=22.54&slon=114.05&sname=&did=BGVIS2&dlat=39.9&dlon=116.4&dname=&dev=0&m=0&t=2',
    ],
    [
      'Tencent Maps',
      tencentRouteUri(ends, 'TXKEY-1'),
      'qqmap://map/routeplan?referer=TXKEY-1&type=drive&fromcoord=22.54,114.05&to=%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA%20A%26B%20%E5%87%BA%E5%8F%A3&tocoord=31.2304567,121.4737009',
    ],
    [
      'Tencent Maps without a car address',
      tencentRouteUri({ ...ends, carAddress: '' }, 'TXKEY-1'),
      'qqmap://map/routeplan?referer=TXKEY-1&type=drive&fromcoord=22.54,114.05&tocoord=31.2304567,121.4737009',
    ],
    [
      'Baidu Maps on BD-09',
      baiduRouteUri({ ...ends, carAddress: '外滩' }),
      `baidumap://map/direction?&origin=latlng:${baiduPhone.lat},${baiduPhone.lng}|name:&mode=driving&destination=latlng:${baiduCar.lat},${baiduCar.lng}|name:%E5%A4%96%E6%BB%A9`,
    ],
  ])('%s', (_name, uri, expected) => {
    expect(uri).toBe(expected);
  });

  it('hands the address back unchanged once the app decodes it', () => {
    // Reading up to the next "&" gets the whole name only because the address's own "&" is encoded
    // as %26.
    const dname = /dname=([^&]*)/.exec(amapRouteUri(ends, 'android'))?.[1] ?? '';
    expect(decodeURIComponent(dname)).toBe('人民广场 A&B 出口');
  });

  it('leaves the start out rather than at 0,0 when no position will come', () => {
    const noPhone = { ...ends, phone: null };
    // AMap keeps its pairs with empty values, while the other two builders drop a pair that has
    // none.
    expect(amapRouteUri(noPhone, 'android')).toContain('&slat=&slon=&');
    expect(tencentRouteUri(noPhone, 'K')).not.toContain('fromcoord');
    expect(baiduRouteUri(noPhone)).toMatch(/^baidumap:\/\/map\/direction\?&mode=driving&destination=/);
  });
});

describe('the phone position on the map datum', () => {
  it('moves a fix in China by some hundred metres and leaves one abroad alone', () => {
    const shifted = wgsToGcj(22.5431, 114.0579);
    expect(Math.abs(shifted.lat - 22.5431)).toBeLessThan(0.01);
    // At this latitude 0.003 degrees of longitude is roughly 300 metres.
    expect(shifted.lng - 114.0579).toBeGreaterThan(0.003);
    expect(wgsToGcj(51.5, -0.12)).toEqual({ lat: 51.5, lng: -0.12 });
  });
});

/**
 * Builds a controller on recording fakes but does not open it, so each test decides when the watch
 * and the timers start.
 */
function setup(params: NavigateParams = { pointInfo: { lat: 22.6, lng: 114.1 }, lastLoc: '车的地址', direction: 45 }) {
  fakePhoneLocation.reset();
  const overlays = recordingPorts();
  const opened: string[] = [];
  // Only AMap's Android scheme counts as installed, so choosing either other app ends in a toast.
  const installed = new Set<string>(['androidamap']);
  const deps: NavigateDeps = {
    ...overlays.ports,
    openUrl: async (url) => {
      opened.push(url);
      return installed.has(url.split(':')[0] ?? '');
    },
    location: phoneLocation,
    tencentKey: () => 'TXKEY',
    amapPlatform: 'android',
  };
  const moves: unknown[] = [];
  const controller = createNavigateController(deps, params, { moveMap: (point) => moves.push(point) });
  return { controller, overlays, opened, moves };
}

describe('the navigate screen', () => {
  beforeEach(() => useScreenTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the car 200 ms after mount and waits for the phone before handing the route over', async () => {
    const { controller, opened, moves } = setup();
    controller.open();
    expect(fakePhoneLocation.intervals()).toEqual([PHONE_POSITION_INTERVAL_MS]);
    // The heading is set as soon as the controller opens, while the position and address wait for
    // the timer. For that moment the default car already points to 45.
    expect(controller.store.getState()).toMatchObject({ markerHeading: 45, carAddress: '', car: { lat: 39.9056377 } });
    jest.advanceTimersByTime(TAKE_CAR_MS);
    expect(controller.store.getState()).toMatchObject({ carAddress: '车的地址', car: { lat: 22.6, lng: 114.1 } });

    controller.locatePhone();
    controller.chooseApp(0);
    expect(opened).toEqual([]);
    expect(moves).toEqual([]);
    fakePhoneLocation.move({ lat: 22.5, lng: 114 });
    await until(() => opened.length === 1);
    expect(opened[0]).toMatch(/^androidamap:\/\/route\?sourceApplication=Korvell&sid=BGVIS1&slat=22.5&slon=114&/);
    controller.locatePhone();
    // One move, not two: the press made before the first report was dropped, whereas the app
    // choice was kept.
    expect(moves).toEqual([{ lat: 22.5, lng: 114 }]);
    controller.close();
    expect(fakePhoneLocation.watching()).toBe(0);
  });

  it('names the missing app in a toast, and goes without a start when no position will come', async () => {
    const { controller, opened, overlays } = setup();
    controller.open();
    // The refusal marks the phone as unavailable, so the choices below go out at once instead of
    // waiting for a position.
    fakePhoneLocation.refuse();
    controller.chooseApp(2);
    controller.chooseApp(1);
    await until(() => overlays.toasts.texts().length === 2);
    expect(overlays.toasts.texts()).toEqual(['暂无安装百度地图', '暂无安装腾讯地图']);
    // There is no fromcoord, as the phone is unknown. The car is still the default one, because
    // the choice was made before TAKE_CAR_MS had passed.
    expect(opened[1]).toBe('qqmap://map/routeplan?referer=TXKEY&type=drive&tocoord=39.9056377,116.3954343');
    controller.close();
  });

  // A latitude of 0 counts as no position, so neither the car nor its address is taken from the
  // route, even though the longitude is usable.
  it('keeps the default car for a position at latitude 0, and dims the sheet 400 ms after it shows', () => {
    const { controller } = setup({ pointInfo: { lat: 0, lng: 114 }, lastLoc: '某地', direction: null });
    controller.open();
    jest.advanceTimersByTime(TAKE_CAR_MS);
    expect(controller.store.getState()).toMatchObject({ car: { lat: 39.9056377, lng: 116.3954343 }, carAddress: '', markerHeading: 0 });
    controller.showSheet();
    // Stopping at 399 and then adding 1 pins the dimming to exactly 400 ms.
    jest.advanceTimersByTime(399);
    expect(controller.store.getState()).toMatchObject({ sheetVisible: true, sheetDimmed: false });
    jest.advanceTimersByTime(1);
    expect(controller.store.getState().sheetDimmed).toBe(true);
    controller.hideSheet();
    expect(controller.store.getState()).toMatchObject({ sheetVisible: false, sheetDimmed: false });
    controller.close();
    // Closing must leave no timer pending.
    expect(jest.getTimerCount()).toBe(0);
  });
});
