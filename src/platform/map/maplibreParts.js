// The five parts the styled map draws with, straight from their modules: the library's index also
// brings its offline packs, user location, static images and animated lines (with their geometry
// library), about 90 KB of the phone bundle. Plain JavaScript so that the type checker reads
// maplibreParts.d.ts, the library's own types; the index lists nothing else in "exports", so
// the bundler resolves these paths as files.
export { Camera } from '@maplibre/maplibre-react-native/lib/module/components/camera/Camera.js';
export { ViewAnnotation } from '@maplibre/maplibre-react-native/lib/module/components/annotations/view-annotation/ViewAnnotation.js';
export { Layer } from '@maplibre/maplibre-react-native/lib/module/components/layer/Layer.js';
export { Map } from '@maplibre/maplibre-react-native/lib/module/components/map/Map.js';
export { GeoJSONSource } from '@maplibre/maplibre-react-native/lib/module/components/sources/geojson-source/GeoJSONSource.js';
