import type { BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../../sim/server';
import { expect } from '../expect';
import type { Journey } from '../harness';
import { withStoredSession } from '../harness';
import { OWNER, SCREEN_MS, signedInOwner } from './common';

const LENDER = '13800000002';

/**
 * The empty then drops whatever withStoredSession resolves to, so that the result fits the
 * declared Promise<void>.
 */
const signedInLender = (context: BrowserContext, standIn: StandIn): Promise<void> => withStoredSession(context, standIn, LENDER).then(() => {});

/** Opens the "我的" tab from the control home. */
async function openMineTab(page: Page): Promise<void> {
  await page.getByText('控车', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
  // The same text can occur more than once in the page, so the last match in document order is
  // pressed.
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('mine-home').waitFor({ timeout: SCREEN_MS });
}

/** The count beside "车辆" once it reads `count`. */
async function vehicleCount(page: Page, count: number): Promise<void> {
  // Exact matching matters: without it, waiting for 5 would also accept 15.
  await page.getByTestId('mine-row-right-2').getByText(String(count), { exact: true }).waitFor({ timeout: SCREEN_MS });
}

async function openVehicleList(page: Page): Promise<void> {
  await openMineTab(page);
  await page.getByLabel('车辆', { exact: true }).click();
  await page.getByTestId('vehicle-list-scroll').waitFor({ timeout: SCREEN_MS });
}

/** Drags a card to the left from a spot without text, and waits until its swipe button is in the window. */
async function swipeOpen(page: Page, vehicleId: number): Promise<void> {
  const card = await page.getByTestId(`vehicle-card-${vehicleId}`).boundingBox();
  if (!card) throw new Error(`no card ${vehicleId}`);
  // The drag starts a third of the way across the card and 8 px above its bottom edge. On a card
  // at x 15 that is 360 wide, that is x 135.
  const start = { x: card.x + card.width / 3, y: card.y + card.height - 8 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Ten moves of 20 px make a drag of 200 px. The pointer travels in steps so that the page sees a
  // continuing movement, not a single jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(start.x - step * 20, start.y);
  await page.mouse.up();
  const button = rowOf(page, vehicleId).getByTestId('swipe-delete');
  const window = page.viewportSize();
  // The button slides in after the mouse is released, so its place is polled up to 20 times with
  // 100 ms between, about two seconds in all. Its right edge may pass the window's by 1 px to
  // allow for rounding. A button without a box counts as not there yet.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const box = await button.boundingBox();
    if (box && window && box.x + box.width <= window.width + 1) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the swipe button of ${vehicleId} did not come into the window`);
}

/** The swipe row that holds a card. */
const rowOf = (page: Page, vehicleId: number) => page.getByTestId('swipe-strip').filter({ has: page.getByTestId(`vehicle-card-${vehicleId}`) });

const boxOf = (page: Page, vehicleId: number) => page.getByTestId(`service-box-${vehicleId}`);

export const mineJourneys: Journey[] = [
  {
    name: 'the Mine tab shows the account card, the counts after a tab press, the menu and the service call',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot }) {
      await openMineTab(page);
      await page.getByText('张先生', { exact: true }).waitFor();
      await page.getByText(`账号：${OWNER}`, { exact: true }).waitFor();
      await page.getByText('版本 V3.0.1', { exact: true }).waitFor();
      // The count still reads 0 on the first opening. Pressing the tab a second time brings it to
      // 5, so both the press and the order of these two checks are part of what is tested.
      await vehicleCount(page, 0);
      await page.getByText('我的', { exact: true }).last().click();
      await vehicleCount(page, 5);
      await page.getByText('400-600-8899（服务时间：08:30~21:00）', { exact: true }).waitFor();
      await shot('mine-home');
      await page.getByLabel('客服', { exact: true }).click();
      await page.getByText('是否需要拨打4006008899进行咨询?').waitFor();
      await shot('service-call');
      await page.getByText('取消', { exact: true }).last().click();
      // The question must be gone after 取消, which shows that the dialog closes without a call
      // being made from it.
      await page.getByText('是否需要拨打4006008899进行咨询?').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'the vehicle list shows running, ending and expired service, a deregistered terminal and an authorization',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot }) {
      await openVehicleList(page);
      await boxOf(page, 501).getByText('(剩365天)', { exact: true }).waitFor();
      await boxOf(page, 502).getByText('剩0天', { exact: true }).waitFor();
      await boxOf(page, 504).getByText('车联设备服务已到期', { exact: true }).waitFor();
      await boxOf(page, 505).getByText('车联设备已注销', { exact: true }).waitFor();
      await boxOf(page, 503).getByText('授权使用截止时间', { exact: true }).waitFor();
      // count() does not wait, so a list not yet drawn would also give 0. The wait for the text in
      // the box of 505 above makes this zero mean that the renew button is absent.
      expect(await page.getByTestId('vehicle-renew-505').count()).toBe(0);
      await shot('vehicle-list');
      await page.getByTestId('vehicle-device-504').click();
      await page.getByText('设备信息', { exact: true }).waitFor();
      await page.getByText('860000000000504').waitFor();
      await shot('unbind-question');
      await page.getByText('取消', { exact: true }).last().click();
      // The dialog has to be gone before the swipe, or the drag would land on it instead of the
      // card.
      await page.getByText('设备信息', { exact: true }).waitFor({ state: 'hidden' });
      await swipeOpen(page, 503);
      // For 503, the vehicle with an authorization, the swipe button reads 结束授权. On 504 and 506
      // the same button reads 删除. The journey stops at showing it and ends nothing.
      await rowOf(page, 503).getByText('结束授权', { exact: true }).waitFor();
      await shot('end-authorization-button');
    },
  },
  {
    name: 'a terminal bound to a vehicle with a typed number, after the history question',
    everyPhone: true,
    prepare: signedInLender,
    async run({ page, shot, standIn }) {
      await openVehicleList(page);
      await boxOf(page, 506).getByText('未绑车联设备', { exact: true }).waitFor();
      await page.getByTestId('vehicle-device-506').click();
      await page.getByText('绑定设备', { exact: true }).waitFor();
      await page.getByPlaceholder('填写设备编号或扫描设备二维码').fill('860000000000901');
      await shot('bind-input');
      await page.getByText('确定', { exact: true }).last().click();
      await page.getByText('车辆更换新设备将导致该车辆历史数据丢失，是否确认更换？').waitFor({ timeout: SCREEN_MS });
      await shot('history-question');
      // This second 确定 answers the history question; the first one only submitted the typed
      // number. The wait between them keeps the two presses from hitting the same dialog.
      await page.getByText('确定', { exact: true }).last().click();
      await page.getByText('绑定成功').first().waitFor({ timeout: SCREEN_MS });
      await boxOf(page, 506).getByText('车联设备服务已到期', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('vehicle-renew-506').waitFor();
      // Vehicle 506 started without a terminal, so finding the typed number here proves that the
      // binding reached the server and was not only drawn.
      expect(standIn.world.vehicleById(506)?.imei).toBe('860000000000901');
      await shot('bound');
    },
  },
  {
    name: 'a vehicle deleted from its swipe button, and the Mine count following it',
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      await openVehicleList(page);
      await swipeOpen(page, 504);
      await rowOf(page, 504).getByText('删除', { exact: true }).click();
      await page.getByText('确定删除该车辆吗？').waitFor();
      await shot('delete-question');
      await page.getByText('确定', { exact: true }).last().click();
      // Detached asks for the card to leave the document, which is stricter than being hidden.
      await page.getByTestId('vehicle-card-504').waitFor({ state: 'detached', timeout: SCREEN_MS });
      expect(standIn.world.vehicleById(504)).toBe(undefined);
      await shot('deleted');
      await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
      await page.getByTestId('mine-home').waitFor();
      // One less than the 5 of the first journey. No extra press of the tab is made here, so the
      // count has to follow the deletion by itself.
      await vehicleCount(page, 4);
    },
  },
  {
    name: 'deleting the last vehicle leads back to the control home',
    async prepare(context, standIn) {
      const world = standIn.world;
      // Takes out the entry that has both id 503 and owner 1002, leaving 506 as the lender's last
      // vehicle. The filter is evaluated before splice empties the array, so it still sees the
      // full list. Changing the array in place keeps the same object for code that already holds
      // it.
      world.vehicles.splice(0, world.vehicles.length, ...world.vehicles.filter((vehicle) => vehicle.vehicleId !== 503 || vehicle.ownerId !== 1002));
      await signedInLender(context, standIn);
    },
    async run({ page }) {
      await openVehicleList(page);
      await swipeOpen(page, 506);
      await rowOf(page, 506).getByText('删除', { exact: true }).click();
      await page.getByText('确定', { exact: true }).last().click();
      // With no vehicle left the app goes to the control home by itself; the journey presses no
      // back arrow.
      await page.getByTestId('control-demo').waitFor({ timeout: SCREEN_MS });
    },
  },
];
