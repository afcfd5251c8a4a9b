/*
 * Checks the time limit on a faked clock, where timers and wall time can be moved apart.
 * `advanceTimersByTime` moves both, as in the foreground, while `setSystemTime` moves the date
 * alone, as when timers are held back. The cases cover a single firing, a single start, the
 * foreground check, limits beyond the timer range and clearing.
 */
import { createExhibitionTimer, MAX_TIMER_DELAY_MS } from './exhibitionTimer';

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 10, 9, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('the exhibition timer', () => {
  it('fires once at the deadline, not before', () => {
    const expired = jest.fn();
    const timer = createExhibitionTimer(expired);
    timer.start(30);
    jest.advanceTimersByTime(30 * 60_000 - 1);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60 * 60_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('starts at most once', () => {
    const expired = jest.fn();
    const timer = createExhibitionTimer(expired);
    timer.start(30);
    jest.advanceTimersByTime(20 * 60_000);
    // The second start must not move the deadline: it stays at minute 30, not minute 50.
    timer.start(30);
    jest.advanceTimersByTime(10 * 60_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('fires on the foreground check when the deadline passed while timers were held back', () => {
    const expired = jest.fn();
    const timer = createExhibitionTimer(expired);
    timer.start(30);
    // In the background the wall clock moves on but no timer runs.
    jest.setSystemTime(Date.now() + 45 * 60_000);
    expect(expired).not.toHaveBeenCalled();
    timer.check();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('re-arms from the clock on the foreground check before the deadline', () => {
    const expired = jest.fn();
    const timer = createExhibitionTimer(expired);
    timer.start(30);
    jest.setSystemTime(Date.now() + 20 * 60_000);
    // Twenty minutes are gone by the clock, so the check replaces the old wake-up with one for the
    // remaining ten.
    timer.check();
    jest.advanceTimersByTime(10 * 60_000 - 1);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('holds a limit longer than the timer range without firing early', () => {
    const expired = jest.fn();
    const timer = createExhibitionTimer(expired);
    const minutes = 60 * 24 * 60; // 60 days
    timer.start(minutes);
    // 60 days are 5,184,000,000 ms, which takes three wake-ups: two of 2,147,483,647 ms and a last
    // one of 889,032,706 ms. This advance passes the first.
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS + 1000);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(minutes * 60_000 - MAX_TIMER_DELAY_MS - 1000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer after clear', () => {
    const expired = jest.fn();
    const timer = createExhibitionTimer(expired);
    timer.start(1);
    timer.clear();
    expect(jest.getTimerCount()).toBe(0);
    timer.check();
    jest.advanceTimersByTime(120_000);
    expect(expired).not.toHaveBeenCalled();
    // Clearing drops the deadline but not the started mark, so the limit cannot be started again.
    expect(timer.hasStarted()).toBe(true);
  });
});
