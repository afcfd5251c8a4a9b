/*
 * Drives the violation query and the public notices, both opened by route name from the Service
 * tab. The violation journey takes one vehicle through the information form and another straight
 * to its results. The notice journeys check that a notice's HTML shows inside a frame without its
 * script, refresh or links taking over the app. For that they compare the addresses of the page's
 * frames, the pages the browser opens and the record of addresses handed to other apps.
 */
import type { Page } from 'playwright-core';

import { addPublicNotice } from '../../sim/server/routes/notices';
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
      // The field is filled after it appears, so its value is awaited too. The wait for the
      // element has to come first: a missing field would give undefined, which also differs from
      // the empty text and would end this wait early.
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
      // Back leads to the vehicle list, not to the form that was just saved.
      await page.getByTestId('violation-detail-back').click();
      await page.getByTestId('violation-vehicle-501').waitFor({ timeout: SCREEN_MS });
      // This vehicle skips the form: the tap itself starts the query, and the results follow.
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
      // The list shows a notice as plain text, so no tag may be readable in it.
      expect(await page.getByText('<p>', { exact: false }).count()).toBe(0);
      await shot('notices');
      // The next page comes when a drag ends at the bottom of the list.
      for (let attempt = 0; attempt < 10 && (await page.getByTestId('notice-9014').count()) === 0; attempt += 1) {
        // The wheel acts on what lies under the mouse, so the pointer is put over the list first.
        // Each round then leaves 400 ms for the next page to arrive, for at most ten rounds.
        await page.getByTestId('notice-9005').hover();
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(400);
      }
      await page.getByTestId('notice-9014').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('notice-9001').scrollIntoViewIfNeeded();
      await page.getByTestId('notice-9001').click();
      await page.getByTestId('notice-detail-screen').waitFor({ timeout: SCREEN_MS });
      await page.frameLocator('iframe').getByText('升级期间远程控车可能短暂不可用', { exact: false }).waitFor({ timeout: SCREEN_MS });
      // The flag is read on the app's own window, after the notice's text has shown in the frame.
      // A flag that was never set counts as false.
      const ran = await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan === true);
      expect(ran).toBe(false);
      await shot('notice-detail');
    },
  },
  {
    name: 'a hostile notice: its SVG and image-map links never take the frame elsewhere, nothing leaves by itself',
    async prepare(context, standIn) {
      // Another origin that answers: the stand-in under another name.
      const elsewhere = `http://localhost:${standIn.port}/static/morvalti`;
      // The notice tries four ways out: a refresh after 1 s, a link inside an SVG, an image-map
      // area and a link to another app's scheme. It is added before the sign-in, so it is already
      // there when the app asks for notices.
      addPublicNotice(standIn.world, {
        id: 9000,
        title: '恶意链接测试',
        content:
          `<meta http-equiv="refresh" content="1;url=${elsewhere}/config_zentavo.html">` +
          '<p>请勿点击下列链接。</p>' +
          `<svg width="240" height="40"><a xlink:href="${elsewhere}/privacy.html"><text x="0" y="24" font-size="20">SVG链接</text></a></svg>` +
          `<p><img src="/static/morvalti/zentavo_logo.png" usemap="#m" width="120" height="60" alt="图片地图"/></p>` +
          `<map name="m"><area shape="rect" coords="0,0,120,60" href="${elsewhere}/privacy.html" alt="区域链接"/></map>` +
          '<p><a href="alipays://platformapi/startapp?appId=20000067">支付宝</a></p>',
      });
      await signedInOwner(context, standIn);
    },
    async run({ page, shot }) {
      await onTabs(page);
      await openRouteByName(page, '服务', 'ServiceNoticePage');
      await page.getByTestId('notice-9000').click({ timeout: SCREEN_MS });
      const frame = page.frameLocator('iframe');
      await frame.getByText('请勿点击下列链接。').waitFor({ timeout: SCREEN_MS });
      await shot('hostile-notice');

      const stillOnTheNotice = async (what: string) => {
        // Longer than the notice's 1 s refresh, so a navigation would have begun by the time the
        // frames are compared. The comparison also demands exactly one frame besides the app's
        // own.
        await page.waitForTimeout(1_500);
        expect((await frameAddresses(page)).join(',')).toBe('about:srcdoc');
        // The step's name stands on both sides, so a failure tells which step broke.
        expect(`${what}: ${await frame.getByText('请勿点击下列链接。').count()}`).toBe(`${what}: 1`);
      };
      // The refresh is cleaned out; nothing opened another app or page by itself.
      await stillOnTheNotice('after the refresh time');
      expect((await openedOutside(page)).join(',')).toBe('');

      // The clicks are kept as functions so that none happens before its turn in the loop. The
      // point 20,20 lies inside the area's rectangle, which runs from 0,0 to 120,60.
      for (const [what, click] of [
        ['the SVG link', () => frame.getByText('SVG链接').click()],
        ['the image-map area', () => frame.locator('img[usemap]').click({ position: { x: 20, y: 20 } })],
      ] as const) {
        // The wait for the new page starts before the click and is awaited after it; started
        // later, it could miss a page that opens at once.
        const opened = page.context().waitForEvent('page', { timeout: SCREEN_MS });
        await click();
        // Handled as a link of the page: another origin opens outside the app, never in the frame.
        expect((await opened).url()).toBe(`http://localhost:${new URL(page.url()).port}/static/morvalti/privacy.html`);
        await stillOnTheNotice(what);
      }
      await shot('after-the-links');
    },
  },
];

/** The addresses of the page's frames other than the app's own. */
const frameAddresses = (page: Page) =>
  Promise.resolve(
    page
      .frames()
      .filter((frame) => frame !== page.mainFrame())
      .map((frame) => frame.url()),
  );

/** What the web build handed to other apps (`linking`), and the pages it opened. */
const openedOutside = (page: Page) => page.evaluate(() => (window as { __zentavoLinking?: { opened: string[] } }).__zentavoLinking?.opened ?? []);
