import { clampZoom, zoomForSpan, type Viewport } from './projection';
import type { LatLng, MapCamera, MapMoveOptions } from './types';

/** The zoom a declared camera or a move asks for in a view of this size. */
export function cameraZoom(camera: { center: LatLng; zoom?: number; span?: MapCamera['span'] }, fallback: number, size: Viewport): number {
  if (camera.span) return zoomForSpan(camera.span, camera.center, size, camera.zoom ?? fallback);
  return clampZoom(camera.zoom ?? fallback);
}

/** The values of a declared camera that decide where the map looks, as one comparable text. */
export function cameraKey(camera: MapCamera): string {
  return [camera.center.lat, camera.center.lng, camera.zoom, camera.span?.lat ?? '', camera.span?.lng ?? ''].join(',');
}

export function moveZoom(center: LatLng, options: MapMoveOptions, currentZoom: number, size: Viewport): number {
  return cameraZoom({ center, zoom: options.zoom, span: options.span }, currentZoom, size);
}

/**
 * The door's zoom levels count 256-point tiles, as the phone map apps do; MapLibre counts
 * 512-point tiles, one level less for the same scale.
 */
export const toTileZoom512 = (zoom: number): number => zoom - 1;
export const fromTileZoom512 = (zoom: number): number => zoom + 1;
