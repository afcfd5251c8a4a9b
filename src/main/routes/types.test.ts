/*
 * Checks that a callback is taken from route parameters only when it is a function, and that
 * calling it passes the result on to the opener.
 */
import { screenCallbackOf } from './types';

describe('screenCallbackOf', () => {
  const callback = jest.fn();

  it.each<[string, unknown, boolean]>([
    ['parameters with a callback', { callback, isbinDevice: true }, true],
    ['no parameters', undefined, false],
    ['null parameters', null, false],
    ['parameters without a callback', { isbinDevice: true }, false],
    ['a callback that is not a function', { callback: 'done' }, false],
  ])('%s', (_case, params, found) => {
    // Identity is compared, so even a wrapper around the given callback would fail the first row.
    expect(screenCallbackOf<'Scan'>(params) === callback).toBe(found);
    if (!found) expect(screenCallbackOf<'Scan'>(params)).toBeNull();
  });

  it('hands the result to the opener', () => {
    const received: { nickName: string }[] = [];
    screenCallbackOf<'ChangeNickNamePage'>({ callback: (result: { nickName: string }) => received.push(result) })?.({ nickName: '小周' });
    expect(received).toEqual([{ nickName: '小周' }]);
  });
});
