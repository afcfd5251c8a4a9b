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

async function addressShown(page: Page, address: string): Promise<void> {
  await page.getByTestId('sheet-address').getByText(address, { exact: true }).waitFor({ timeout: SCREEN_MS });
}

/** Turns the vehicle picker's wheel to a plate and confirms it. */
async function pickPlate(page: Page, plate: string): Promise<void> {
  await page.getByTestId('service-plate').click();
  const picker = page.getByTestId('vehicle-picker');
  await picker.getByText('选择车辆', { exact: true }).waitFor();
  const row = picker.getByText(plate, { exact: true });
  const wheel = await page.getByTestId('vehicle-picker-column-0').boundingBox();
  if (!wheel) throw new Error('no wheel');
  for (let turn = 0; turn < 10 && !(await row.isVisible()); turn += 1) {
    await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
    await page.mouse.wheel(0, wheel.height / 3);
    await page.waitForTimeout(400);
  }
  await row.click();
  await page.waitForTimeout(800);
  await page.getByTestId('vehicle-picker-confirm').click();
}

/** Drags the panel by its drag area, `dy` points (downward positive). */
async function dragPanel(page: Page, dy: number): Promise<void> {
  const area = page.getByTestId('sheet-drag-area');
  const box = await area.boundingBox();
  if (!box) throw new Error('no drag area');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (dy * step) / 8);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

export const serviceJourneys: Journey[] = [
  {
    name: 'the Service tab shows the car on the map with its address, and the picker switches vehicles',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      await openServiceTab(page);
      await addressShown(page, '广东省深圳市福田区深南大道6008号');
      await page.getByTestId('map-marker-car').waitFor();
      expect(await page.getByTestId('sheet-plate').innerText()).toBe('粤B12345');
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
    },
  },
  {
    name: 'a vehicle without position shows its reason, and hidden tracks show theirs',
    async prepare(context, standIn) {
      trackHiddenOf(standIn.world).add(503);
      await signedInOwner(context, standIn);
    },
    async run({ page, shot }) {
      await openServiceTab(page);
      await addressShown(page, '广东省深圳市福田区深南大道6008号');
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
];
