/**
 * The loading overlay's state and its self-hide timers. Every `show` starts its own timer and
 * makes it the current one; `hide` cancels only the current timer, so an earlier show's timer
 * still hides the overlay when it runs out.
 */
import { createChangeListeners } from './changeListeners';
import type { LoadingHandle, LoadingOptions } from './modalTypes';

export const DEFAULT_LOADING_TIMEOUT_MS = 30_000;

export interface LoadingState {
  visible: boolean;
  title: string;
}

export interface LoadingController extends LoadingHandle {
  getState(): LoadingState;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

const HIDDEN: LoadingState = { visible: false, title: '' };

function timeoutOf(options: LoadingOptions | undefined): number {
  const timeout = options?.timeout;
  return typeof timeout === 'number' && Number.isFinite(timeout) ? Math.max(0, timeout) : DEFAULT_LOADING_TIMEOUT_MS;
}

export function createLoadingController(): LoadingController {
  let state: LoadingState = HIDDEN;
  const changes = createChangeListeners();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let currentTimer: ReturnType<typeof setTimeout> | null = null;

  const setState = (next: LoadingState) => {
    if (next.visible === state.visible && next.title === state.title) return;
    state = next;
    changes.notify();
  };

  const controller: LoadingController = {
    getState: () => state,
    subscribe: changes.subscribe,
    show(options) {
      setState({ visible: true, title: options?.title ?? '' });
      const timer = setTimeout(() => {
        timers.delete(timer);
        controller.hide();
      }, timeoutOf(options));
      timers.add(timer);
      currentTimer = timer;
    },
    hide() {
      setState(HIDDEN);
      if (currentTimer !== null) {
        clearTimeout(currentTimer);
        timers.delete(currentTimer);
        currentTimer = null;
      }
    },
    dispose() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      currentTimer = null;
    },
  };
  return controller;
}
