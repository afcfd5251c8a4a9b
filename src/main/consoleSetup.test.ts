import { NON_SERIALIZABLE_PARAMS_WARNING, prepareConsole } from './consoleSetup';

const METHODS = ['info', 'log', 'warn', 'debug', 'error', 'assert'] as const;

/**
 * A call is noted as its method and first argument, so `log('hello')` becomes `log:hello`; later
 * arguments are lost.
 */
function fakeConsole() {
  const heard: string[] = [];
  const target = Object.fromEntries(
    METHODS.map((method) => [method, (...args: unknown[]) => heard.push(`${method}:${String(args[0])}`)]),
  ) as unknown as Record<(typeof METHODS)[number], (...args: unknown[]) => void>;
  return { target, heard };
}

const navigationWarning = `${NON_SERIALIZABLE_PARAMS_WARNING}. Check:\n\n服务 > Service > params.navigatePress (Function)`;

describe('the console at start', () => {
  it('in development drops only the route-parameter warning', () => {
    const { target, heard } = fakeConsole();
    prepareConsole(true, target);
    target.warn(navigationWarning);
    target.warn('Each child in a list should have a unique "key" prop.');
    // The filter checks that the first argument is text before it looks at its start, so an object
    // is passed on instead of failing on `startsWith`.
    target.warn({ not: 'text' });
    // The same text through `error` is kept, because `warn` is the one method that gets wrapped.
    target.error(navigationWarning);
    target.log('hello');
    expect(heard).toEqual([
      'warn:Each child in a list should have a unique "key" prop.',
      'warn:[object Object]',
      `error:${navigationWarning}`,
      'log:hello',
    ]);
  });

  it('keeps a warning that only mentions the route-parameter text further in', () => {
    const { target, heard } = fakeConsole();
    prepareConsole(true, target);
    target.warn(`Something else. ${NON_SERIALIZABLE_PARAMS_WARNING}`);
    expect(heard).toHaveLength(1);
  });

  it('in a release build silences every console function', () => {
    const { target, heard } = fakeConsole();
    prepareConsole(false, target);
    for (const method of METHODS) target[method]('said');
    expect(heard).toEqual([]);
  });
});
