import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../../sim/server';
import { expect } from '../expect';
import { ARTIFACTS_DIR, withStoredSession, type Journey } from '../harness';
import { onTabs, OWNER, SCREEN_MS, SIGN_IN_SCREEN, signedInOwner } from './common';

/** A phone: its window in points at a pixel ratio of 3. */
const PHONE_AT_RATIO_3 = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, locale: 'zh-CN' };
const ICON_FAMILY = 'iconfont';

interface IconReport {
  fontLoaded: boolean;
  icons: number;
  /** Icons still waiting for the font (an empty square). */
  waiting: number;
  /** Characters the icon font does not draw: they would show as a fallback box. */
  missing: string[];
  /** Visible characters of the icon-like symbol blocks drawn in any other font. */
  textSymbols: string[];
}

/**
 * Looks at every icon on the page: each must be one private-use character that the icon font
 * draws; a character it lacks draws as the font's missing-glyph box.
 */
async function iconReport(page: Page): Promise<IconReport> {
  // tsx names the functions below with a helper that the page does not have.
  await page.evaluate('window.__name = window.__name || ((target) => target)');
  return page.evaluate((family) => {
    const elements = [...document.querySelectorAll<HTMLElement>('div, span')].filter(
      (element) => element.childElementCount === 0 && getComputedStyle(element).fontFamily.includes(family),
    );
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const pixels = (text: string, font: string) => {
      context.clearRect(0, 0, 64, 64);
      context.font = font;
      context.textBaseline = 'middle';
      context.fillText(text, 4, 32);
      return Array.from(context.getImageData(0, 0, 64, 64).data).join(',');
    };
    // A code point the font surely lacks draws its missing-glyph box.
    const missingBox = pixels(String.fromCodePoint(0x10fffd), `40px ${family}`);
    const drawnByIconFont = (text: string) =>
      (text.codePointAt(0) ?? 0) >= 0xf0000 && [...text].length === 1 && pixels(text, `40px ${family}`) !== missingBox;
    const texts = elements.map((element) => element.textContent ?? '');
    const symbolPattern = /[\u00d7\u2039\u203a\u2103\u2190-\u21ff\u2300-\u23ff\u2460-\u24ff\u25a0-\u27bf\u2b00-\u2bff\ufe30-\ufe4f]/u;
    const allText = [...document.querySelectorAll<HTMLElement>('div, span')]
      .filter((element) => element.childElementCount === 0 && !getComputedStyle(element).fontFamily.includes(family))
      .map((element) => element.textContent ?? '');
    return {
      fontLoaded: [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded'),
      icons: texts.filter((text) => text !== '').length,
      waiting: texts.filter((text) => text === '').length,
      missing: [...new Set(texts.filter((text) => text !== '' && !drawnByIconFont(text)))],
      textSymbols: [...new Set(allText.filter((text) => symbolPattern.test(text)))],
    };
  }, ICON_FAMILY);
}

async function expectRealIcons(page: Page, atLeast: number): Promise<void> {
  const report = await iconReport(page);
  expect(report.fontLoaded).toBe(true);
  expect(report.icons).toBeAtLeast(atLeast);
  expect(report.waiting).toBe(0);
  expect(report.missing.map((text) => text.codePointAt(0)?.toString(16)).join(' ')).toBe('');
  expect(report.textSymbols.join(' ')).toBe('');
}

/** The same road on a phone-sized page at ratio 3, for the screenshots that show the icons. */
async function phonePage(browser: Browser, standIn: StandIn, signedIn: boolean): Promise<Page> {
  const context = await browser.newContext(PHONE_AT_RATIO_3);
  if (signedIn) await withStoredSession(context, standIn, OWNER);
  const page = await context.newPage();
  await page.goto(`${standIn.url}/`);
  return page;
}

const ratio3Shot = (page: Page, name: string, clip?: { x: number; y: number; width: number; height: number }) =>
  page.screenshot({ path: join(ARTIFACTS_DIR, `icons-ratio-3-${name}.png`), clip });

export const iconJourneys: Journey[] = [
  {
    name: 'icons: the sign-in screen draws the eye and the scan button from the icon font',
    async run({ page, standIn, shot }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await expectRealIcons(page, 1);
      await page.getByText('密码登录', { exact: true }).click();
      await page.getByPlaceholder('输入密码').waitFor();
      await expectRealIcons(page, 2);
      await shot('sign-in');

      const phone = await phonePage(page.context().browser()!, standIn, false);
      try {
        await phone.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
        await expectRealIcons(phone, 1);
        await ratio3Shot(phone, 'sign-in');
      } finally {
        await phone.context().close();
      }
    },
  },
  {
    name: 'icons: the control home and the tab bar show real icons, at a pixel ratio of 3 too',
    prepare: signedInOwner,
    async run({ page, standIn, shot }) {
      await page.getByText('粤B12345', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await onTabs(page);
      // Badges, lock, Bluetooth button, the seven command buttons and the three tab icons.
      await expectRealIcons(page, 15);
      await shot('control-home');

      const phone = await phonePage(page.context().browser()!, standIn, true);
      try {
        await phone.getByText('粤B12345', { exact: true }).waitFor({ timeout: SCREEN_MS });
        await onTabs(phone);
        await expectRealIcons(phone, 15);
        await ratio3Shot(phone, 'control-home');
        const tabBar = await phone.getByText('我的', { exact: true }).last().boundingBox();
        const window = PHONE_AT_RATIO_3.viewport;
        const top = Math.max(0, (tabBar?.y ?? window.height) - 50);
        await ratio3Shot(phone, 'tab-bar', { x: 0, y: top, width: window.width, height: window.height - top });
      } finally {
        await phone.context().close();
      }
    },
  },
];
