import type { Page } from 'playwright-core';

import { expect } from '../expect';
import type { Journey } from '../harness';
import { onTabs, OWNER, SCREEN_MS, signedInOwner, signInWithPassword, SIGN_IN_SCREEN } from './common';

/**
 * Needs a signed-in page. It waits for each screen before the next tap and ends with the personal
 * information page open.
 */
async function toUserInfo(page: Page): Promise<void> {
  await onTabs(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('mine-card').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('mine-card').click();
  await page.getByTestId('user-info-screen').waitFor({ timeout: SCREEN_MS });
}

export const accountJourneys: Journey[] = [
  {
    name: 'the nickname changed from the personal information page',
    prepare: signedInOwner,
    everyPhone: true,
    async run({ page, shot, standIn }) {
      await toUserInfo(page);
      // The old name is awaited first, so that finding the new one later proves a change. The
      // search stays inside the row, where the same name elsewhere on the page cannot match.
      await page.getByTestId('user-info-nickname').getByText('张先生').waitFor();
      await shot('personal-information');
      await page.getByTestId('user-info-nickname').click();
      await page.getByTestId('nickname-screen').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('nickname-input').fill('周末司机');
      await shot('nickname');
      await page.getByTestId('nickname-save').click();
      await page.getByTestId('user-info-screen').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('user-info-nickname').getByText('周末司机').waitFor();
      // The row could show the new name from the app's own state; this checks that the server
      // holds it too.
      expect(standIn.world.accountByPhone(OWNER)?.nickName).toBe('周末司机');
    },
  },
  {
    name: 'the login password changed, then a sign-in with the new one',
    prepare: signedInOwner,
    everyPhone: true,
    async run({ page, shot }) {
      await toUserInfo(page);
      await page.getByTestId('user-info-password').click();
      await page.getByTestId('change-password-screen').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('change-password-oldPass').fill('abc12345');
      // Six digits are long enough but contain no letter, so this draws the letters-and-digits
      // message.
      await page.getByTestId('change-password-newPass').fill('654321');
      await page.getByTestId('change-password-newPassConfirm').fill('654321');
      await page.getByTestId('change-password-save').click();
      await page.getByText('密码必须由字母+数字组成,请重新设置!').first().waitFor();
      await shot('letters-and-digits');
      // Only the two new-password fields are filled again; the old password stays as typed above.
      await page.getByTestId('change-password-newPass').fill('new12345');
      await page.getByTestId('change-password-newPassConfirm').fill('new12345');
      await page.getByTestId('change-password-save').click();
      await page.getByText('修改成功,请重新登录').first().waitFor();
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      // Signing in with new12345 is the proof that the server took the change.
      await signInWithPassword(page, OWNER, 'new12345');
      await onTabs(page);
      await shot('signed-in-again');
    },
  },
  {
    name: 'switching account signs out to the sign-in screen',
    prepare: signedInOwner,
    async run({ page, shot }) {
      await toUserInfo(page);
      await page.getByTestId('user-info-switch').click();
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await shot('signed-out');
    },
  },
  {
    name: 'the login account moved to a new number after both SMS checks',
    prepare: signedInOwner,
    everyPhone: true,
    async run({ page, shot, standIn }) {
      await toUserInfo(page);
      await page.getByTestId('user-info-account').click();
      await page.getByTestId('change-account-step-1').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('change-account-code-link').click();
      // Waits for the countdown's starting value, so the step begins only once a code was
      // requested.
      await page.getByText('120秒').first().waitFor();
      await page.getByTestId('change-account-code').fill('123456');
      await shot('old-number');
      await page.getByTestId('change-account-submit').click();
      await page.getByTestId('change-account-step-2').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('change-account-new-number').fill('13900000088');
      await page.getByTestId('change-account-code-link').click();
      // The second step must start its own countdown from 120 for the new number.
      await page.getByText('120秒').first().waitFor();
      await page.getByTestId('change-account-new-code').fill('123456');
      await shot('new-number');
      await page.getByTestId('change-account-submit').click();
      await page.getByText('修改账号成功,请重新登录').first().waitFor();
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      // The same user id under the new number shows that the account was moved and not created
      // afresh.
      expect(standIn.world.accountByPhone('13900000088')?.userId).toBe(1001);
    },
  },
];
