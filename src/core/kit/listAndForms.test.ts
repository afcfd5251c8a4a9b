/*
 * Checks the kit's list, plate, form and call helpers without a screen. The list and plate helpers
 * are pure, so those cases feed in values and compare what comes back. The form, gate and overlay
 * cases pass in callbacks and also check whether and how often these ran. Each case builds its own
 * state, so their order does not matter.
 */
import { ApiTransportError } from '../api/types';
import { firstBroken, passesChecks } from './formChecks';
import { createOneAtATime } from './oneAtATime';
import { overlaidCall } from './overlaidCall';
import { initialPagedList, pagedListReducer, reachedEnd, type PagedListEvent, type PagedListState } from './pagedList';
import { checkPlateBody, joinPlate, splitPlate } from './plateText';

describe('paged list', () => {
  // Folds the events through the reducer the way a screen would dispatch them, starting from an
  // empty list on page 1.
  const replay = (events: PagedListEvent<number>[], start: PagedListState<number> = initialPagedList()) => events.reduce(pagedListReducer, start);

  it('refreshes from page 1, appends later pages, and keeps the list on an empty page or a failure', () => {
    // The page number goes 1, 2, 3, 4 with the three starts, while the items grow to [1, 2], then
    // [1, 2, 3], and stay there. The final loadEnded finds no refresh running and returns the
    // state as it is.
    const state = replay([
      { kind: 'pageLoaded', mode: 'append', items: [1, 2] },
      { kind: 'nextPageStarted' },
      { kind: 'pageLoaded', mode: 'append', items: [3] },
      { kind: 'nextPageStarted' },
      { kind: 'pageLoaded', mode: 'append', items: [] },
      { kind: 'nextPageStarted' },
      { kind: 'loadEnded' },
    ]);
    // Every drag asks for the next page number, also after an empty page.
    expect(state).toEqual({ items: [1, 2, 3], pageNum: 4, refreshing: false });
    // The reducer never mutates its input, so this one refreshing state can serve both endings
    // below: a page that arrives and a load that fails.
    const refreshing = pagedListReducer(state, { kind: 'refreshStarted' });
    expect(refreshing).toMatchObject({ pageNum: 1, refreshing: true });
    expect(pagedListReducer(refreshing, { kind: 'pageLoaded', mode: 'refresh', items: [9] })).toEqual({ items: [9], pageNum: 1, refreshing: false });
    // A failed refresh keeps the old items, yet the page number stays at 1, so the next drag asks
    // for page 2.
    expect(pagedListReducer(refreshing, { kind: 'loadEnded' })).toEqual({ items: [1, 2, 3], pageNum: 1, refreshing: false });
  });

  // The boundary is inclusive: 400 + 600 = 1000 counts as the end, 399 + 600 = 999 does not. The
  // short list would pass the sum (0 + 600 >= 300) but is held back by its zero offset; otherwise
  // it would ask for pages without being dragged.
  it.each([
    ['at the end', { offset: 400, visibleHeight: 600, contentHeight: 1000 }, false, true],
    ['past the end', { offset: 450, visibleHeight: 600, contentHeight: 1000 }, false, true],
    ['short of the end', { offset: 399, visibleHeight: 600, contentHeight: 1000 }, false, false],
    ['not scrolled (a short list)', { offset: 0, visibleHeight: 600, contentHeight: 300 }, false, false],
    ['while refreshing', { offset: 400, visibleHeight: 600, contentHeight: 1000 }, true, false],
  ])('reached the end %s', (_case, metrics, refreshing, expected) => {
    expect(reachedEnd(metrics, refreshing)).toBe(expected);
  });
});

describe('plate text', () => {
  it.each([
    ['粤B12345', { province: '粤', body: 'B12345' }],
    ['', { province: '京', body: '' }],
    [null, { province: '京', body: '' }],
  ])('splits %p', (whole, parts) => {
    expect(splitPlate(whole)).toEqual(parts);
  });

  // A province without a body joins to an empty text, so a form left at its preset province sends
  // no plate.
  it.each([
    ['粤', 'B12345', '粤B12345'],
    ['其他', 'WJ12345', 'WJ12345'],
    ['粤', '', ''],
  ])('joins %s + %s', (province, body, whole) => {
    expect(joinPlate(province, body)).toBe(whole);
  });

  // Under a province the length must be 6 or 7: five and eight characters are refused. Under 其他
  // the limit is 10 with no minimum, so the leading 使 plus ten digits makes 11 and fails, while
  // nine digits just fit.
  it.each([
    ['京', '', { kind: 'empty' }],
    ['京', 'a1234', { kind: 'refused' }],
    ['京', 'a12345', { kind: 'valid', body: 'A12345' }],
    ['京', 'a12345d', { kind: 'valid', body: 'A12345D' }],
    ['京', 'a123456d', { kind: 'refused' }],
    ['其他', 'x', { kind: 'valid', body: 'X' }],
    ['其他', '使1234567890', { kind: 'refused' }],
    ['其他', '使123456789', { kind: 'valid', body: '使123456789' }],
  ])('checks %s %s', (province, body, check) => {
    expect(checkPlateBody(province, body)).toEqual(check);
  });
});

describe('form checks', () => {
  it('answers the first broken rule and asks no rule after it', () => {
    const later = jest.fn(() => true);
    expect(
      firstBroken([
        [() => false, 'one'],
        [() => true, 'two'],
        [later, 'three'],
      ]),
    ).toBe('two');
    // A later rule may rely on the earlier ones having passed, so it must not even be evaluated.
    expect(later).not.toHaveBeenCalled();
    const toast = jest.fn();
    expect(passesChecks([[() => false, 'one']], toast)).toBe(true);
    expect(passesChecks([[() => true, 'one']], toast)).toBe(false);
    expect(toast).toHaveBeenCalledWith('one');
  });
});

describe('one at a time and the overlaid call', () => {
  it('drops a start while a task runs, and takes one again after a failure', async () => {
    const gate = createOneAtATime();
    // The gate calls the task before its first await, so finish already holds the real resolver
    // when it is called below.
    let finish = () => {};
    const first = gate.run(() => new Promise<string>((resolve) => (finish = () => resolve('first'))));
    // The busy flag is set synchronously, so this start is dropped although the first promise has
    // not been awaited yet.
    expect(await gate.run(async () => 'second')).toBeUndefined();
    finish();
    expect(await first).toBe('first');
    // The rejection reaches the caller, while the gate's finally block clears the flag; without
    // that, the next run would be dropped forever.
    await expect(gate.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await gate.run(async () => 'again')).toBe('again');
  });

  // The last two rows reject, yet the overlaid call still resolves, as a noReply outcome. The rows
  // name just the fields that matter, since toMatchObject ignores the rest, such as the message.
  it.each([
    ['a success', async () => ({ result: { resultCode: 0, resultMessage: 'ok' }, entity: 7 }), { kind: 'success', entity: 7 }],
    ['a failure', async () => ({ result: { resultCode: 5, resultMessage: 'no' }, entity: null }), { kind: 'failure', code: 5 }],
    ['a reply the client answered', async () => false as const, { kind: 'reported' }],
    ['a lost connection', () => Promise.reject(new ApiTransportError('timeout', 'ECONNABORTED', '/x', 504)), { kind: 'noReply', status: 504 }],
    ['a thrown call', () => Promise.reject(new Error('broken')), { kind: 'noReply' }],
  ])('hides the overlay after %s', async (_case, call, outcome) => {
    const overlay = { show: jest.fn(), hide: jest.fn() };
    await expect(overlaidCall(overlay, '查询中,请稍后...', call)).resolves.toMatchObject(outcome);
    expect(overlay.show).toHaveBeenCalledWith({ title: '查询中,请稍后...' });
    expect(overlay.hide).toHaveBeenCalledTimes(1);
  });
});
