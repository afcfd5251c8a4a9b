/** The kept navigation handle, for code that has no screen of its own. */
export interface NavigationLike {
  navigate(name: string, params?: object): void;
  push?(name: string, params?: object): void;
}

let kept: NavigationLike | null = null;

/** Keeps a navigation handle: given a screen's properties it keeps their `navigation`. */
export function appNavigation(source: NavigationLike | { navigation: NavigationLike }): void {
  kept = 'navigation' in source ? source.navigation : source;
}

export function keptNavigation(): NavigationLike | null {
  return kept;
}

/** Opens a route from code: navigate (reaches the switch routes) or push onto the kept stack. */
export function goOpenPage(routeName: string, params: object = {}, navigate = false): void {
  if (!kept || !routeName) return;
  if (navigate || !kept.push) kept.navigate(routeName, params);
  else kept.push(routeName, params);
}

export function resetNavigationHandleForTest(): void {
  kept = null;
}
