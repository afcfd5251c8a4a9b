import type { Page } from 'playwright-core';

import { mapWebCallsOf } from '../../sim/server/mapWeb';
import { trackHiddenOf } from '../../sim/server/routes/service';
import { expect } from '../expect';
import type { Journey } from '../harness';
import { SCREEN_MS, signedInOwner } from './common';

/** Opens the "服务" tab once the control home has published its vehicles. */
async function openServiceTab(page: Page): Promise<void> {
  await page.getByText('粤B12345', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
  await page.getByText('服务', { exact: true }).first().click();
  await page.getByTestId('service-home').waitFor({ timeout: SCREEN_MS });
}

/**
 * The same field holds the reason when a vehicle has no position, so the journeys also pass
 * reasons as `address`.
 */
async function addressShown(page: Page, address: string): Promise<void> {
  await page.getByTestId('sheet-address').getByText(address, { exact: true }).waitFor({ timeout: SCREEN_MS });
}

/**
 * Screens below stay in the page and may count as visible, so the last arrow is taken as that of
 * the screen on top.
 */
const goBack = (page: Page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
/** The plate of the renewal screen on top; the screens below stay in the page. */
const shownPlate = (page: Page) => page.getByTestId('charge-plate').filter({ visible: true });

/** The panel's snaps take at most 200 ms. */
const SNAP_SETTLE_MS = 400;

/** Whether the map's scale bar is drawn where nothing covers it, its label and its line. */
async function scaleBarUncovered(page: Page): Promise<boolean> {
  // The bar is found either by its test id or by the class of MapLibre's own scale control,
  // whichever the page draws.
  const bar = page.locator('[data-testid="map-scale-bar"], .maplibregl-ctrl-scale').first();
  return bar.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // A bar without area is not drawn, so it counts as not uncovered.
    if (box.width === 0 || box.height === 0) return false;
    // Three points just inside the box: near the top left corner, the centre and near the bottom
    // left corner. A bar at left 10 and top 100, 80 wide and 20 high, is probed at (12, 102), (50,
    // 110) and (12, 119).
    const probes = [
      [box.left + 2, box.top + 2],
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + 2, box.bottom - 1],
    ];
    // `elementFromPoint` gives the topmost element that takes pointer events, or null outside the
    // viewport, which fails the probe. An ancestor is accepted too: a bar that ignores the pointer
    // is skipped, and the container behind it is found. Anything else, such as the panel, means
    // that the bar is covered.
    return probes.every(([x, y]) => {
      const found = document.elementFromPoint(x ?? 0, y ?? 0);
      return found !== null && (found === element || element.contains(found) || found.contains(element));
    });
  });
}

const panelHeight = (page: Page) => page.getByTestId('info-sheet').evaluate((element) => element.getBoundingClientRect().height);

/** Turns the vehicle picker's wheel to a plate and confirms it. */
async function pickPlate(page: Page, plate: string): Promise<void> {
  await page.getByTestId('service-plate').click();
  const picker = page.getByTestId('vehicle-picker');
  await picker.getByText('选择车辆', { exact: true }).waitFor();
  const row = picker.getByText(plate, { exact: true });
  // Playwright returns null here for an element that is not visible. The box is measured once, as
  // the picker stays in place while its wheel turns.
  const wheel = await page.getByTestId('vehicle-picker-column-0').boundingBox();
  if (!wheel) throw new Error('no wheel');
  // Wheel events go to whatever lies under the pointer, so it is first put on the column's centre.
  // Each turn moves a third of the column's height, always in the same direction. After ten turns
  // the loop ends, and the click below fails if the plate was not found.
  for (let turn = 0; turn < 10 && !(await row.isVisible()); turn += 1) {
    await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
    await page.mouse.wheel(0, wheel.height / 3);
    await page.waitForTimeout(400);
  }
  await row.click();
  // Gives the wheel time to come to rest on the clicked row, since the confirm button takes the
  // wheel's current choice.
  await page.waitForTimeout(800);
  await page.getByTestId('vehicle-picker-confirm').click();
}

/** Drags the panel by its drag area, `dy` points (downward positive). */
async function dragPanel(page: Page, dy: number): Promise<void> {
  const area = page.getByTestId('sheet-drag-area');
  const box = await area.boundingBox();
  if (!box) throw new Error('no drag area');
  // A mouse move goes to what lies under the pointer: start inside the area and move in small steps.
  const x = box.x + box.width / 2;
  // Half the height of a low area, at most 30 from its top: an area 40 high is gripped at 20, one
  // 200 high at 30.
  const y = box.y + Math.min(box.height / 2, 30);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The last step lands exactly on `y + dy`. A `dy` of -120 moves 10 up per step, a `dy` of 30
  // moves 2.5 down.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + (dy * step) / 12);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

export const serviceJourneys: Journey[] = [
  {
    name: 'the Service tab shows the car on the map with its address, and the picker switches vehicles',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      // The owner has an unread warning: the control home lights the red point, the Service home clears it.
      await page.getByTestId('tab-red-point').first().waitFor({ timeout: SCREEN_MS });
      await openServiceTab(page);
      await addressShown(page, '广东省深圳市福田区深南大道6008号');
      expect(await page.getByTestId('tab-red-point').count()).toBe(0);
      await page.getByTestId('map-marker-car').waitFor();
      expect(await page.getByTestId('sheet-plate').innerText()).toBe('粤B12345');
      expect(await scaleBarUncovered(page)).toBe(true);
      // With no recorded call this is undefined and the key check fails. The second check makes
      // sure that the map service is not sent a `token` header.
      const call = mapWebCallsOf(standIn.world)[0];
      expect(call?.fields.key).toBe('zentavo-web-bench-key');
      expect(call?.headerNames.includes('token')).toBe(false);
      await shot('car-on-the-map');
      await page.getByTestId('service-plate').click();
      await page.getByText('选择车辆', { exact: true }).waitFor();
      await shot('vehicle-picker');
      await page.getByTestId('vehicle-picker-cancel').click();
      await pickPlate(page, '粤B67890');
      await addressShown(page, '广东省深圳市南山区科苑路15号');
      expect(await page.getByTestId('sheet-plate').innerText()).toBe('粤B67890');
      await shot('other-vehicle');
      // A press of the tab goes back to the control home's vehicle and reloads page 1 of the notices.
      const noticeLoads = () => standIn.world.calls.filter((seen) => seen.path === '/userNotice/pageList').length;
      // Taken just before the press, so that exactly one further load can be put down to the tab.
      const loadsBefore = noticeLoads();
      await page.getByText('服务', { exact: true }).first().click();
      await addressShown(page, '广东省深圳市福田区深南大道6008号');
      expect(await page.getByTestId('sheet-plate').innerText()).toBe('粤B12345');
      expect(noticeLoads()).toBe(loadsBefore + 1);
    },
  },
  {
    name: 'a vehicle without position shows its reason, and hidden tracks show theirs',
    async prepare(context, standIn) {
      // The hidden track is set in the world before sign-in, so the page meets it from its first
      // request.
      trackHiddenOf(standIn.world).add(503);
      await signedInOwner(context, standIn);
    },
    async run({ page, shot }) {
      await openServiceTab(page);
      await addressShown(page, '广东省深圳市福田区深南大道6008号');
      // Each reason differs from the text shown before it, so the wait cannot be met by the
      // previous vehicle. Only after it is the plate read.
      for (const [plate, reason] of [
        ['粤B00004', '使用服务到期，无法获取定位信息'],
        ['粤B00005', '车联设备已注销，无法获取定位信息'],
        ['粤A11111', '无法获取定位信息'],
      ] as const) {
        await pickPlate(page, plate);
        await addressShown(page, reason);
        expect(await page.getByTestId('sheet-plate').innerText()).toBe(plate);
      }
      await shot('reason');
    },
  },
  {
    name: 'the panel drags open over the notices, pages them, and 立即续费 opens a renewal screen for each renewable vehicle',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      await openServiceTab(page);
      await addressShown(page, '广东省深圳市福田区深南大道6008号');
      await page.getByText('服务续费提醒', { exact: true }).waitFor();
      expect(await page.getByText('系统消息', { exact: true }).count()).toBe(0);
      await page.getByTestId('sheet-indicator-center').waitFor();
      await dragPanel(page, -120);
      await page.getByTestId('sheet-indicator-up').waitFor();
      await page.waitForTimeout(SNAP_SETTLE_MS);
      expect(await scaleBarUncovered(page)).toBe(true);
      await shot('panel-up');

      // Form fields arrive as text, hence the comparison with '2' and not with a number.
      const pages = () => standIn.world.calls.filter((call) => call.path === '/userNotice/pageList').map((call) => call.fields.pageNo);
      const list = page.getByTestId('notice-list');
      // Scrolls to the end until the world has seen a request for page 2, for at most 20 tries of
      // 400 ms, about 8 seconds.
      for (let turn = 0; turn < 20 && !pages().includes('2'); turn += 1) {
        await list.evaluate((element) => {
          // The element that scrolls is the list itself if its content overflows, otherwise the
          // first div inside it. The browser sends no scroll event when the position does not
          // change, so one is dispatched by hand on each try.
          const scroller = (element.scrollHeight > element.clientHeight ? element : element.querySelector('div')) as HTMLElement;
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event('scroll'));
        });
        await page.waitForTimeout(400);
      }
      expect(pages().includes('2')).toBe(true);
      await page.getByText('服务到期提醒', { exact: true }).waitFor();
      await shot('second-page');

      // Back at the top, the first renew button is again that of the uppermost notice.
      await list.evaluate((element) => {
        const scroller = (element.scrollHeight > element.clientHeight ? element : element.querySelector('div')) as HTMLElement;
        scroller.scrollTop = 0;
      });
      await page.getByTestId('notice-renew').first().click();
      await page.getByTestId('charge-page').waitFor({ timeout: SCREEN_MS });
      // The vehicle ids of the price requests, in order, show which renewal screens were opened.
      // The list is never reset: '501' from the first notice is still there when the second adds
      // 502 and 504.
      const prices = () => standIn.world.calls.filter((call) => call.path === '/renew/price').map((call) => call.fields.vehicleId);
      expect(prices().join(',')).toBe('501');
      await shot('renewal-screen');
      await goBack(page);
      await page.getByTestId('notice-renew').first().waitFor();

      // 粤B67890 and 粤B00004 open a screen each, the second over the first; 粤B00005 may not be renewed.
      await page.getByTestId('notice-renew').nth(1).click();
      // Only the digits are matched, because the charge page can write a plate with a dot, as in
      // 粤B·00004.
      await shownPlate(page).getByText(/00004/).waitFor({ timeout: SCREEN_MS });
      expect(prices().join(',')).toBe('501,502,504');
      await shot('second-renewal-screen');
      await goBack(page);
      await shownPlate(page).getByText(/67890/).waitFor({ timeout: SCREEN_MS });
      await goBack(page);
      await page.getByTestId('notice-renew').first().waitFor();
    },
  },
  {
    name: 'the panel goes down on a touch of the map and comes back by dragging',
    prepare: signedInOwner,
    async run({ page, shot }) {
      await openServiceTab(page);
      await addressShown(page, '广东省深圳市福田区深南大道6008号');
      const map = await page.getByTestId('service-map').boundingBox();
      if (!map) throw new Error('no map');
      await page.mouse.click(map.x + 30, map.y + map.height / 3);
      await page.getByTestId('sheet-indicator-down').waitFor();
      await page.waitForTimeout(SNAP_SETTLE_MS);
      // Measured after the snap has settled; while the panel is still moving, its height would be
      // somewhere in between.
      expect(await panelHeight(page)).toBeAtMost(100);
      expect(await scaleBarUncovered(page)).toBe(true);
      await shot('panel-down');
      await page.getByTestId('locate-car').click();
      await dragPanel(page, -80);
      await page.getByTestId('sheet-indicator-center').waitFor();
      // A short pull is not enough to change the position: 80 upward brings the panel from down to
      // center, while 30 downward leaves it at center.
      await dragPanel(page, 30);
      await page.getByTestId('sheet-indicator-center').waitFor();
      await shot('panel-center');
    },
  },
];
