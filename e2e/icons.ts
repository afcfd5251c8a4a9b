import type { Page } from 'playwright-core';

const ICON_FAMILY = 'iconfont';

export interface IconReport {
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
export async function iconReport(page: Page): Promise<IconReport> {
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

/** Fails when an icon on the page is missing from the icon font or still waits for it. */
export async function assertIcons(page: Page, where: string): Promise<void> {
  const report = await iconReport(page);
  const faults = [
    ...report.missing.map((text) => `an icon the icon font lacks (U+${(text.codePointAt(0) ?? 0).toString(16).toUpperCase()})`),
    ...(report.waiting > 0 ? [`${report.waiting} icon(s) still waiting for the icon font`] : []),
  ];
  if (faults.length) throw new Error(`icons at ${where}: ${faults.join('; ')}`);
}
