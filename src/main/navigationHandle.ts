/** The kept navigation handle, for code that has no screen of its own. */
export interface NavigationLike {
  navigate(name: string, params?: object): void;
  push?(name: string, params?: object): void;
}

let kept: NavigationLike | null = null;

/** The switch navigator's routes: opening one replaces whatever was shown. */
export const SWITCH_ROUTES: ReadonlySet<string> = new Set(['AuthLoading', 'App', 'Auth', 'Guid']);

export interface RootNavigatorLike {
  isReady(): boolean;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  /** The switch's state, to tell which route it shows. */
  getRootState?(): { index?: number; routes: readonly { name: string }[] } | undefined;
}

let root: RootNavigatorLike | null = null;
/** A switch asked for before the root navigator was ready. */
let pendingSwitch: { routeName: string; params?: object } | null = null;

export function setRootNavigator(next: RootNavigatorLike | null): void {
  root = next;
  if (!next) pendingSwitch = null;
}

/**
 * Switches the root to one of its routes, dropping the state of the one it leaves. Asked before
 * the navigator is ready (the start-up check can answer that early), it happens once it is.
 */
export function switchTo(routeName: string, params?: object): void {
  if (!root?.isReady()) {
    pendingSwitch = { routeName, params };
    return;
  }
  pendingSwitch = null;
  root.reset({ index: 0, routes: [{ name: routeName, params }] });
}

/** The root navigator is ready: the switch asked for before, if any, happens now. */
export function rootNavigatorReady(): void {
  const pending = pendingSwitch;
  pendingSwitch = null;
  if (pending) switchTo(pending.routeName, pending.params);
}

/** Keeps a navigation handle: given a screen's properties it keeps their `navigation`. */
export function appNavigation(source: NavigationLike | { navigation: NavigationLike }): void {
  kept = 'navigation' in source ? source.navigation : source;
}

export function keptNavigation(): NavigationLike | null {
  return kept;
}

function shownSwitchRoute(): string | undefined {
  const state = root?.getRootState?.();
  return state?.routes[state.index ?? 0]?.name;
}

/**
 * Opens a route from code: navigate (reaches the switch routes) or push onto the kept stack.
 * Navigating to the switch route that is shown leaves it as it is, so a sign-out forced on the
 * sign-in stack keeps the screen the user is on.
 */
export function goOpenPage(routeName: string, params: object = {}, navigate = false): void {
  if (!kept || !routeName) return;
  if (navigate && SWITCH_ROUTES.has(routeName) && root?.isReady()) {
    if (shownSwitchRoute() !== routeName) switchTo(routeName, params);
  } else if (navigate || !kept.push) kept.navigate(routeName, params);
  else kept.push(routeName, params);
}

export function resetNavigationHandleForTest(): void {
  kept = null;
  pendingSwitch = null;
}
