import { expect } from '../expect';
import type { Journey } from '../harness';
import { onTabs, openRouteByName, SCREEN_MS, signedInOwner } from './common';

export const violationJourneys: Journey[] = [
  {
    name: 'violations of a vehicle through the vehicle information form, and back to the vehicle list',
    prepare: signedInOwner,
    everyPhone: true,
    async run({ page, shot }) {
      await onTabs(page);
      await openRouteByName(page, '服务', 'ServiceVioPage');
      await page.getByTestId('violation-vehicle-502').waitFor({ timeout: SCREEN_MS });
      await shot('vehicles');
      await page.getByTestId('violation-vehicle-502').click();
      await page.getByTestId('violation-car-info-screen').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('violation-vin').waitFor();
      await page.waitForFunction(() => (document.querySelector('[data-testid="violation-vin"]') as HTMLInputElement | null)?.value !== '');
      await shot('vehicle-information');
      await page.getByTestId('violation-province').click();
      await page.getByTestId('plate-cancel').waitFor();
      await shot('province-keyboard');
      await page.getByTestId('plate-cancel').click();
      await page.getByTestId('violation-engine').fill('byd502x');
      await page.getByTestId('violation-save').click();
      await page.getByText('保存成功,等待跳转...').first().waitFor();
      await page.getByTestId('violation-detail-screen').waitFor({ timeout: SCREEN_MS });
      expect(await page.getByText('暂无违章').count()).toBeAtLeast(1);
      await shot('no-violations');
      await page.getByTestId('violation-detail-back').click();
      await page.getByTestId('violation-vehicle-501').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('violation-vehicle-501').click();
      await page.getByText('验证成功,正在查询...').first().waitFor();
      await page.getByText('粤B12345').first().waitFor({ timeout: SCREEN_MS });
      await page.getByText('23', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
      await shot('violations');
    },
  },
];

export const noticeJourneys: Journey[] = [
  {
    name: 'a public notice read in full, its script not run',
    prepare: signedInOwner,
    everyPhone: true,
    async run({ page, shot }) {
      await onTabs(page);
      await openRouteByName(page, '服务', 'ServiceNoticePage');
      await page.getByTestId('notice-9001').waitFor({ timeout: SCREEN_MS });
      expect(await page.getByText('尊敬的用户：为提供更稳定的服务', { exact: false }).count()).toBeAtLeast(1);
      expect(await page.getByText('<p>', { exact: false }).count()).toBe(0);
      await shot('notices');
      // The next page comes when a drag ends at the bottom of the list.
      for (let attempt = 0; attempt < 10 && (await page.getByTestId('notice-9014').count()) === 0; attempt += 1) {
        await page.getByTestId('notice-9005').hover();
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(400);
      }
      await page.getByTestId('notice-9014').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('notice-9001').scrollIntoViewIfNeeded();
      await page.getByTestId('notice-9001').click();
      await page.getByTestId('notice-detail-screen').waitFor({ timeout: SCREEN_MS });
      await page.frameLocator('iframe').getByText('升级期间远程控车可能短暂不可用', { exact: false }).waitFor({ timeout: SCREEN_MS });
      const ran = await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan === true);
      expect(ran).toBe(false);
      await shot('notice-detail');
    },
  },
];
