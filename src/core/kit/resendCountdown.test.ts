import { createResendCountdown, type CountdownView } from './resendCountdown';
import { createScreenScope } from './screenScope';

const TEXTS = { rest: 'Get', secondsSuffix: 's' };

function countdown(seconds = 3) {
  const scope = createScreenScope();
  const views: CountdownView[] = [];
  const control = createResendCountdown({ texts: TEXTS, scope, onChange: (view) => views.push(view), seconds });
  return { scope, views, control, labels: () => views.map((view) => view.label) };
}

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down with its own texts, locked until the end', () => {
    const { control, labels } = countdown();
    expect(control.lock()).toBe(true);
    expect(control.lock()).toBe(false);
    control.start();
    jest.advanceTimersByTime(3000);
    expect(labels()).toEqual(['Get', 'Get', '2s', '1s', 'Get']);
    expect(control.view()).toEqual({ label: 'Get', locked: false, counting: false });
  });

  it('gives the link back after a request that started no count, and not while counting', () => {
    const { control } = countdown();
    control.lock();
    control.release();
    expect(control.view().locked).toBe(false);
    control.start();
    control.release();
    expect(control.view()).toMatchObject({ locked: true, counting: true });
  });

  it('stops with its scope: no timer is left and a later start runs none', () => {
    const { control, scope, views } = countdown();
    control.start();
    jest.advanceTimersByTime(1000);
    scope.close();
    const seen = views.length;
    jest.advanceTimersByTime(5000);
    expect(views).toHaveLength(seen);
    control.start();
    expect(scope.pendingCount()).toBe(0);
  });
});
