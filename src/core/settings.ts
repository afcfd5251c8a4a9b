/**
 * Build-time settings. Hosts, keys and addresses are never written in the source:
 * they come from EXPO_PUBLIC_* variables (a `.env` file or the environment of the build).
 * A value that starts with "/" is taken relative to the page's own address on the web.
 */

function read(value: string | undefined): string {
  return (value ?? '').trim();
}

/** Resolves "/path" against the page origin (web build served with its back end). */
export function resolveAgainstOrigin(value: string, websocket = false): string {
  if (!value.startsWith('/')) return value;
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';
  if (!origin) return value;
  return (websocket ? origin.replace(/^http/, 'ws') : origin) + (value === '/' ? '' : value);
}

export const settings = {
  apiHost: read(process.env.EXPO_PUBLIC_API_HOST),
  pushHost: read(process.env.EXPO_PUBLIC_PUSH_HOST),
  serviceBaseUrlOverride: read(process.env.EXPO_PUBLIC_SERVICE_BASE_URL),
  uploadBaseUrlOverride: read(process.env.EXPO_PUBLIC_UPLOAD_BASE_URL),
  websocketUrlOverride: read(process.env.EXPO_PUBLIC_WEBSOCKET_URL),
  staticHost: read(process.env.EXPO_PUBLIC_STATIC_HOST),
  /** Hosts of the other back-end environments the environment switch offers. */
  preReleaseHost: read(process.env.EXPO_PUBLIC_PRE_RELEASE_HOST),
  secondPreReleaseHost: read(process.env.EXPO_PUBLIC_SECOND_PRE_RELEASE_HOST),
  developmentHost: read(process.env.EXPO_PUBLIC_DEVELOPMENT_HOST),
  /** The About screen's footer line. */
  copyrightText: read(process.env.EXPO_PUBLIC_COPYRIGHT_TEXT) || 'Copyright © 2027 Zentavo. All Rights Reserved.',
  logEndpoint: read(process.env.EXPO_PUBLIC_ALILOG_ENDPOINT),
  logAccessKeyId: read(process.env.EXPO_PUBLIC_ALILOG_ACCESS_KEY_ID),
  logAccessKeySecret: read(process.env.EXPO_PUBLIC_ALILOG_ACCESS_KEY_SECRET),
  logSource: read(process.env.EXPO_PUBLIC_ALILOG_SOURCE),
  mapWebServiceHost: read(process.env.EXPO_PUBLIC_MAP_WEB_HOST),
  mapWebServiceKey: read(process.env.EXPO_PUBLIC_MAP_WEB_KEY),
  /**
   * The map style's address. Empty: the phone draws `DEFAULT_PHONE_MAP_STYLE_URL` and the web build
   * the plain background; "none": the plain background everywhere (a build for use without network).
   */
  mapStyleUrl: read(process.env.EXPO_PUBLIC_MAP_STYLE_URL),
  /** The datum of the style's tiles, "wgs84" or "gcj02"; empty: that of the default style, or "gcj02" for a style that is set. */
  mapTileDatum: read(process.env.EXPO_PUBLIC_MAP_TILE_DATUM),
  /** Web build only: where the tiled map's worker script is served (MapLibre GL's `maplibre-gl-worker.mjs`). */
  mapWorkerUrl: read(process.env.EXPO_PUBLIC_MAP_WORKER_URL),
  tencentMapKey: read(process.env.EXPO_PUBLIC_TENCENT_MAP_KEY),
  /** Hex text of the 16-byte AES key of the "QVX" terminal frames. */
  dtuFrameKeyHex: read(process.env.EXPO_PUBLIC_DTU_FRAME_KEY),
  /** Login-answer constants of the "btu-" terminals. */
  otuAuthText: read(process.env.EXPO_PUBLIC_OTU_AUTH),
  otuAuthAddend: read(process.env.EXPO_PUBLIC_OTU_AUTH_ADDEND),
  otuAuthMask: read(process.env.EXPO_PUBLIC_OTU_AUTH_MASK),
  /** Address prefix of the links to the public account on the chat app, which carry a code in their query. */
  chatLinkPrefix: read(process.env.EXPO_PUBLIC_CHAT_LINK_PREFIX),
  /** The app's application id with WeChat Pay. */
  wechatAppId: read(process.env.EXPO_PUBLIC_WECHAT_APP_ID),
  /** The street address of the demonstration violation that exhibition accounts see. */
  violationDemoAddress: read(process.env.EXPO_PUBLIC_VIOLATION_DEMO_ADDRESS),
} as const;

export type Settings = typeof settings;

/**
 * The phone's map when no style is set: OpenFreeMap's public "liberty" style, streets from
 * OpenStreetMap on WGS-84 tiles, free to use in apps with no key and no limit (README).
 */
export const DEFAULT_PHONE_MAP_STYLE = { url: 'https://tiles.openfreemap.org/styles/liberty', datum: 'wgs84' } as const;
