import { lazy } from 'react';

import { createMapView, type StyledMapComponent } from './mapDoor';

export * from './types';
export { CarPicture } from './markerViews';

const WebStyledMap = lazy(async () => ({ default: (await import('./WebStyledMap')).WebStyledMap as StyledMapComponent }));

/** The map view of the web build: MapLibre GL with the style of the setting, or the plain background. */
export const MapView = createMapView(WebStyledMap);
