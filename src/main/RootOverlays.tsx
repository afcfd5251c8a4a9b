import { lazy, Suspense, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { expectOverlayLayers, overlayLayersDrawn, overlayLayersGone } from '../ui/overlayGate';
import type { OverlayLayersProps } from './OverlayLayers';

/** After the root mounts, the layers load even if nothing has used them yet. */
export const OVERLAY_PRELOAD_MS = 1000;

/**
 * The root's dialog, loading overlay and toast host, whose code `load` brings at their first
 * use, or `OVERLAY_PRELOAD_MS` after the root mounted, whichever comes first. `prepare` (before
 * the first render) makes the calls made until then wait for them.
 */
export function lazyOverlayLayers(load: () => Promise<ComponentType<OverlayLayersProps>>) {
  const Layers = lazy(async () => ({ default: await load() }));
  let requested = false;
  const listeners = new Set<() => void>();

  const request = () => {
    if (requested) return;
    requested = true;
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const isRequested = () => requested;

  function RootOverlays() {
    const wanted = useSyncExternalStore(subscribe, isRequested);
    useEffect(() => {
      // Loaded once the first screen is up at the latest, so a first dialog or toast does not wait for them.
      const preload = setTimeout(request, OVERLAY_PRELOAD_MS);
      return () => {
        clearTimeout(preload);
        overlayLayersGone();
      };
    }, []);
    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Layers onDrawn={overlayLayersDrawn} />
      </Suspense>
    );
  }

  return { prepare: () => expectOverlayLayers(request), RootOverlays };
}

// Not needed to draw the first screen: they load at the first dialog, overlay or toast.
const appLayers = lazyOverlayLayers(() => import('./OverlayLayers').then((module) => module.OverlayLayers));

/** From now on, dialogs, overlays and toasts wait for the root's layers instead of being dropped. */
export const prepareOverlayLayers = appLayers.prepare;

export const RootOverlays = appLayers.RootOverlays;
