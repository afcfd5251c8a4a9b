import type { Browser, Page } from 'playwright-core';

import { MAIN_PHONE } from './phones';

export interface AccessibilityFault {
  control: string;
  missing: 'label' | 'role';
}

/**
 * Looks at every input and control on the screen: an input must carry its own label (a
 * placeholder is none), a control (anything with a role of its own or a pointer cursor) a role
 * and a name, from its label or its text; an icon glyph alone names nothing.
 */
export async function accessibilityFaults(page: Page): Promise<AccessibilityFault[]> {
  // tsx names the functions below with a helper that the page does not have.
  await page.evaluate('window.__name = window.__name || ((target) => target)');
  return page.evaluate(() => {
    const shown = (element: Element) => {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return rect.width > 0 && rect.height > 0 && style.visibility !== 'hidden' && style.pointerEvents !== 'none';
    };
    const describe = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const text = (element.textContent ?? '').trim().slice(0, 20);
      return `<${element.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}>${text}`;
    };
    // Private-use characters are the icon font's glyphs.
    const nameOf = (element: Element) => (element.getAttribute('aria-label') ?? '').trim() || (element.textContent ?? '').replace(/[\p{Co}\s]/gu, '');
    const faults: { control: string; missing: 'label' | 'role' }[] = [];

    for (const input of Array.from(document.querySelectorAll('input:not([type="hidden"]), textarea'))) {
      if (shown(input) && !(input.getAttribute('aria-label') ?? '').trim()) faults.push({ control: describe(input), missing: 'label' });
    }

    const controls = new Set<Element>(Array.from(document.querySelectorAll('[role="button"], [role="link"], [role="switch"], a, button')));
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const parent = element.parentElement;
      if (getComputedStyle(element).cursor === 'pointer' && (!parent || getComputedStyle(parent).cursor !== 'pointer')) controls.add(element);
    }
    const ROLES = '[role="button"], [role="link"], [role="switch"], a, button';
    for (const control of controls) {
      if (!shown(control) || control.closest('.maplibregl-map')) continue;
      // A touch area around a whole form (a tap outside the inputs closes the keyboard) is no control.
      if (!control.getAttribute('role') && control.querySelector(`input, textarea, ${ROLES}`)) continue;
      const role = control.getAttribute('role') || (['A', 'BUTTON'].includes(control.tagName) ? control.tagName : '');
      if (!role && !control.closest(ROLES)) faults.push({ control: describe(control), missing: 'role' });
      if (!nameOf(control)) faults.push({ control: describe(control), missing: 'label' });
    }
    return faults;
  });
}

export class AccessibilityError extends Error {
  constructor(where: string, faults: AccessibilityFault[]) {
    super(`accessibility, ${where}:\n${faults.map((fault) => `  ${fault.control}: no ${fault.missing}`).join('\n')}`);
    this.name = 'AccessibilityError';
  }
}

/** Fails when an input on the screen has no label, or a control no role or no name. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const faults = await accessibilityFaults(page);
  if (faults.length) throw new AccessibilityError(where, faults);
}

const SELF_TEST_CASES: { name: string; body: string; expected: AccessibilityFault['missing'][] }[] = [
  {
    name: 'a labelled input and a button with a text',
    body: `<input aria-label="手机号" placeholder="输入手机号"><div role="button" style="cursor: pointer">获取验证码</div>`,
    expected: [],
  },
  { name: 'an input named by its placeholder only', body: `<input placeholder="输入手机号">`, expected: ['label'] },
  { name: 'an icon button without a label', body: `<div role="button" style="cursor: pointer">\u{f0141}</div>`, expected: ['label'] },
  { name: 'a pressable text without a role', body: `<div style="cursor: pointer">忘记密码</div>`, expected: ['role'] },
  {
    name: 'a touch area around a form, holding its inputs',
    body: `<div style="cursor: pointer"><input aria-label="昵称"><div role="button" style="cursor: pointer">保存</div></div>`,
    expected: [],
  },
];

/** Proves the check on small pages: each faulty page fails with what is missing, the sound one passes. */
export async function runAccessibilitySelfTest(browser: Browser): Promise<{ passed: number; failed: number }> {
  const context = await browser.newContext({
    viewport: { width: MAIN_PHONE.width, height: MAIN_PHONE.height },
    deviceScaleFactor: MAIN_PHONE.pixelRatio,
  });
  let passed = 0;
  let failed = 0;
  try {
    const page = await context.newPage();
    for (const testCase of SELF_TEST_CASES) {
      await page.setContent(`<!doctype html><html><body>${testCase.body}</body></html>`);
      const missing = (await accessibilityFaults(page)).map((fault) => fault.missing);
      if (JSON.stringify(missing) === JSON.stringify(testCase.expected)) {
        passed += 1;
        console.log(`ok - accessibility check: ${testCase.name}`);
      } else {
        failed += 1;
        console.log(
          `not ok - accessibility check: ${testCase.name}\n  expected ${JSON.stringify(testCase.expected)}, found ${JSON.stringify(missing)}`,
        );
      }
    }
  } finally {
    await context.close();
  }
  return { passed, failed };
}
