import { createElement, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StatusBar } from 'react-native';

import type { ScreenStore } from '../../core/kit';
import { HeaderBack } from '../HeaderBack';
import { navigationHeader } from '../navigationHeader';

/** Reads a screen store; the screen draws again on each change. */
export function useScreenStore<S extends object>(store: ScreenStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState);
}

/**
 * Reads the values `pick` takes from a screen store; the screen draws again only when one of them
 * changes (each compared with `Object.is`), not for the store's other changes.
 */
export function useScreenStorePick<S extends object, P extends object>(store: ScreenStore<S>, pick: (state: S) => P): P {
  const last = useRef<P | null>(null);
  return useSyncExternalStore(store.subscribe, () => {
    const next = pick(store.getState());
    const before = last.current;
    const keys = Object.keys(next) as (keyof P)[];
    if (before && keys.length === Object.keys(before).length && keys.every((key) => Object.is(before[key], next[key]))) return before;
    last.current = next;
    return next;
  });
}

/** What a screen controller offers its hook: work at mount, and the close of its scope. */
export interface ScreenLifecycle {
  open?(): void;
  close(): void;
}

/**
 * Makes the controller once, in the state initialiser (so a tap before the first effect is
 * taken), opens it at mount and closes it at unmount.
 */
export function useScreenController<C extends ScreenLifecycle>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.open?.();
    return () => controller.close();
  }, [controller]);
  return controller;
}

/** The navigation a screen's hooks need; every member is optional so tests can leave it out. */
export interface HeaderNavigation {
  setOptions?(options: object): void;
  goBack?(): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface HeaderOptions {
  tint?: string;
  background?: string;
  /** Further header options (`headerLeft`, `headerTransparent`, …). */
  extra?: object;
}

interface HeaderLeftProps {
  canGoBack?: boolean;
  tintColor?: string;
}

/**
 * The web build's stack draws its back arrow named in English after the screen below
 * ("登录, back"): there it gets the app's own arrow, named "返回". The phones keep their native one.
 */
function webBackButton(navigation: HeaderNavigation): object {
  if (Platform.OS !== 'web' || !navigation.goBack) return {};
  return {
    headerLeft: ({ canGoBack, tintColor }: HeaderLeftProps) =>
      canGoBack ? createElement(HeaderBack, { onPress: () => navigation.goBack?.(), color: tintColor }) : null,
  };
}

/** Shows the shared header with this title (set before the first paint). */
export function useHeader(navigation: HeaderNavigation | undefined, title: string, options: HeaderOptions = {}): void {
  const { tint, background, extra } = options;
  useLayoutEffect(() => {
    navigation?.setOptions?.({ headerShown: true, ...navigationHeader(title, tint, background), ...webBackButton(navigation), ...extra });
    // `extra` is read when the title or colours change; screens pass a stable object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, title, tint, background]);
}

/** Light status bar text now and each time the screen comes back into focus. */
export function useLightStatusBarOnFocus(navigation: HeaderNavigation | undefined): void {
  useEffect(() => {
    const lightStatusBar = () => StatusBar.setBarStyle('light-content');
    lightStatusBar();
    return navigation?.addListener?.('focus', lightStatusBar);
  }, [navigation]);
}
