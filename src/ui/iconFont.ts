import { useSyncExternalStore } from 'react';

import { fonts } from '../platform/fonts';

/** The family `IconText` draws in; the file is the icon set's font, the only one bundled. */
export const ICON_FONT_FAMILY = 'iconfont';
// The icon set's font cut down to the glyphs of `glyphs.ts` by `npm run icons`.
const ICON_FONT_SOURCE = require('../../assets/fonts/iconfont.ttf') as number;
/** The longest the first screen waits for the font; icons still appear when it comes. */
export const ICON_FONT_WAIT_MS = 300;

type IconFontState = 'idle' | 'loading' | 'loaded' | 'failed';

let state: IconFontState = 'idle';
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function settle(next: 'loaded' | 'failed'): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Starts loading the icon font once; later calls share the first load. Never rejects. */
export function loadIconFont(): Promise<void> {
  if (!loading) {
    state = 'loading';
    loading = fonts.load(ICON_FONT_FAMILY, ICON_FONT_SOURCE).then(
      () => settle('loaded'),
      () => settle('failed'),
    );
  }
  return loading;
}

export function isIconFontLoaded(): boolean {
  return state === 'loaded';
}

/**
 * Runs `run` once the font has loaded or failed, or after `ICON_FONT_WAIT_MS`, whichever
 * comes first; at once when it has already settled. Calls keep their order.
 */
export function afterIconFont(run: () => void): void {
  void loadIconFont();
  if (state === 'loaded' || state === 'failed') {
    run();
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    listeners.delete(once);
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, ICON_FONT_WAIT_MS);
  listeners.add(once);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void loadIconFont();
  return () => listeners.delete(listener);
}

/** True once icons can be drawn; redraws the caller when the font arrives. */
export function useIconFontLoaded(): boolean {
  return useSyncExternalStore(subscribe, isIconFontLoaded, isIconFontLoaded);
}
