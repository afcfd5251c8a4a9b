import { forwardRef, Suspense, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlainMap } from './PlainMap';
import { mapStyleUrl } from './styleSetting';
import type { MapViewHandle, MapViewProps } from './types';

export type StyledMapComponent = ComponentType<MapViewProps & { styleUrl: string; ref?: Ref<MapViewHandle> }>;

/**
 * The map of one platform: the tiled map when a style is set, else the plain background. The
 * tiled map's code loads when it is first drawn.
 */
export function createMapView(StyledMap: StyledMapComponent) {
  return forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
    const styleUrl = mapStyleUrl();
    if (!styleUrl) return <PlainMap ref={ref} {...props} />;
    return (
      <Suspense fallback={<View style={[styles.loading, props.style]} testID={props.testID} />}>
        <StyledMap ref={ref} styleUrl={styleUrl} {...props} />
      </Suspense>
    );
  });
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#f2efe9' },
});
