/*
 * Drives the resend countdown on fake timers through its cycle of lock, start, count and unlock.
 * Taking the link and starting the count are separate steps, because a request runs between them
 * and may fail. The count lives on a timer of the screen's scope, so the pending timer count shows
 * whether anything leaked.
 */
import { createResendCountdown, type CountdownView } from './resendCountdown';
import { createScreenScope } from './screenScope';

const TEXTS = { rest: '获取验证码', secondsSuffix: '秒' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function track() {
  const views: CountdownView[] = [];
  const scope = createScreenScope();
  // No seconds are given, so the count takes the 120 of config.countDownTime.
  const countdown = createResendCountdown({ texts: TEXTS, scope, onChange: (view) => views.push(view) });
  return { countdown, scope, views, label: () => countdown.view().label };
}

describe('resend countdown', () => {
  it('keeps the rest text for the first second, counts 119 to 1, then unlocks at the 120th step', () => {
    const { countdown, label } = track();
    expect(countdown.lock()).toBe(true);
    countdown.start();
    // Starting locks the link but leaves its label alone, as showSecondsAtStart is off by default.
    expect(label()).toBe('获取验证码');
    const seen: string[] = [];
    for (let step = 1; step <= 120; step += 1) {
      jest.advanceTimersByTime(1000);
      seen.push(label());
      if (step < 120) expect(countdown.view().locked).toBe(true);
    }
    // Index 0 holds step 1, which shows 120 - 1 = 119; index 118 holds step 119, which shows 1.
    // Step 120 reaches zero and restores the rest text.
    expect(seen[0]).toBe('119秒');
    expect(seen[118]).toBe('1秒');
    expect(seen[119]).toBe('获取验证码');
    expect(countdown.view()).toEqual({ label: '获取验证码', locked: false, counting: false });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refuses a second lock while a request is pending or the count runs', () => {
    const { countdown } = track();
    expect(countdown.lock()).toBe(true);
    expect(countdown.lock()).toBe(false);
    countdown.start();
    // A second start must not add another interval, or the label would drop by two each second.
    countdown.start();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(countdown.lock()).toBe(false);
    expect(countdown.view().label).toBe('115秒');
  });

  it('gives the control back after a request that started no count', () => {
    const { countdown } = track();
    countdown.lock();
    countdown.release();
    expect(countdown.view().locked).toBe(false);
    expect(countdown.lock()).toBe(true);
  });

  it('release does not unlock a running count', () => {
    const { countdown } = track();
    countdown.lock();
    countdown.start();
    // A request's cleanup can thus call release in every case: once the count has started, it does
    // nothing.
    countdown.release();
    expect(countdown.view().locked).toBe(true);
  });

  it('stop ends the count at once and leaves no timer', () => {
    const { countdown } = track();
    countdown.lock();
    countdown.start();
    jest.advanceTimersByTime(3000);
    countdown.stop();
    expect(countdown.view()).toEqual({ label: '获取验证码', locked: false, counting: false });
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(countdown.view().label).toBe('获取验证码');
  });
});

it('stops with its scope and starts no count after it closed, even when a late start comes', () => {
  const { countdown, scope } = track();
  countdown.lock();
  countdown.start();
  jest.advanceTimersByTime(2000);
  // Closing clears the timer without publishing a view, so a screen that is gone hears no change.
  scope.close();
  expect(jest.getTimerCount()).toBe(0);
  countdown.start();
  expect(jest.getTimerCount()).toBe(0);
  expect(scope.pendingCount()).toBe(0);
});
