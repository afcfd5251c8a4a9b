import { useSyncExternalStore } from 'react';

import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { launchScreen } from '../platform/launchScreen';
import type { StartupDeps } from './startupDeps';
import { askForDeviceIdentity, runStartupSteps } from './startupSteps';

/** The switch navigator's first route: the start-up screen, or the sign-in stack at once. */
export type FirstRoute = 'AuthLoading' | 'Auth';

/**
 * Without a stored token no session can be open, so the sign-in stack is the first screen and the
 * start-up screen (with its wait for the icon font) is left out. With a token, or when the store
 * cannot be read, the start-up screen asks the service.
 */
export async function firstRouteFor(readToken: () => Promise<string | null>): Promise<FirstRoute> {
  try {
    return (await readToken()) ? 'AuthLoading' : 'Auth';
  } catch {
    return 'AuthLoading';
  }
}

let deciding: Promise<FirstRoute> | null = null;
let decided: FirstRoute | null = null;
const listeners = new Set<() => void>();

/** Starts the decision once per launch, before the first render; later calls share it. */
export function decideFirstRoute(): Promise<FirstRoute> {
  deciding ??= firstRouteFor(() => storage.get(StorageKeys.token)).then((route) => {
    decided = route;
    for (const listener of [...listeners]) listener();
    return route;
  });
  return deciding;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void decideFirstRoute();
  return () => listeners.delete(listener);
}

const decidedRoute = () => decided;

/** The first route once decided; null before (nothing is drawn yet). */
export function useFirstRoute(): FirstRoute | null {
  return useSyncExternalStore(subscribe, decidedRoute, decidedRoute);
}

let startedWithoutScreen = false;

/**
 * The start-up screen's work when the sign-in stack comes first: the same steps, once per launch,
 * with the launch screen hidden at once. The session check switches nothing: the sign-in stack
 * is shown already, and a reply that comes after a new sign-in must not take the user back.
 */
export function startWithoutStartupScreen(startup: StartupDeps): void {
  if (startedWithoutScreen) return;
  startedWithoutScreen = true;
  askForDeviceIdentity();
  launchScreen.hide();
  runStartupSteps({ ...startup, hideLaunchScreen: () => {}, switchTo: () => {} });
}

export function resetFirstRouteForTest(): void {
  deciding = null;
  decided = null;
  startedWithoutScreen = false;
  listeners.clear();
}
