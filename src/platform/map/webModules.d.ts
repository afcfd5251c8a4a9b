// The two web-only modules the tiled map of the web build uses.
declare module 'maplibre-gl/dist/maplibre-gl.css';

declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element, key?: string | null): ReactPortal;
}
