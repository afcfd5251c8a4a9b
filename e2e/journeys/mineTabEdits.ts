import type { Page } from 'playwright-core';

import { expect } from '../expect';
import type { Journey } from '../harness';
import { onTabs, openRouteByName, SCREEN_MS, signedInOwner, SMS_CODE } from './common';
import { daysAhead, pickDateTime } from './ownerTools';

/** The ended authorization of 粤B67890 and the workday start of 粤B12345 in the stand-in's data set. */
const ENDED_AUTHORIZATION_ID = 8;
const WORKDAY_START_ID = 31;

/**
 * Screens lower in the stack may still have their own back arrow in the page, so only visible ones
 * count and the last of them is pressed.
 */
const goBack = (page: Page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();

async function typeDigits(page: Page, digits: string): Promise<void> {
  // The keys go to whatever has the focus, so the password step must already be on screen. The 40
  // ms between keys lets the page handle each digit before the next.
  await page.keyboard.type(digits, { delay: 40 });
}

/**
 * The 我的 tab's screens that open from a row of another screen: an edit saved on each owner tool's
 * form (the forms are shown at every phone in ownerTools.ts) and finding the control password.
 */
export const mineTabEditJourneys: Journey[] = [
  {
    name: 'an ended authorization edited for another account name',
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      await onTabs(page);
      await page.getByText('我的', { exact: true }).last().click();
      // No control of the app opens the authorization list.
      await openRouteByName(page, '我的', 'MineSetAuthPage');
      await page.getByTestId(`authorization-${ENDED_AUTHORIZATION_ID}`).click();
      await page.getByTestId('authorization-edit-form').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('authorization-plate').getByText('粤B67890').waitFor({ timeout: SCREEN_MS });
      await shot('edit-form');
      // Its end has passed: the save asks for a new one.
      const end = daysAhead(7, 18);
      // Only the end is changed, to seven days from now at 18:00; the start stays as it was
      // loaded.
      await pickDateTime(page, 'end', end.moment);
      await page.getByTestId('authorization-name').fill('李小姐');
      await page.getByTestId('authorization-save').click();
      await page.getByText('修改授权成功').first().waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('authorization-screen').waitFor({ timeout: SCREEN_MS });
      await shot('authorization-edited');
      // Looking the record up by its old id shows that the save changed the existing authorization
      // and did not merely add another.
      const edited = standIn.world.licenses.find((license) => license.id === ENDED_AUTHORIZATION_ID);
      expect(edited?.licensedRealName).toBe('李小姐');
      expect(edited?.licensedEnd).toBe(end.shown);
    },
  },
  {
    name: 'a scheduled start moved to the weekend',
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      await onTabs(page);
      await page.getByText('我的', { exact: true }).last().click();
      // No control of the app opens the scheduled-start list.
      await openRouteByName(page, '我的', 'MineSetReservePage');
      await page.getByTestId(`schedule-${WORKDAY_START_ID}`).click();
      await page.getByTestId('schedule-edit-form').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('schedule-plate').getByText('粤B12345').waitFor({ timeout: SCREEN_MS });
      await shot('edit-form');
      await page.getByTestId('schedule-repeat').click();
      await page.getByTestId('repeat-days').waitFor({ timeout: SCREEN_MS });
      // Each press flips one day. The schedule starts with Monday to Friday set, so pressing all
      // seven clears days 0 to 4 and sets 5 and 6, leaving Saturday and Sunday.
      for (const day of [0, 1, 2, 3, 4, 5, 6]) await page.getByTestId(`repeat-day-${day}`).click();
      await shot('repeat-days');
      // There is no confirm button to press for the days: going back carries the selection to the
      // form, where the next line reads it.
      await goBack(page);
      await page.getByTestId('schedule-repeat-text').getByText('每周六,每周日').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('schedule-save').click();
      await page.getByText('修改预约成功').first().waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('schedule-screen').waitFor({ timeout: SCREEN_MS });
      await page.getByText('粤B12345,周六,周日').waitFor({ timeout: SCREEN_MS });
      await shot('schedule-edited');
      // The days are stored as a bit mask with Monday as bit 0. Saturday is bit 5 and Sunday bit
      // 6, so 32 + 64 = 96.
      expect(standIn.world.bookStarts.find((start) => start.id === WORKDAY_START_ID)?.week).toBe(96);
    },
  },
  {
    name: 'a forgotten control password found again by SMS from the settings',
    prepare: signedInOwner,
    everyPhone: true,
    async run({ page, shot, standIn }) {
      await onTabs(page);
      await page.getByText('我的', { exact: true }).last().click();
      await page.getByText('设置', { exact: true }).first().click();
      await page.getByTestId('settings-screen').waitFor({ timeout: SCREEN_MS });
      // The switch has to be on before it is pressed, because it is turning it off that brings up
      // the password question with the 忘记密码 link.
      await page.getByTestId('settings-control-security').getByRole('switch', { checked: true }).waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('settings-control-security').getByRole('switch').click();
      await page.getByText('控制密码验证').waitFor();
      await page.getByText('忘记密码', { exact: true }).click();
      await page.getByTestId('find-control-password-screen').waitFor({ timeout: SCREEN_MS });
      // The account field is filled in by the app, and a text locator does not match an input's
      // value, so the live value is polled. The function runs inside the browser and cannot see
      // constants of this module, hence the literal number.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="find-password-account"]') as HTMLInputElement | null)?.value === '13800000001',
        undefined,
        { timeout: SCREEN_MS },
      );
      await shot('find-password');
      await page.getByTestId('find-password-code-link').click();
      // The code is typed only after the app reports that it was sent.
      await page.getByText('验证码发送成功!').first().waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('find-password-code').fill(SMS_CODE);
      await page.getByTestId('find-password-confirm').click();
      await page.getByText('(请设置4位控制密码)').waitFor({ timeout: SCREEN_MS });
      await typeDigits(page, '1357');
      await shot('new-password');
      await page.getByText('下一步', { exact: true }).click();
      await page.getByText('(请再次输入设置的4位控制密码)').waitFor();
      // The second entry must repeat the first four digits. The wait for the new prompt above
      // keeps these digits from going into the first step.
      await typeDigits(page, '1357');
      await page.getByText('确定', { exact: true }).last().click();
      await page.getByTestId('settings-screen').waitFor({ timeout: SCREEN_MS });
      await shot('settings-after');
      // The new password is kept on the vehicle, here 501, and not on the account.
      expect(standIn.world.vehicleById(501)?.controlPassword).toBe('1357');
    },
  },
];
