import { rootNavigationRef } from '../../src/main/navigation/RootNavigator';
import { switchTo } from '../../src/main/navigationHandle';

/** What the browser journeys call to open a screen that no control of the app opens. */
export interface BenchRouteOpener {
  (tab: string, screen: string, params?: object): boolean;
}

/** Opens a route of the root switch (`Guid`), or with `screen` a screen of that route's stack (`Auth`, `SettingServiceURL`). */
export interface BenchRootRouteOpener {
  (route: string, screen?: string): boolean;
}

declare global {
  interface Window {
    __zentavoOpenRoute?: BenchRouteOpener;
    __zentavoOpenRootRoute?: BenchRootRouteOpener;
  }
}

type RootNavigate = (name: string, params: { screen: string; initial: false }) => void;
type NestedNavigate = (name: 'App', params: { screen: string; params: { screen: string; params?: object; initial: false } }) => void;

/** Lets a browser journey open a route of a tab's stack by its name, above the stack's first screen (the web build's bench only). */
export function installBenchRouteOpener(): void {
  window.__zentavoOpenRoute = (tab, screen, params) => {
    if (!rootNavigationRef.isReady()) return false;
    (rootNavigationRef.navigate as unknown as NestedNavigate)('App', { screen: tab, params: { screen, params, initial: false } });
    return true;
  };
  window.__zentavoOpenRootRoute = (route, screen) => {
    if (!rootNavigationRef.isReady()) return false;
    if (screen === undefined) switchTo(route);
    else (rootNavigationRef.navigate as unknown as RootNavigate)(route, { screen, initial: false });
    return true;
  };
}
