/*
 * Checks that a scope owns its timers and teardowns until it closes, and that a store notifies its
 * readers when a value really changes. Fake timers drive the scope cases, so a callback that
 * outlived its scope would show up once time moves on. The store cases need no clock and count
 * calls instead.
 */
import { createScreenScope } from './screenScope';
import { createScreenStore } from './screenStore';

describe('screen scope', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs its timers until closed, then runs nothing and holds nothing', () => {
    const scope = createScreenScope();
    const ran: string[] = [];
    scope.after(100, () => ran.push('once'));
    scope.every(50, () => ran.push('tick'));
    jest.advanceTimersByTime(100);
    // The interval fires at 50 and 100. Both timers are due at 100, and the timeout, registered
    // first, runs first.
    expect(ran).toEqual(['tick', 'once', 'tick']);
    scope.close();
    jest.advanceTimersByTime(1000);
    expect(ran).toHaveLength(3);
    expect(scope.pendingCount()).toBe(0);
    expect(scope.after(10, () => ran.push('late'))).toBeNull();
    expect(scope.every(10, () => ran.push('late'))).toBeNull();
  });

  it('cancels one timer, or all of them while staying open', () => {
    const scope = createScreenScope();
    const ran: number[] = [];
    const first = scope.after(10, () => ran.push(1));
    scope.after(20, () => ran.push(2));
    scope.cancel(first);
    jest.advanceTimersByTime(30);
    expect(ran).toEqual([2]);
    scope.after(10, () => ran.push(3));
    // Unlike close, this leaves the scope usable, so later timers can still be set.
    scope.cancelAll();
    expect(scope.isClosed()).toBe(false);
    jest.advanceTimersByTime(30);
    expect(ran).toEqual([2]);
  });

  it('stops a sleeping chain at close and runs each teardown once', async () => {
    const scope = createScreenScope();
    const teardown = jest.fn();
    scope.onClose(teardown);
    let woke = false;
    void scope.sleep(500).then(() => {
      woke = true;
    });
    scope.close();
    // The second close returns early, which keeps the teardown count at one.
    scope.close();
    // The async advance also lets promise callbacks run, so a chain that woke up would be noticed.
    await jest.advanceTimersByTimeAsync(1000);
    expect(woke).toBe(false);
    expect(teardown).toHaveBeenCalledTimes(1);
    const afterClose = jest.fn();
    // Registering after close runs the teardown at once, so a resource acquired late is still
    // released.
    scope.onClose(afterClose);
    expect(afterClose).toHaveBeenCalledTimes(1);
  });
});

describe('screen store', () => {
  it('tells its readers of a change, and only of a change', () => {
    const store = createScreenStore({ phone: '', busy: false });
    const heard = jest.fn();
    const unsubscribe = store.subscribe(heard);
    store.set({ phone: '138' });
    // Setting an equal value is no change, so three sets give two notifications.
    store.set({ phone: '138' });
    store.set((state) => ({ busy: !state.busy }));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(store.getState()).toEqual({ phone: '138', busy: true });
    const before = store.getState();
    store.set({ busy: true });
    // The same object comes back, so readers that compare states by identity see no change.
    expect(store.getState()).toBe(before);
    unsubscribe();
    store.set({ phone: '' });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
