import { rootNavigationRef } from '../../src/main/navigation/RootNavigator';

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

const isPlaceholder = (component: { displayName?: string }) => component.displayName?.startsWith('Placeholder(') === true;

/** Records the route on screen at every change of the navigation state (the web build's bench only). */
export function installRouteRecorder(): void {
  const shown = (window.__zentavoShownRoutes = [] as string[]);
  rootNavigationRef.addListener('state', (event) => {
    const name = shownRouteOf((event.data as { state?: StateLike }).state);
    if (name !== null && !shown.includes(name)) shown.push(name);
  });
  window.__zentavoRouteTables = async () => {
    const [{ authRoutes }, { controlStackRoutes, serviceStackRoutes, mineStackRoutes }] = await Promise.all([
      import('../../src/main/routes/authRoutes'),
      import('../../src/main/routes/tabRoutes'),
    ]);
    const table = (stack: string, routes: readonly { name: string; component: { displayName?: string } }[]): ShownRouteTable => ({
      stack,
      routes: routes.map((route) => ({ name: route.name, placeholder: isPlaceholder(route.component) })),
    });
    return [table('Auth', authRoutes), table('控车', controlStackRoutes), table('服务', serviceStackRoutes), table('我的', mineStackRoutes)];
  };
}
