import { cameraZoom, moveZoom } from './camera';
import { clampZoom, panCenter, toWorld, type Viewport } from './projection';
import type { LatLng, MapCamera, MapMoveOptions, MapViewReport } from './types';

/** One step of a timed move. */
export const MOVE_FRAME_MS = 16;

export interface PlainView {
  center: LatLng;
  zoom: number;
  size: Viewport;
  /** Where the platform plays a timed move itself: the view is the move's end, reached over this long; 0 at once. */
  glideMs: number;
}

/** A timed move the platform plays: where it began and when. */
interface Glide {
  from: LatLng;
  to: LatLng;
  startedMs: number;
  durationMs: number;
}

const SAME_ZOOM_EPSILON = 1e-9;

/**
 * What the map's content is laid out for: it changes with the zoom and the size, not with a pan,
 * which only shifts the content. The anchor is the centre the content is placed against.
 */
export interface PlainLayout {
  zoom: number;
  size: Viewport;
  anchor: LatLng;
}

/**
 * Where the plain map looks: the declared camera, one-shot moves (jumps or timed), and drags.
 * Reports each settled view. Its one timer ends with `dispose`.
 *
 * A timed move is stepped frame by frame, unless the platform plays shifts itself (`glides`) and
 * the move keeps the zoom: then the view is set once to the move's end, with `glideMs`, and the
 * layers shift there on their own, with no work here between the frames.
 */
export class PlainCamera {
  private view: PlainView;
  private layout: PlainLayout;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private glide: Glide | null = null;
  private dragStart: LatLng | null = null;
  private onSettled: ((report: MapViewReport) => void) | undefined;

  constructor(
    camera: MapCamera,
    private readonly glides = false,
  ) {
    this.view = { center: camera.center, zoom: clampZoom(camera.zoom), size: { width: 0, height: 0 }, glideMs: 0 };
    this.layout = { zoom: this.view.zoom, size: this.view.size, anchor: this.view.center };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getView = (): PlainView => this.view;

  readonly getLayout = (): PlainLayout => this.layout;

  setSettledListener(listener: ((report: MapViewReport) => void) | undefined): void {
    this.onSettled = listener;
  }

  setSize(width: number, height: number): void {
    if (this.view.size.width === width && this.view.size.height === height) return;
    this.update({ ...this.view, size: { width, height } });
  }

  /** Looks where the declared camera says. */
  declare(camera: MapCamera): void {
    this.stopMove();
    this.settle(camera.center, cameraZoom(camera, camera.zoom, this.view.size));
  }

  moveTo(center: LatLng, options: MapMoveOptions = {}): void {
    this.stopMove();
    const from = this.view;
    const zoom = moveZoom(center, options, from.zoom, from.size);
    const duration = options.durationMs ?? 0;
    if (duration <= 0) {
      this.settle(center, zoom);
      return;
    }
    if (this.glides && Math.abs(zoom - from.zoom) < SAME_ZOOM_EPSILON) {
      this.glide = { from: from.center, to: center, startedMs: Date.now(), durationMs: duration };
      this.update({ ...from, center }, duration);
      this.settleTimer = setTimeout(() => {
        this.settleTimer = null;
        this.glide = null;
        this.onSettled?.({ center, zoom: from.zoom });
      }, duration);
      return;
    }
    let elapsed = 0;
    this.timer = setInterval(() => {
      elapsed += MOVE_FRAME_MS;
      const progress = Math.min(1, elapsed / duration);
      if (progress >= 1) {
        this.stopMove();
        this.settle(center, zoom);
        return;
      }
      this.update({
        ...this.view,
        center: {
          lat: from.center.lat + (center.lat - from.center.lat) * progress,
          lng: from.center.lng + (center.lng - from.center.lng) * progress,
        },
        zoom: from.zoom + (zoom - from.zoom) * progress,
      });
    }, MOVE_FRAME_MS);
  }

  dragBegin(): void {
    this.stopMove();
    this.dragStart = this.view.center;
  }

  /** The content follows the finger by (dx, dy) points since the drag began. */
  dragTo(dx: number, dy: number): void {
    if (!this.dragStart) return;
    this.update({ ...this.view, center: panCenter(this.dragStart, this.view.zoom, dx, dy) });
  }

  dragEnd(): void {
    if (!this.dragStart) return;
    this.dragStart = null;
    this.settle(this.view.center, this.view.zoom);
  }

  dispose(): void {
    this.stopMove();
    this.dragStart = null;
    this.listeners.clear();
  }

  private settle(center: LatLng, zoom: number): void {
    this.update({ ...this.view, center, zoom });
    this.onSettled?.({ center, zoom });
  }

  /** Ends a move under way; a glide is cut where it has got to (the next update draws the layers there). */
  private stopMove(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    const { glide } = this;
    this.glide = null;
    if (!glide) return;
    const progress = Math.min(1, Math.max(0, (Date.now() - glide.startedMs) / glide.durationMs));
    this.view = {
      ...this.view,
      center: {
        lat: glide.from.lat + (glide.to.lat - glide.from.lat) * progress,
        lng: glide.from.lng + (glide.to.lng - glide.from.lng) * progress,
      },
    };
  }

  /** Any change but a glide (`glideMs` > 0) reaches its view at once. */
  private update(next: Omit<PlainView, 'glideMs'>, glideMs = 0): void {
    const view: PlainView = { ...next, glideMs };
    const { layout } = this;
    const at = toWorld(view.center, view.zoom);
    const anchor = toWorld(layout.anchor, view.zoom);
    // A pan of more than a view's size from the anchor lays the content out again around the new centre.
    const panned = Math.abs(at.x - anchor.x) > view.size.width || Math.abs(at.y - anchor.y) > view.size.height;
    if (view.zoom !== layout.zoom || view.size !== layout.size || panned) {
      this.layout = { zoom: view.zoom, size: view.size, anchor: view.center };
      // Laid out again: the layers are placed anew, not shifted there.
      this.view = { ...view, glideMs: 0 };
    } else {
      this.view = view;
    }
    for (const listener of this.listeners) listener();
  }
}
