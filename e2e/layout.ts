import type { Page } from 'playwright-core';

/**
 * The layout check of every screen a journey passes through: no control outside the window, no
 * control cut by a container that does not scroll, no control covered at its centre, no page
 * wider than the window. Layers that cover the whole window (dialogs, the loading overlay, the
 * toast layer, a screen pushed on top) make what lies under them untappable on purpose; those
 * controls are not counted as covered.
 */

/** Rounding of sub-pixel layout. */
const TOLERANCE_PX = 1;
/** Animations (a dialog fading in, a toast) settle within this; the check retries until then. */
const SETTLE_MS = 1_500;
const RETRY_MS = 150;

export interface LayoutFault {
  kind: 'page-wider' | 'outside-window' | 'cut' | 'covered' | 'text-cut';
  control: string;
  detail: string;
}

/**
 * Runs inside the page. Self-contained: it may use only what it defines itself (the function is
 * sent as text). Returns the faults found.
 */
function findLayoutFaults(tolerance: number): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const CONTROL_SELECTOR = [
    'input',
    'textarea',
    'select',
    'button',
    'a[href]',
    '[role="button"]',
    '[role="link"]',
    '[role="switch"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[tabindex="0"]',
  ].join(',');

  const describe = (element: Element): string => {
    const label = element.getAttribute('aria-label');
    const testId = element.getAttribute('data-testid');
    const placeholder = element.getAttribute('placeholder');
    const text = (element as HTMLElement).innerText?.replace(/\s+/g, ' ').trim().slice(0, 24);
    const name = label || text || placeholder || element.tagName.toLowerCase();
    return testId ? `"${name}" [${testId}]` : `"${name}"`;
  };
  const box = (rect: DOMRect): string => `x ${Math.round(rect.left)}–${Math.round(rect.right)}, y ${Math.round(rect.top)}–${Math.round(rect.bottom)}`;

  const pageWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
  if (pageWidth > width + tolerance) {
    faults.push({ kind: 'page-wider', control: 'the page', detail: `${pageWidth} px wide in a window of ${width}` });
  }

  // Controls: the elements above, and the outermost element of each pointer-cursor area (a
  // pressable text has no role or tab stop on the web build).
  const controls = new Set<Element>(Array.from(document.querySelectorAll(CONTROL_SELECTOR)));
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const parent = element.parentElement;
    if (getComputedStyle(element).cursor === 'pointer' && (!parent || getComputedStyle(parent).cursor !== 'pointer')) controls.add(element);
  }

  const scrolls = (style: string, content: number, client: number) => (style === 'auto' || style === 'scroll') && content > client + tolerance;

  interface Clipping {
    /** The part of the box that its clipping ancestors let show. */
    left: number;
    right: number;
    top: number;
    bottom: number;
    inHorizontalScroller: boolean;
    inVerticalScroller: boolean;
    /** Scrolled out of a list or a carousel, or hidden inside a part of the screen. */
    outOfView: boolean;
    /** Inside the window but wholly clipped: a collapsed part that shows nothing. */
    clippedAway: boolean;
    cutBy: Element | null;
    /** Cut at its left or right side. */
    cutAcrossBy: Element | null;
  }

  const clippingOf = (element: Element, rect: DOMRect): Clipping => {
    let left = rect.left;
    let right = rect.right;
    let top = rect.top;
    let bottom = rect.bottom;
    let inHorizontalScroller = false;
    let inVerticalScroller = false;
    let scrolledAway = false;
    let clippedAway = false;
    // Wholly clipped by a box narrower than the window: a part hidden on purpose (a swipe row's
    // buttons), even where it lies beyond the window's edge.
    let hiddenByPart = false;
    let cutBy: Element | null = null;
    let cutAcrossBy: Element | null = null;
    for (let ancestor = element.parentElement; ancestor && ancestor !== document.body; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      const area = ancestor.getBoundingClientRect();
      const axes = [
        {
          clips: style.overflowX !== 'visible',
          scrolls: scrolls(style.overflowX, ancestor.scrollWidth, ancestor.clientWidth),
          low: left,
          high: right,
          areaLow: area.left,
          areaHigh: area.right,
          windowSize: width,
        },
        {
          clips: style.overflowY !== 'visible',
          scrolls: scrolls(style.overflowY, ancestor.scrollHeight, ancestor.clientHeight),
          low: top,
          high: bottom,
          areaLow: area.top,
          areaHigh: area.bottom,
          windowSize: height,
        },
      ];
      for (const [index, axis] of axes.entries()) {
        if (!axis.clips) continue;
        const away = axis.high <= axis.areaLow + tolerance || axis.low >= axis.areaHigh - tolerance;
        const partly = axis.low < axis.areaLow - tolerance || axis.high > axis.areaHigh + tolerance;
        if (axis.scrolls && (away || partly)) {
          if (index === 0) inHorizontalScroller = true;
          else inVerticalScroller = true;
          if (away) scrolledAway = true;
        } else if (away) {
          clippedAway = true;
          if (axis.areaHigh - axis.areaLow < axis.windowSize - tolerance) hiddenByPart = true;
        } else if (partly) {
          cutBy = cutBy ?? ancestor;
          if (index === 0) cutAcrossBy = cutAcrossBy ?? ancestor;
        }
      }
      left = Math.max(left, area.left);
      right = Math.min(right, area.right);
      top = Math.max(top, area.top);
      bottom = Math.min(bottom, area.bottom);
      if (scrolledAway) break;
    }
    return {
      left,
      right,
      top,
      bottom,
      inHorizontalScroller,
      inVerticalScroller,
      outOfView: scrolledAway || hiddenByPart,
      clippedAway,
      cutBy,
      cutAcrossBy,
    };
  };

  for (const control of controls) {
    if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (getComputedStyle(control).pointerEvents === 'none') continue;
    const rect = control.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;

    const { inHorizontalScroller, inVerticalScroller, outOfView, clippedAway, cutBy, ...shown } = clippingOf(control, rect);
    let { left, right, top, bottom } = shown;
    if (outOfView) continue;

    const outsideX = rect.left < -tolerance || rect.right > width + tolerance;
    const outsideY = rect.top < -tolerance || rect.bottom > height + tolerance;
    if ((outsideX && !inHorizontalScroller) || (outsideY && !inVerticalScroller)) {
      faults.push({ kind: 'outside-window', control: describe(control), detail: `${box(rect)} in a window of ${width}×${height}` });
      continue;
    }
    // Inside the window but wholly clipped: a collapsed part that shows nothing.
    if (clippedAway) continue;
    if (cutBy) {
      faults.push({ kind: 'cut', control: describe(control), detail: `${box(rect)} cut by a box at ${box(cutBy.getBoundingClientRect())}` });
      continue;
    }

    left = Math.max(left, 0);
    right = Math.min(right, width);
    top = Math.max(top, 0);
    bottom = Math.min(bottom, height);
    if (right - left < 1 || bottom - top < 1) continue;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (!hit || hit === control || control.contains(hit) || hit.contains(control)) continue;
    // Under a layer that covers the whole window the control is out of reach by design: some box
    // between the hit and the first box that also holds the control spans the window.
    let underLayer = false;
    for (let layer: Element | null = hit; layer && !layer.contains(control); layer = layer.parentElement) {
      const area = layer.getBoundingClientRect();
      if (area.left <= tolerance && area.top <= tolerance && area.right >= width - tolerance && area.bottom >= height - tolerance) {
        underLayer = true;
        break;
      }
    }
    if (underLayer) continue;
    faults.push({ kind: 'covered', control: describe(control), detail: `${box(rect)} covered at its centre by ${describe(hit)}` });
  }

  // Moved sideways on purpose by a box around it (a swipe row showing its buttons, a slide).
  const slidAside = (element: Element): boolean => {
    for (let ancestor: Element | null = element; ancestor && ancestor !== document.body; ancestor = ancestor.parentElement) {
      const transform = getComputedStyle(ancestor).transform;
      const shift = transform.startsWith('matrix(') ? Number(transform.slice(7, -1).split(',')[4]) : 0;
      if (Math.abs(shift) > tolerance) return true;
    }
    return false;
  };

  // Texts: each box that holds text of its own. A text cut on purpose ends in an ellipsis (one
  // line, or a clamp of lines); anything else that does not fit is cut.
  const faulty = faults.map((fault) => fault.control);
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
    if (!ownText || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const name = describe(element);
    if (faulty.some((control) => control.includes(name.slice(1, -1)))) continue;
    const style = getComputedStyle(element);
    const clip = clippingOf(element, rect);
    if (clip.outOfView || clip.clippedAway || slidAside(element)) continue;
    const outsideX = rect.left < -tolerance || rect.right > width + tolerance;
    if (outsideX && !clip.inHorizontalScroller) {
      faults.push({ kind: 'text-cut', control: name, detail: `${box(rect)} beyond the window's edge` });
    } else if (clip.cutAcrossBy) {
      // Only across: a sheet or a collapsing part may show the top of its lines.
      faults.push({ kind: 'text-cut', control: name, detail: `${box(rect)} cut by a box at ${box(clip.cutAcrossBy.getBoundingClientRect())}` });
    } else if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      const ellipsis = style.textOverflow === 'ellipsis' || style.getPropertyValue('-webkit-line-clamp') !== 'none';
      const overflows = element.scrollWidth > element.clientWidth + tolerance || element.scrollHeight > element.clientHeight + tolerance;
      if (overflows && !ellipsis) faults.push({ kind: 'text-cut', control: name, detail: `${box(rect)} holds more text than it shows` });
    }
  }
  return faults;
}

/** Every inline style on the page: the web build animates through them. */
const STYLE_PRINT = `Array.from(document.querySelectorAll('[style]'), (element) => element.getAttribute('style')).join('|')`;
const SETTLE_STEP_MS = 100;

/** Waits until no inline style changes between two looks (fades and slides are over), at most SETTLE_MS. */
export async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + SETTLE_MS;
  let last = (await page.evaluate(STYLE_PRINT)) as string;
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_STEP_MS));
    const now = (await page.evaluate(STYLE_PRINT)) as string;
    if (now === last) return;
    last = now;
  }
}

/** The faults on the page now, after letting animations settle. */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // Functions sent to the page lose the name helper that the TypeScript runner adds.
  const script = `(() => { const __name = (f) => f; return (${findLayoutFaults.toString()})(${TOLERANCE_PX}); })()`;
  const deadline = Date.now() + SETTLE_MS;
  for (;;) {
    const faults = (await page.evaluate(script)) as LayoutFault[];
    if (faults.length === 0 || Date.now() >= deadline) return faults;
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
}

export class LayoutError extends Error {
  constructor(
    readonly where: string,
    readonly faults: LayoutFault[],
  ) {
    super(`layout faults on ${where}:\n${faults.map((fault) => `  ${fault.kind}: ${fault.control}, ${fault.detail}`).join('\n')}`);
    this.name = 'LayoutError';
  }
}

/** Fails with every fault on the page now. */
export async function assertLayout(page: Page, where: string): Promise<void> {
  const faults = await layoutFaults(page);
  if (faults.length) throw new LayoutError(where, faults);
}
