import { lazy } from 'react';

import { createMapView, type StyledMapComponent } from './mapDoor';

export * from './types';
export { CarPicture } from './markerViews';

const NativeStyledMap = lazy(async () => ({ default: (await import('./NativeStyledMap')).NativeStyledMap as StyledMapComponent }));

/** The map view on the phone: MapLibre Native with the style of the setting, or the plain background. */
export const MapView = createMapView(NativeStyledMap);
