import type { RouteTable } from '../routes/types';

export type BackButtonDisplayMode = 'minimal' | 'default';

/**
 * A screen shows a bare back arrow when it is a `bareBack` route itself or when the route under
 * it sets no back-button title (`bareBack`); otherwise the arrow carries that screen's title.
 */
export function backButtonDisplayMode(routes: RouteTable, stack: readonly { key: string; name: string }[], routeKey: string): BackButtonDisplayMode {
  const index = stack.findIndex((entry) => entry.key === routeKey);
  const below = index > 0 ? stack[index - 1] : undefined;
  if (!below) return 'default';
  const bare = (name: string) => routes.some((route) => route.name === name && route.bareBack);
  const shown = stack[index];
  return bare(below.name) || (shown !== undefined && bare(shown.name)) ? 'minimal' : 'default';
}
