import { forwardRef, Suspense, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlainMap } from './PlainMap';
import { mapStyle } from './styleSetting';
import type { MapViewHandle, MapViewProps, TileDatum } from './types';

export type StyledMapComponent = ComponentType<MapViewProps & { styleUrl: string; datum: TileDatum; ref?: Ref<MapViewHandle> }>;

/**
 * The map of one platform: the tiled map when a style is chosen, else the plain background. The
 * tiled map's code loads when it is first drawn.
 */
export function createMapView(StyledMap: StyledMapComponent) {
  return forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
    const style = mapStyle();
    if (!style) return <PlainMap ref={ref} {...props} />;
    return (
      <Suspense fallback={<View style={[styles.loading, props.style]} testID={props.testID} />}>
        <StyledMap ref={ref} styleUrl={style.url} datum={style.datum} {...props} />
      </Suspense>
    );
  });
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#f2efe9' },
});
