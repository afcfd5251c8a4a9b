/*
 * Drives three features in a real browser, each reached from the Service home: the day-by-day
 * track list with its replay, the hand-over of a route to a map app, and the diagnosis. The
 * prepare step signs the owner in, and fromServiceHome then opens the feature's screen. Texts and
 * counts are read once, at that moment, so a wait for a row or a screen goes before them. The
 * navigation journey also reads window.__zentavoLinking, the page's own record of the addresses
 * handed to other apps.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../../sim/server';
import { dayFrom } from '../../sim/server/world';
import { expect } from '../expect';
import type { Journey } from '../harness';
import { pickOnDateWheels } from '../wheels';
import { SCREEN_MS, signedInOwner } from './common';

/** Opens one of the Service home's buttons once the car's address is shown. */
async function fromServiceHome(page: Page, button: 'service-trace' | 'service-navigate' | 'service-diagnosis', screen: string): Promise<void> {
  // Each wait guards the next step: the plate before the tab is tapped, the address before the
  // button, the opened screen before the caller goes on. first() is there because Playwright
  // refuses to act on a text that matches several elements.
  await page.getByText('粤B12345', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
  await page.getByText('服务', { exact: true }).first().click();
  await page.getByTestId('sheet-address').getByText('广东省深圳市福田区深南大道6008号', { exact: true }).waitFor({ timeout: SCREEN_MS });
  await page.getByTestId(button).click();
  await page.getByTestId(screen).waitFor({ timeout: SCREEN_MS });
}

/** The local midnight of a "YYYY-MM-DD" day. */
const localDay = (day: string) => new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));

/**
 * The id holds the day as well as the time, so finding a row also proves which day the list has
 * loaded.
 */
const segmentRow = (page: Page, startTime: string) => page.getByTestId(`trace-segment-${startTime}`);

/** 80 points at 100 ms a step, with room for a busy machine. */
const REPLAY_END_MS = 30_000;

/** The phone stands a few streets from the car. */
async function phoneNearTheCar(context: BrowserContext, standIn: StandIn): Promise<void> {
  await signedInOwner(context, standIn);
  // The browser gives the page a position only when the permission is granted and a position is
  // set, so both calls are needed.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 22.5405, longitude: 114.0521 });
}

export const trackJourneys: Journey[] = [
  {
    name: 'the track list steps back a day, opens a track and replays it to the end',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot }) {
      await fromServiceHome(page, 'service-trace', 'trace-list-screen');
      const today = dayFrom(new Date(), 0);
      const yesterday = dayFrom(new Date(), -1);
      // The row is awaited before the day text is read, because innerText takes whatever stands
      // there at that moment.
      await segmentRow(page, `${today} 07:40:00`).waitFor({ timeout: SCREEN_MS });
      expect(await page.getByTestId('trace-day-text').innerText()).toBe(today);
      await shot('today');
      await page.getByTestId('trace-plate').click();
      await page.getByTestId('trace-vehicle-picker').getByText('选择车辆', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await shot('vehicle-picker');
      await page.getByTestId('trace-vehicle-picker-cancel').click();
      // The picker must be gone from the page before the day buttons are tapped.
      await page.getByTestId('trace-vehicle-picker').waitFor({ state: 'detached', timeout: SCREEN_MS });

      // Today is the last day allowed: the step forward is refused with a message and the day
      // stays, so the single step back after it lands on yesterday.
      await page.getByTestId('trace-next-day').click();
      await page.getByText('查询日期最大到今天!', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('trace-previous-day').click();
      await segmentRow(page, `${yesterday} 09:15:00`).waitFor({ timeout: SCREEN_MS });
      expect(await page.getByTestId('trace-day-text').innerText()).toBe(yesterday);
      expect(await page.getByText('共3段', { exact: true }).count()).toBe(1);
      await shot('yesterday');

      await page.getByTestId('trace-day').click();
      const picker = page.getByTestId('trace-date-picker');
      await picker.getByText('选择日期', { exact: true }).waitFor({ timeout: SCREEN_MS });
      // Years from 1970 to this one, in the app's order: year, month, day.
      const years = page.getByTestId('trace-date-picker-column-0');
      // Being attached is enough here, and it shows that the column has been filled. Only then
      // does a count of 0 for next year mean anything.
      await years.getByText('1970年', { exact: true }).waitFor({ state: 'attached' });
      expect(await years.getByText(`${new Date().getFullYear() + 1}年`, { exact: true }).count()).toBe(0);
      // The day is cut from "YYYY-MM-DD" with its leading zero kept, so the 7th is looked for as
      // "07日".
      expect(
        await page
          .getByTestId('trace-date-picker-column-2')
          .getByText(`${today.slice(8)}日`, { exact: true })
          .count(),
      ).toBe(1);
      await shot('date-picker');
      const fourDaysBack = dayFrom(new Date(), -4);
      await pickOnDateWheels(page, 'trace-date-picker', localDay(fourDaysBack), false);
      await segmentRow(page, `${fourDaysBack} 10:10:10`).waitFor({ timeout: SCREEN_MS });
      expect(await page.getByTestId('trace-day-text').innerText()).toBe(fourDaysBack);
      // The wheels go back to yesterday, since the track opened next is one of that day's.
      await page.getByTestId('trace-day').click();
      await pickOnDateWheels(page, 'trace-date-picker', localDay(yesterday), false);

      await segmentRow(page, `${yesterday} 09:15:00`).click();
      await page.getByTestId('trace-info-screen').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('map-marker-start').first().waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('map-marker-end').first().waitFor({ timeout: SCREEN_MS });
      await shot('track-detail');
      await page.getByTestId('trace-play').click();
      // The button's glyph tells the state of the replay: pause while it runs, play once it has
      // stopped. Nothing taps pause here, so the return of the play glyph is taken as the end of
      // the track.
      await page.getByTestId('trace-pause-glyph').waitFor({ timeout: SCREEN_MS });
      await page.waitForTimeout(2_000);
      await shot('replaying');
      await page.getByTestId('trace-play-glyph').waitFor({ timeout: REPLAY_END_MS });
      await shot('replayed');
    },
  },
  {
    name: 'the navigate screen hands the route from the phone to the car to AMap',
    everyPhone: true,
    prepare: phoneNearTheCar,
    async run({ page, shot }) {
      await fromServiceHome(page, 'service-navigate', 'navigate-screen');
      await page.getByTestId('navigate-car-address').getByText('广东省深圳市福田区深南大道6008号', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await shot('car');
      // The phone's first position comes from the browser; the locate button moves the map there once it has come.
      const phoneMarker = page.getByTestId('map-marker-phone').first();
      // isVisible answers at once without waiting, so the loop does the waiting: up to 30 taps,
      // 500 ms apart, about 15 s. The wait after the loop fails the journey if the marker still
      // has not come.
      for (let tries = 0; tries < 30 && !(await phoneMarker.isVisible()); tries += 1) {
        await page.getByTestId('navigate-locate-phone').click();
        await page.waitForTimeout(500);
      }
      await phoneMarker.waitFor({ timeout: SCREEN_MS });
      await shot('phone');
      await page.getByTestId('navigate-map-apps').click();
      await page.getByTestId('map-app-sheet').waitFor({ timeout: SCREEN_MS });
      await page.waitForTimeout(600);
      await shot('map-apps');
      await page.getByTestId('map-app-amap').click();
      await page.getByText('暂无安装高德地图', { exact: true }).waitFor({ timeout: SCREEN_MS });
      // With the app's scheme not yet listed as installed, the notice appears and one address is
      // still recorded. That address is the one taken apart below.
      const opened = await page.evaluate(() => window.__zentavoLinking?.opened ?? []);
      expect(opened.length).toBe(1);
      const route = new URL(opened[0] ?? '');
      expect(route.protocol).toBe('androidamap:');
      expect(route.searchParams.get('sourceApplication')).toBe('Korvell');
      expect(route.searchParams.get('dname')).toBe('广东省深圳市福田区深南大道6008号');
      // The start must lie within 0.01 degrees of the latitude set in phoneNearTheCar, so 22.5305
      // to 22.5505 passes. This tells the phone's position from a missing one, which would read as
      // 0.
      expect(Math.abs(Number(route.searchParams.get('slat')) - 22.5405)).toBeAtMost(0.01);

      // Listing the scheme makes the app count as installed for the second tap. The first address
      // stays in the record, so the new one brings its length to 2.
      await page.evaluate(() => window.__zentavoLinking?.installedSchemes.push('androidamap'));
      await page.getByTestId('navigate-map-apps').click();
      await page.getByTestId('map-app-amap').click();
      await page.waitForFunction(() => window.__zentavoLinking?.opened.length === 2, undefined, { timeout: SCREEN_MS });
      await shot('handed-over');
    },
  },
  {
    name: 'the diagnosis checks the four systems and rests again',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot }) {
      await fromServiceHome(page, 'service-diagnosis', 'diagnosis-screen');
      expect(await page.getByText('未检测', { exact: true }).count()).toBe(4);
      await shot('at-rest');
      await page.getByTestId('diagnosis-start').click();
      await page.getByText('检测中...', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await shot('checking');
      await page.getByText('GOOD', { exact: true }).waitFor({ timeout: SCREEN_MS });
      // Counts the word wherever it stands in the page's text, also inside longer texts: four
      // occurrences split the text into five pieces, and 5 - 1 = 4.
      await page.waitForFunction(() => document.body.innerText.split('正常').length - 1 === 4, undefined, { timeout: SCREEN_MS });
      await shot('all-normal');
    },
  },
];
