/*
 * Drives the diagnosis controller without a screen, moving fake time forward and reading its
 * store. One test follows a single check to its end, the other overlaps two checks and then closes
 * the controller.
 */
import { useScreenTimers } from '../../testing/kit';
import { CHECK_DONE_MS, createDiagnosisController, ITEM_STEP_MS } from './diagnosis';

describe('the diagnosis', () => {
  beforeEach(() => useScreenTimers());
  afterEach(() => jest.useRealTimers());

  it('rests unchecked, checks the four systems one a second and rests again at 5 s', () => {
    const check = createDiagnosisController();
    expect(check.store.getState()).toEqual({ statuses: ['未检测', '未检测', '未检测', '未检测'], checking: false });
    check.startCheck();
    expect(check.store.getState()).toEqual({ statuses: ['检测中', '检测中', '检测中', '检测中'], checking: true });
    const seen: string[][] = [];
    for (let second = 1; second <= 4; second += 1) {
      jest.advanceTimersByTime(ITEM_STEP_MS);
      seen.push([...check.store.getState().statuses]);
    }
    expect(seen.map((statuses) => statuses.filter((status) => status === '正常').length)).toEqual([1, 2, 3, 4]);
    expect(check.store.getState().checking).toBe(true);
    // 5000 - 4 * 1000 leaves 1000 ms, which brings the clock to exactly 5 s.
    jest.advanceTimersByTime(CHECK_DONE_MS - 4 * ITEM_STEP_MS);
    expect(check.store.getState().checking).toBe(false);
    check.close();
  });

  it('lets a second tap start over while the first steps still run, and leaves nothing when closed', () => {
    const check = createDiagnosisController();
    check.startCheck();
    // Two steps of the first check have run by now; the second tap sets their items back to in
    // progress.
    jest.advanceTimersByTime(2500);
    check.startCheck();
    expect(check.store.getState().statuses).toEqual(['检测中', '检测中', '检测中', '检测中']);
    // At 3000 ms the first check's third step fires, so the third item turns normal before the
    // first one, whose new step is due at 3500 ms.
    jest.advanceTimersByTime(500);
    expect(check.store.getState().statuses).toEqual(['检测中', '检测中', '正常', '检测中']);
    // At 5000 ms the first check's end clears the flag, although the second check's own end is due
    // at 7500 ms.
    jest.advanceTimersByTime(2000);
    expect(check.store.getState().checking).toBe(false);
    check.close();
    // Three timers of the second check, due at 5500, 6500 and 7500 ms, were still waiting when it
    // closed.
    expect(check.pendingCount()).toBe(0);
  });
});
