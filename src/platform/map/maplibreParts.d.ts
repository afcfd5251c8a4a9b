// The types of maplibreParts.js: the library's own.
export { Camera, GeoJSONSource, Layer, Map, ViewAnnotation } from '@maplibre/maplibre-react-native';
