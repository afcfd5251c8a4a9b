/*
 * Changes options on the settings screen and then checks their effect on another tab: a control
 * password is asked for at an unlock, and a hidden track replaces the address on the Service tab.
 * Both journeys go through the tab bar to the settings and return with the header's back arrow.
 * Vehicle 501, with the plate 粤B12345, is the one followed in both.
 */
import type { Page } from 'playwright-core';

import { expect } from '../expect';
import type { Journey } from '../harness';
import { onTabs, SCREEN_MS, signedInOwner } from './common';

async function toSettings(page: Page): Promise<void> {
  await onTabs(page);
  await page.getByText('我的', { exact: true }).last().click();
  // The row's text is waited for before it is pressed, since the tab's content appears only after
  // the click above.
  await page.getByText('设置', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
  await page.getByText('设置', { exact: true }).first().click();
  await page.getByTestId('settings-screen').waitFor({ timeout: SCREEN_MS });
}

/** The header's back arrow of the screen shown. */
async function goBack(page: Page): Promise<void> {
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
}

/**
 * The keys go to whatever has the focus, not to a given field. Callers therefore wait for the
 * dialog's text first; digits typed earlier would be lost.
 */
async function typeDigits(page: Page, digits: string): Promise<void> {
  await page.keyboard.type(digits, { delay: 40 });
}

export const settingsJourneys: Journey[] = [
  {
    name: 'a control password set in the settings, then an unlock with it on the control home',
    everyPhone: true,
    async prepare(context, standIn) {
      // Clears the passwords of owner 1001's vehicles before sign-in, so that the press of the
      // switch sets a password and does not meet an existing one.
      for (const vehicle of standIn.world.vehicles) if (vehicle.ownerId === 1001) vehicle.controlPassword = null;
      await signedInOwner(context, standIn);
    },
    async run({ page, shot, standIn }) {
      await page.getByText('蓝牙已连接').first().waitFor({ timeout: SCREEN_MS });
      await toSettings(page);
      await page.getByText('控制安全', { exact: true }).waitFor();
      await shot('settings');
      await page.getByTestId('settings-control-security').getByRole('switch').click();
      await page.getByText('(请设置4位控制密码)').waitFor();
      await typeDigits(page, '2468');
      await shot('first-entry');
      await page.getByText('下一步', { exact: true }).click();
      await page.getByText('(请再次输入设置的4位控制密码)').waitFor();
      // The second entry has to repeat the first for the password to be accepted.
      await typeDigits(page, '2468');
      await page.getByText('确定', { exact: true }).last().click();
      // The switch is matched only in its checked state. Waiting for it makes sure that the change
      // is complete before the world is read.
      await page.getByTestId('settings-control-security').getByRole('switch', { checked: true }).waitFor({ timeout: SCREEN_MS });
      await shot('control-security-on');
      expect(standIn.world.vehicleById(501)?.controlPassword).toBe('2468');

      await goBack(page);
      await page.getByText('控车', { exact: true }).last().click();
      await page.getByText('粤B12345', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
      await page.getByLabel('解锁', { exact: true }).first().click();
      await page.getByText('安全验证').waitFor();
      // No button is pressed after these digits, unlike in the settings: the fourth digit is
      // expected to send the unlock by itself.
      await typeDigits(page, '2468');
      await page.getByText('指令执行成功').first().waitFor({ timeout: SCREEN_MS });
    },
  },
  {
    name: "a vehicle's track hidden in the settings, and its reason on the Service tab",
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot }) {
      await toSettings(page);
      await page.getByTestId('settings-hide-track').getByRole('switch').click();
      await page.getByTestId('hide-track-chooser').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('hide-track-501').click();
      // The tick shows that the choice has been taken; leaving the chooser earlier could lose it.
      await page.getByTestId('hide-track-tick-501').waitFor();
      await shot('chooser');
      await goBack(page);
      await page.getByTestId('settings-screen').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('settings-hidden-vehicles').getByText('粤B12345').waitFor({ timeout: SCREEN_MS });
      await shot('hidden-plates');
      await goBack(page);
      await page.getByText('服务', { exact: true }).last().click();
      // The reason has to appear without a new sign-in, so the Service tab must pick up the
      // changed setting within the same session.
      await page.getByText('隐藏行踪开启，无法获取定位信息').first().waitFor({ timeout: SCREEN_MS });
      await shot('service-reason');
    },
  },
];
