/**
 * The builds of the web app that some journeys run against besides the main one, each with the
 * settings it adds to the web build's own (`scripts/webEnv.mjs`): the tiled map on the
 * stand-in's numbered tiles, taken as WGS-84 tiles and as GCJ-02 tiles.
 */
export const WEB_BUILDS = {
  'tiles-wgs84': { EXPO_PUBLIC_MAP_STYLE_URL: '/tiles/style.json', EXPO_PUBLIC_MAP_TILE_DATUM: 'wgs84' },
  'tiles-gcj02': { EXPO_PUBLIC_MAP_STYLE_URL: '/tiles/style.json', EXPO_PUBLIC_MAP_TILE_DATUM: 'gcj02' },
} as const;

export type WebBuildName = keyof typeof WEB_BUILDS;
