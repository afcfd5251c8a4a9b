import type { Page } from 'playwright-core';

/** A wheel reports where it settled once it has stood still a moment. */
const WHEEL_SETTLE_MS = 600;

/** Turns one wheel of a picker sheet until the row with this label stands in its middle. */
export async function turnWheelTo(page: Page, pickerTestId: string, column: number, label: string): Promise<void> {
  await page.getByTestId(`${pickerTestId}-column-${column}`).evaluate((element, wanted) => {
    // A row is a leaf with a text; rows far from the middle are turned away (transformed).
    const rowsIn = (root: Element) =>
      [...root.querySelectorAll<HTMLElement>('*')].filter((candidate) => candidate.childElementCount === 0 && candidate.textContent !== '');
    const scroller = [...element.querySelectorAll<HTMLElement>('*')].find(
      (candidate) => candidate.scrollHeight > candidate.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(candidate).overflowY),
    );
    if (!scroller) {
      // A wheel of one row (January of this year, under a limit of today) has nothing to turn.
      const labels = rowsIn(element).map((candidate) => candidate.textContent);
      if (labels.length === 1 && labels[0] === wanted) return;
      throw new Error(`the wheel does not scroll and shows ${labels.join(' ') || 'no row'}`);
    }
    // Placed by index, not by the rows' boxes, which the turn moves.
    const rows = rowsIn(scroller);
    const index = rows.findIndex((candidate) => candidate.textContent === wanted);
    if (index < 0) throw new Error(`the wheel has no row ${wanted}`);
    const rowHeight = rows.length > 1 ? (scroller.scrollHeight - scroller.clientHeight) / (rows.length - 1) : 0;
    scroller.scrollTop = index * rowHeight;
  }, label);
  await page.waitForTimeout(WHEEL_SETTLE_MS);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Turns the date picker's wheels to a moment, year first (the wheels after it follow), and confirms it. */
export async function pickOnDateWheels(page: Page, pickerTestId: string, moment: Date, withTime: boolean): Promise<void> {
  const labels = [`${moment.getFullYear()}年`, `${pad(moment.getMonth() + 1)}月`, `${pad(moment.getDate())}日`];
  if (withTime) labels.push(`${pad(moment.getHours())}时`, `${pad(moment.getMinutes())}分`);
  for (const [column, label] of labels.entries()) await turnWheelTo(page, pickerTestId, column, label);
  await page.getByTestId(`${pickerTestId}-confirm`).click();
  await page.getByTestId(pickerTestId).waitFor({ state: 'detached' });
}
