import { rootNavigationRef } from '../../src/main/navigation/RootNavigator';

/** What the browser journeys call to open a screen that no control of the app opens. */
export interface BenchRouteOpener {
  (tab: string, screen: string, params?: object): boolean;
}

declare global {
  interface Window {
    __zentavoOpenRoute?: BenchRouteOpener;
  }
}

type NestedNavigate = (name: 'App', params: { screen: string; params: { screen: string; params?: object; initial: false } }) => void;

/** Lets a browser journey open a route of a tab's stack by its name, above the stack's first screen (the web build's bench only). */
export function installBenchRouteOpener(): void {
  window.__zentavoOpenRoute = (tab, screen, params) => {
    if (!rootNavigationRef.isReady()) return false;
    (rootNavigationRef.navigate as unknown as NestedNavigate)('App', { screen: tab, params: { screen, params, initial: false } });
    return true;
  };
}
