import NetInfo from '@react-native-community/netinfo';
import { AppState, BackHandler, DeviceEventEmitter, Dimensions, Keyboard, Linking } from 'react-native';

import { watchedStoredKeys } from '../core/storage';
import type { WebSocketLike } from '../platform/webSocket';
import { mLoadingComponentRef } from '../ui/globalLoading';

/**
 * What a screen left behind when it went: subscriptions and stored-key listeners still held,
 * sockets still open, the loading overlay still shown. Timers are counted by jest's fake clock
 * (`jest.getTimerCount()`).
 */
export interface LeakLedger {
  /** One line per subscription or socket opened since the ledger opened and not released. */
  live(): string[];
  /** Counts a store's subscriptions too. */
  watchStore<S extends { subscribe(listener: () => void): () => void }>(store: S): S;
  close(): void;
}

type Release = { remove(): void } | (() => void);

const openSockets = new Map<WebSocketLike, string>();

/** Wraps the platform's socket factory so that the ledger sees every socket until it closes. */
export function watchSockets(open: (url: string) => WebSocketLike): (url: string) => WebSocketLike {
  return (url) => {
    const socket = open(url);
    openSockets.set(socket, `socket ${url}`);
    const close = socket.close.bind(socket);
    socket.close = (...args: Parameters<WebSocketLike['close']>) => {
      openSockets.delete(socket);
      close(...args);
    };
    return socket;
  };
}

/** The stored-key listeners added since `before`, one line each. */
function storedKeyListenersSince(before: readonly string[]): string[] {
  const left = [...before];
  const added: string[] = [];
  for (const key of watchedStoredKeys()) {
    const at = left.indexOf(key);
    if (at >= 0) left.splice(at, 1);
    else added.push(`stored-key listener "${key}"`);
  }
  return added;
}

/**
 * Starts counting the subscriptions of React Native's emitters, NetInfo, stored keys and any store
 * handed to it, and whether the loading overlay is left shown.
 */
export function openLeakLedger(): LeakLedger {
  const held = new Map<number, string>();
  let nextId = 0;
  const socketsBefore = new Set(openSockets.keys());
  const storedKeysBefore = watchedStoredKeys();
  const restorers: (() => void)[] = [];

  /** The subscription `made` returned, marked released once removed. */
  function track<R extends Release>(what: string, made: R): R {
    const id = nextId++;
    held.set(id, what);
    if (typeof made === 'function') {
      return ((...args: unknown[]) => {
        held.delete(id);
        return (made as (...a: unknown[]) => unknown)(...args);
      }) as R;
    }
    const remove = made.remove.bind(made);
    return Object.assign(made, {
      remove: () => {
        held.delete(id);
        remove();
      },
    });
  }

  /** Watched calls under way: one a watched facility makes on another (Keyboard on DeviceEventEmitter) counts once. */
  let depth = 0;

  function watchMethod(owner: object, method: string, what: string) {
    const target = owner as Record<string, (...args: unknown[]) => Release>;
    const original = target[method]!;
    target[method] = function watched(this: unknown, ...args: unknown[]) {
      depth += 1;
      let made: Release;
      try {
        made = original.apply(this, args);
      } finally {
        depth -= 1;
      }
      const event = typeof args[0] === 'string' ? ` "${args[0]}"` : '';
      return made === undefined || depth > 0 ? made : track(`${what}${event}`, made);
    };
    restorers.push(() => void (target[method] = original));
  }

  watchMethod(AppState, 'addEventListener', 'AppState listener');
  watchMethod(BackHandler, 'addEventListener', 'BackHandler listener');
  watchMethod(Keyboard, 'addListener', 'Keyboard listener');
  watchMethod(Dimensions, 'addEventListener', 'Dimensions listener');
  watchMethod(Linking, 'addEventListener', 'Linking listener');
  watchMethod(NetInfo, 'addEventListener', 'NetInfo listener');
  watchMethod(DeviceEventEmitter, 'addListener', 'DeviceEventEmitter listener');

  let loadingShown = false;
  const overlay = mLoadingComponentRef.current;
  if (overlay) {
    mLoadingComponentRef.current = {
      show(options) {
        loadingShown = true;
        overlay.show(options);
      },
      hide() {
        loadingShown = false;
        overlay.hide();
      },
    };
    restorers.push(() => void (mLoadingComponentRef.current = overlay));
  }

  return {
    live: () => [
      ...held.values(),
      ...storedKeyListenersSince(storedKeysBefore),
      ...[...openSockets].filter(([socket]) => !socketsBefore.has(socket)).map(([, what]) => what),
      ...(loadingShown ? ['loading overlay left shown'] : []),
    ],
    watchStore(store) {
      watchMethod(store, 'subscribe', 'store subscription');
      return store;
    },
    close: () =>
      restorers
        .splice(0)
        .reverse()
        .forEach((restore) => restore()),
  };
}
