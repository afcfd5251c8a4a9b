/** The console at start: silent in release builds, one known warning dropped in development. */

const CONSOLE_METHODS = ['info', 'log', 'warn', 'debug', 'error', 'assert'] as const;

type ConsoleLike = Record<(typeof CONSOLE_METHODS)[number], (...args: unknown[]) => void>;

/**
 * React Navigation's warning about functions in route parameters. The app passes them by design
 * (`callback`, `navigatePress`) and keeps no navigation state, so this one warning says nothing.
 */
export const NON_SERIALIZABLE_PARAMS_WARNING = 'Non-serializable values were found in the navigation state';

/** Release builds speak only through the hosted log. */
export function silenceConsole(target: ConsoleLike): void {
  const quiet = () => {};
  for (const method of CONSOLE_METHODS) target[method] = quiet;
}

/** Drops the route-parameter warning and passes every other warning on. */
export function dropNavigationParamsWarning(target: Pick<ConsoleLike, 'warn'>): void {
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE_PARAMS_WARNING)) return;
    warn(...args);
  };
}

export function prepareConsole(isDevelopment: boolean, target: ConsoleLike = console as unknown as ConsoleLike): void {
  if (isDevelopment) dropNavigationParamsWarning(target);
  else silenceConsole(target);
}
