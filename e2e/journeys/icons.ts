import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expect } from '../expect';
import { ARTIFACTS_DIR, type Journey } from '../harness';
import { onTabs, SCREEN_MS, SIGN_IN_SCREEN, signedInOwner } from './common';

/** Points of the tab bar above its labels, for the tab bar's own screenshot. */
const TAB_BAR_ABOVE_LABEL = 50;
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

/** The tab bar alone: the window's bottom strip from just above the tab labels. */
async function tabBarShot(page: Page, phoneName: string): Promise<void> {
  const window = page.viewportSize()!;
  const label = await page.getByText('我的', { exact: true }).last().boundingBox();
  const top = Math.max(0, (label?.y ?? window.height) - TAB_BAR_ABOVE_LABEL);
  await page.screenshot({
    path: join(ARTIFACTS_DIR, `icons-${phoneName}-tab-bar.png`),
    clip: { x: 0, y: top, width: window.width, height: window.height - top },
  });
}

export const iconJourneys: Journey[] = [
  {
    name: 'icons: the sign-in screen draws the eye and the scan button from the icon font',
    async run({ page, shot }) {
      await page.getByTestId(SIGN_IN_SCREEN).waitFor({ timeout: SCREEN_MS });
      await expectRealIcons(page, 1);
      await page.getByText('密码登录', { exact: true }).click();
      await page.getByPlaceholder('输入密码').waitFor();
      await expectRealIcons(page, 2);
      await shot('sign-in');
    },
  },
  {
    name: 'icons: the control home and the tab bar show real icons',
    prepare: signedInOwner,
    async run({ page, phone, shot }) {
      await page.getByText('粤B12345', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await onTabs(page);
      // Badges, lock, Bluetooth button, the seven command buttons and the three tab icons.
      await expectRealIcons(page, 15);
      await shot('control-home');
      await tabBarShot(page, phone.name);
    },
  },
];
