/*
 * Renders the whole screen with a fake phone location and an openUrl that records addresses, then
 * follows one route from mount through the sheet to the hand-over and unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakePhoneLocation, phoneLocation } from '../../platform/location/fake';
import { advance, recordingPorts, untilDrawn, useScreenTimers } from '../../testing/kit';
import { TAKE_CAR_MS } from './navigateCar';
import type { NavigateDeps } from './navigateDeps';
import { ServiceNavigatePage } from './ServiceNavigatePage';

jest.setTimeout(30_000);

describe('the navigate screen', () => {
  beforeEach(() => {
    useScreenTimers();
    fakePhoneLocation.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the car address, and hands AMap the route only once the phone has a position', async () => {
    const opened: string[] = [];
    const deps: NavigateDeps = {
      ...recordingPorts().ports,
      // The comma drops the count push returns and resolves to true, so the controller takes the
      // app as installed and shows no toast.
      openUrl: async (url) => (opened.push(url), true),
      location: phoneLocation,
      tencentKey: () => 'K',
      amapPlatform: 'ios',
    };
    const view = await render(
      <ServiceNavigatePage
        navigation={{ setOptions: jest.fn() }}
        route={{ params: { pointInfo: { lat: 22.54, lng: 114.06 }, lastLoc: '深南大道6008号', direction: 90 } }}
        deps={deps}
      />,
    );
    // The address stays blank until this delay has passed.
    await advance(TAKE_CAR_MS);
    expect(screen.getByTestId('navigate-car-address').props.children).toBe('深南大道6008号');

    await fireEvent.press(screen.getByTestId('navigate-map-apps'));
    await fireEvent.press(screen.getByTestId('map-app-amap'));
    expect(screen.queryByTestId('map-app-sheet')).toBeNull();
    // The choice closes the sheet at once but is only remembered, because no position has been
    // reported yet.
    expect(opened).toEqual([]);
    await act(async () => fakePhoneLocation.move({ lat: 22.5, lng: 114.0 }));
    await untilDrawn(() => opened.length === 1, 'the hand-over');
    // The number 114.0 prints as 114, and sname is empty because the phone's address is never
    // looked up.
    expect(opened[0]).toBe(
      'iosamap://path?sourceApplication=Korvell&sid=BGVIS1&slat=22.5&slon=114&sname=&did=BGVIS2&dlat=22.54&dlon=114.06&dname=%E6%B7%B1%E5%8D%97%E5%A4%A7%E9%81%936008%E5%8F%B7&dev=0&m=0&t=2',
    );
    await view.unmount();
    // Unmounting must also end the location watch.
    expect(fakePhoneLocation.watching()).toBe(0);
  });
});
