/*
 * Checks the app's static web pages, the About screen, the environment switch and the first-run
 * guide. Static pages are shown in an iframe, so the helpers wait for a heading inside the frame,
 * read the page's address from the frame's title and wait for the loading overlay to go. Journeys
 * about failures or foreign content set up request routes in prepare, so that the replies are in
 * place before a page is opened. Those without a prepare step, or without a session stored in it,
 * begin at the sign-in screen.
 */
import type { Page } from 'playwright-core';

import { expect } from '../expect';
import type { Journey } from '../harness';
import { onTabs, openRootRouteByName, SCREEN_MS, signedInOwner, SIGN_IN_SCREEN } from './common';

/** The header's back arrow of the screen shown. */
async function headerBack(page: Page): Promise<void> {
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
}

/** Waits until the loading overlay is gone (it covers the window while shown). */
async function overlayGone(page: Page): Promise<void> {
  // The hidden state is also met when the element is not in the page at all, so an overlay that
  // has yet to appear would pass. Call this after something of the new screen has been waited for.
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden', timeout: SCREEN_MS });
}

/** The address and text of the page a static web page shows in its frame. */
async function framedPage(page: Page, testID: string, heading: string): Promise<string> {
  const frame = page.getByTestId(testID).locator('iframe');
  await frame.waitFor({ timeout: SCREEN_MS });
  // The iframe can exist before its document has loaded, so the heading inside it is what proves
  // that the page arrived.
  await page.frameLocator(`[data-testid="${testID}"] iframe`).getByRole('heading', { name: heading }).waitFor({ timeout: SCREEN_MS });
  // The title attribute carries the page's address, which callers compare with a path such as
  // /static/morvalti/privacy.html. A missing title becomes an empty string, and such a comparison
  // then fails.
  return (await frame.getAttribute('title')) ?? '';
}

/** Waits until the guide's mark of this page (from 1) is the blue one. */
async function markedPage(page: Page, pageNumber: number): Promise<void> {
  // The function is sent to the browser and cannot use variables from here, so the test id is
  // passed as an argument: page 2 gives guide-mark-2.
  await page.waitForFunction(
    (testID) => {
      const mark = document.querySelector(`[data-testid="${testID}"]`);
      // Browsers report a computed colour in the rgb() form, however the style was written, so the
      // comparison uses that form.
      return mark !== null && getComputedStyle(mark).backgroundColor === 'rgb(12, 108, 156)';
    },
    `guide-mark-${pageNumber}`,
    { timeout: SCREEN_MS },
  );
}

/**
 * Needs a stored session, because the way to About goes through the 我的 tab.
 */
async function toAbout(page: Page): Promise<void> {
  await onTabs(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('关于', { exact: true }).first().click();
  await page.getByTestId('about-screen').waitFor({ timeout: SCREEN_MS });
}

export const pagesJourneys: Journey[] = [
  {
    name: 'the agreement and privacy pages from the sign-in screen',
    everyPhone: true,
    async run({ page, shot }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await page.getByText('服务协议', { exact: true }).click();
      const agreement = await framedPage(page, 'config-page', 'Zentavo 服务协议');
      // The heading alone would not show which address was loaded, so the path in the frame's
      // title is checked as well.
      expect(agreement).toContain('/static/morvalti/config_zentavo.html');
      await overlayGone(page);
      await shot('agreement');
      await headerBack(page);
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await page.getByText('隐私政策', { exact: true }).click();
      expect(await framedPage(page, 'privacy-page', 'Zentavo 隐私政策')).toContain('/static/morvalti/privacy.html');
      await overlayGone(page);
      await shot('privacy');
    },
  },
  {
    name: 'a static page runs none of its scripts and opens links to other hosts outside',
    async prepare(context) {
      // Replaces the privacy page with one that tries to run code in two ways, through a script
      // element and through the error handler of an image. Either one would change the marked text
      // from 原文 to 脚本运行了. It also holds one link to another host and one relative link.
      await context.route('**/static/morvalti/privacy.html', (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<html><body><h1>隐私政策</h1><p id="mark">原文</p>
            <script>document.getElementById('mark').textContent = '脚本运行了';</script>
            <img src="x.png" onerror="document.getElementById('mark').textContent = '脚本运行了'">
            <a id="outside" href="https://elsewhere.example.test/">外部链接</a>
            <a id="inside" href="config_zentavo.html">服务协议</a></body></html>`,
        }),
      );
      // The other host is answered here too, so the journey needs no network for it.
      await context.route('https://elsewhere.example.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }));
    },
    async run({ page, shot }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await page.getByText('隐私政策', { exact: true }).click();
      await framedPage(page, 'privacy-page', '隐私政策');
      await overlayGone(page);
      const frame = page.frameLocator('[data-testid="privacy-page"] iframe');
      // Read after the heading is shown and the overlay has gone, so that the page has had its
      // chance to run something. An unchanged text means that neither attempt had an effect.
      expect(await frame.locator('#mark').textContent()).toBe('原文');
      // The wait for the new page is started along with the click, or a page that opens quickly
      // could be missed.
      const [outside] = await Promise.all([page.context().waitForEvent('page', { timeout: SCREEN_MS }), frame.locator('#outside').click()]);
      await outside.waitForLoadState();
      expect(outside.url()).toBe('https://elsewhere.example.test/');
      await outside.close();
      // The frame must still hold the privacy page: the outside link opened a page of its own and
      // did not replace this one.
      expect(await page.getByTestId('privacy-page').locator('iframe').getAttribute('title')).toContain('/static/morvalti/privacy.html');
      // The relative link, by contrast, is followed inside the same frame. Its target is not
      // replaced in this journey, so it shows its usual heading.
      await frame.locator('#inside').click();
      await frame.getByRole('heading', { name: 'Zentavo 服务协议' }).waitFor({ timeout: SCREEN_MS });
      await shot('link-inside');
    },
  },
  {
    name: 'a static page that cannot be loaded leaves an empty view and no overlay',
    expectedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/, /status of 404/],
    async prepare(context) {
      // Two kinds of failure are set up: the agreement gets no reply at all, while the privacy
      // page gets a 404 whose body is valid HTML. In the second case the app must go by the
      // status, or it would show the Not Found heading.
      await context.route('**/static/morvalti/config_zentavo.html', (route) => route.abort('internetdisconnected'));
      await context.route('**/static/morvalti/privacy.html', (route) =>
        route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }),
      );
    },
    async run({ page, shot }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      for (const [link, testID] of [
        ['服务协议', 'config-page'],
        ['隐私政策', 'privacy-page'],
      ] as const) {
        await page.getByText(link, { exact: true }).click();
        await page.getByTestId(testID).waitFor({ timeout: SCREEN_MS });
        await overlayGone(page);
        // count() does not wait, so it comes after the screen is shown and the overlay has gone.
        // An iframe left there would mean that the failed page is still displayed.
        expect(await page.getByTestId(testID).locator('iframe').count()).toBe(0);
        await shot(testID);
        await headerBack(page);
        // The next link is on the sign-in screen, so the loop has to be back there before its
        // second pass.
        await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      }
    },
  },
  {
    name: 'the About screen and its pages',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot }) {
      await toAbout(page);
      expect(await page.getByTestId('about-version').textContent()).toBe('版本 V3.0.1');
      // naturalWidth stays 0 until a picture has loaded, and also when loading fails, so this
      // waits for a logo that is really drawn and not just for its element.
      await page.waitForFunction(
        () => Array.from(document.querySelectorAll('[data-testid="about-logo"] img')).some((image) => (image as HTMLImageElement).naturalWidth > 0),
        undefined,
        {
          timeout: SCREEN_MS,
        },
      );
      await shot('about');
      await page.getByText('功能介绍', { exact: true }).last().click();
      await page.getByTestId('features-picture').waitFor({ timeout: SCREEN_MS });
      await shot('features');
      await headerBack(page);
      await page.getByText('常见问题', { exact: true }).last().click();
      await framedPage(page, 'problems-page', '常见问题');
      await overlayGone(page);
      await shot('problems');
      await headerBack(page);
      await page.getByTestId('about-agreement').click();
      expect(await framedPage(page, 'config-page', 'Zentavo 服务协议')).toContain('/static/morvalti/config_zentavo.html');
      await overlayGone(page);
      await shot('agreement');
      await headerBack(page);
      await page.getByTestId('about-privacy').click();
      expect(await framedPage(page, 'privacy-page', 'Zentavo 隐私政策')).toContain('/static/morvalti/privacy.html');
      await shot('privacy');
    },
  },
  {
    name: 'the About screen keeps its texts and rows when the static host is unreachable',
    expectedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/],
    async prepare(context, standIn) {
      await signedInOwner(context, standIn);
      await context.route('**/static/morvalti/**', (route) => route.abort('internetdisconnected'));
    },
    async run({ page, shot }) {
      await toAbout(page);
      expect(await page.getByTestId('about-version').textContent()).toBe('版本 V3.0.1');
      for (const text of ['Zentavo', '功能介绍', '常见问题', '服务协议', '隐私政策'])
        expect(await page.getByText(text, { exact: true }).count()).toBeAtLeast(1);
      // The texts above are counted as at least one because the same words may stand in more than
      // one place on the page.
      await shot('about-offline');
      await page.getByText('常见问题', { exact: true }).last().click();
      // The view still opens without its content. What matters is that the overlay goes away and
      // does not block the window.
      await page.getByTestId('problems-page').waitFor({ timeout: SCREEN_MS });
      await overlayGone(page);
      await shot('problems-offline');
    },
  },
  {
    name: 'the environment switch applies the address typed',
    everyPhone: true,
    async run({ page, shot, standIn }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await openRootRouteByName(page, 'Auth', 'SettingServiceURL');
      const base = page.getByTestId('environment-baseUrl');
      await base.waitFor({ timeout: SCREEN_MS });
      expect(await base.inputValue()).toBe(`${standIn.url}/hkqMobi`);
      await page.getByText('切换至开发环境', { exact: true }).click();
      // The preset changes the address in the field at once, before 确定 is pressed.
      expect(await base.inputValue()).toContain(':25555/hkqMobi');
      await shot('preset');
      await base.fill(`${standIn.url}/hkqMobi`);
      await page.getByText('确定', { exact: true }).click();
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      // Reading the browser's storage shows that the address was saved and not just used for the
      // moment. It is compared in full because it was typed here; of the websocket address only
      // the port and path are checked.
      expect(await page.evaluate(() => window.localStorage.getItem('baseUrl'))).toBe(`${standIn.url}/hkqMobi`);
      expect(await page.evaluate(() => window.localStorage.getItem('websocketUrl'))).toContain(':28086/websocket/');
    },
  },
  {
    name: 'the first-run guide leads to the sign-in screen from its last page',
    everyPhone: true,
    async run({ page, shot }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await openRootRouteByName(page, 'Guid');
      await page.getByTestId('guide-page-1').waitFor({ timeout: SCREEN_MS });
      expect(await page.getByText('立即体验').count()).toBe(0);
      await shot('page-1');
      const pager = page.getByTestId('guide-pager');
      // The pages lie side by side, each as wide as the pager, so page n starts at (n - 1) *
      // width. With a width of 390 that gives 0, 390 and 780.
      const width = await pager.evaluate((element) => element.clientWidth);
      // Sets the scroll position directly instead of swiping. The offset goes in as an argument
      // because the function runs in the browser.
      await pager.evaluate((element, left) => (element.scrollLeft = left), width);
      await markedPage(page, 2);
      // Checked only after the second mark has turned blue. Before that, the zero could still
      // describe page 1.
      expect(await page.getByText('立即体验').count()).toBe(0);
      await shot('page-2');
      await pager.evaluate((element, left) => (element.scrollLeft = left), 2 * width);
      await markedPage(page, 3);
      // The button that leaves the guide belongs to the last page alone, so its appearance here
      // completes the two zero counts above.
      await page.getByText('立即体验', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await shot('page-3');
      await page.getByText('立即体验', { exact: true }).click();
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
    },
  },
];
