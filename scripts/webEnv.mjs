// Settings of the web build that runs beside the stand-in: every address is the page's own origin.
export const webBuildEnv = {
  EXPO_PUBLIC_SERVICE_BASE_URL: '/hkqMobi',
  EXPO_PUBLIC_UPLOAD_BASE_URL: '/',
  EXPO_PUBLIC_WEBSOCKET_URL: '/websocket/',
  EXPO_PUBLIC_STATIC_HOST: '/static',
  // The stand-in of the map web service's reverse geocoding; any key is taken.
  EXPO_PUBLIC_MAP_WEB_HOST: '/mapweb',
  EXPO_PUBLIC_MAP_WEB_KEY: 'zentavo-web-bench-key',
  // Used only when a map style is set (EXPO_PUBLIC_MAP_STYLE_URL): the tiled map's worker.
  EXPO_PUBLIC_MAP_WORKER_URL: '/static/maplibre-gl-worker.mjs',
  EXPO_PUBLIC_DTU_FRAME_KEY: '2b7e151628aed2a6abf7158809cf4f3c',
  EXPO_PUBLIC_OTU_AUTH: 'ZentavoWebBenchAuth1',
  EXPO_PUBLIC_OTU_AUTH_ADDEND: '4660',
  EXPO_PUBLIC_OTU_AUTH_MASK: '65535',
  EXPO_PUBLIC_VIOLATION_DEMO_ADDRESS: '深圳市南山区科技园南路88号',
};
