import { rootNavigationRef } from '../../src/main/navigation/RootNavigator';
import { authRoutes } from '../../src/main/routes/authRoutes';

/** A route table of the app as the browser journeys see it: its stack and its routes, placeholders marked. */
export interface ShownRouteTable {
  stack: string;
  routes: { name: string; placeholder: boolean }[];
}

declare global {
  interface Window {
    /** Every route shown so far, by name, in the order first shown. */
    __zentavoShownRoutes?: string[];
    /** The app's route tables (loaded on demand, so start-up stays as it is). */
    __zentavoRouteTables?: () => Promise<ShownRouteTable[]>;
  }
}

interface StateLike {
  index?: number;
  routes: readonly { name: string; state?: StateLike }[];
}

/** The route on screen: the focused route of the innermost navigator. */
function shownRouteOf(state: StateLike | undefined): string | null {
  let route = state?.routes[state.index ?? 0];
  while (route?.state) route = route.state.routes[route.state.index ?? 0];
  return route?.name ?? null;
}

const table = (stack: string, routes: readonly { name: string; component: { displayName?: string } }[]): ShownRouteTable => ({
  stack,
  routes: routes.map((route) => ({ name: route.name, placeholder: isPlaceholder(route.component) })),
});

const isPlaceholder = (component: { displayName?: string }) => component.displayName?.startsWith('Placeholder(') === true;

/** Records the route on screen at every change of the navigation state (the web build's bench only). */
export function installRouteRecorder(): void {
  const shown = (window.__zentavoShownRoutes = [] as string[]);
  rootNavigationRef.addListener('state', (event) => {
    const name = shownRouteOf((event.data as { state?: StateLike }).state);
    if (name !== null && !shown.includes(name)) shown.push(name);
  });
  // The tabs' module is the one the app loads lazily: importing another would draw the tables into the start-up code.
  window.__zentavoRouteTables = async () => {
    const { TAB_ROUTE_TABLES } = await import('../../src/main/navigation/AppTabs');
    return [table('Auth', authRoutes), ...Object.entries(TAB_ROUTE_TABLES).map(([stack, routes]) => table(stack, routes))];
  };
}
