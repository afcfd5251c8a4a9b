/**
 * Toasts, every duration in milliseconds. The plain centred `showToast` (its callback runs one
 * second after the call, whatever the duration) and the kit's success, failure and info toasts
 * (the close callback runs when the toast ends) are drawn by the toast hosts that are mounted:
 * the one at the root, and one inside each open dialog or overlay, so that a toast is never
 * hidden under them. While the root's host is still loading a toast waits for it; with no host
 * at all it is dropped, but its callback still runs.
 */

import { afterOverlayLayers } from './overlayGate';

export type ToastPresenter = (text: string, durationMs: number) => void;

export type KitToastKind = 'success' | 'fail' | 'info';

/** What a mounted toast host draws. */
export interface ToastSink {
  plain(text: string, durationMs: number): void;
  kit(kind: KitToastKind, text: string, durationMs: number): void;
}

interface RegisteredHost {
  sink: ToastSink;
  isActive: () => boolean;
}

const TOAST_CALLBACK_DELAY_MS = 1000;
export const DEFAULT_TOAST_MS = 2000;
const MAX_TOASTS_WAITING_FOR_HOST = 5;

let basePresenter: ToastPresenter | null = null;
const hosts: RegisteredHost[] = [];
/** Toasts asked for once the layers were drawn but before a host could take them. */
let waitingForHost: ((sink: ToastSink) => void)[] = [];

/** The presenter used while no host is mounted (tests record toasts with it). */
export function setToastPresenter(next: ToastPresenter | null): void {
  basePresenter = next;
}

/**
 * Adds a host above the ones before it; the newest active host draws. Answers its removal.
 */
export function registerToastHost(sink: ToastSink, isActive: () => boolean = () => true): () => void {
  const entry: RegisteredHost = { sink, isActive };
  hosts.push(entry);
  if (isActive() && waitingForHost.length > 0) {
    const draws = waitingForHost;
    waitingForHost = [];
    for (const draw of draws) draw(sink);
  }
  return () => {
    const index = hosts.indexOf(entry);
    if (index >= 0) hosts.splice(index, 1);
  };
}

function activeSink(): ToastSink | null {
  for (let index = hosts.length - 1; index >= 0; index -= 1) {
    const host = hosts[index];
    if (host?.isActive()) return host.sink;
  }
  if (!basePresenter) return null;
  const presenter = basePresenter;
  return { plain: presenter, kit: (_kind, text, durationMs) => presenter(text, durationMs) };
}

/**
 * Hands a toast that is still showing to the next active host below `from` (a dialog or overlay
 * that closes must not take its toast with it).
 */
export function handOffToast(from: ToastSink, kind: KitToastKind | 'plain', text: string, remainingMs: number): void {
  const index = hosts.findIndex((host) => host.sink === from);
  for (let below = (index < 0 ? hosts.length : index) - 1; below >= 0; below -= 1) {
    const host = hosts[below];
    if (host && host.sink !== from && host.isActive()) {
      if (kind === 'plain') host.sink.plain(text, remainingMs);
      else host.sink.kit(kind, text, remainingMs);
      return;
    }
  }
}

/** Draws on the active host now, or on the root's once its layers are drawn and its host is there. */
function withSink(draw: (sink: ToastSink) => void): void {
  const sink = activeSink();
  if (sink) {
    draw(sink);
    return;
  }
  const drawOnHost = () => {
    const host = activeSink();
    if (host) draw(host);
    else waitingForHost = [...waitingForHost, draw].slice(-MAX_TOASTS_WAITING_FOR_HOST);
  };
  if (!afterOverlayLayers(drawOnHost, { load: true })) drawOnHost();
}

export function showToast(text: string, durationMs?: number, callback?: () => void): void {
  withSink((sink) => sink.plain(text, durationMs ?? DEFAULT_TOAST_MS));
  if (callback) setTimeout(callback, TOAST_CALLBACK_DELAY_MS);
}

export const DEFAULT_KIT_TOAST_MS = 3000;

/** A kit toast; `onClose` runs when its time is up, even if a later toast replaced it. */
export function showKitToast(kind: KitToastKind, text: string, durationMs = DEFAULT_KIT_TOAST_MS, onClose?: () => void): void {
  const shownMs = Math.max(0, durationMs);
  withSink((sink) => sink.kit(kind, text, shownMs));
  if (onClose) setTimeout(onClose, shownMs);
}
