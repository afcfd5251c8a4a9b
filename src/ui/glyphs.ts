import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A name of the icon set (Material Design Icons, drawn from @expo/vector-icons). */
type SetIconName = keyof (typeof MaterialCommunityIcons)['glyphMap'];

/** One icon: its name in the set and its code point in the set's font. */
type Glyph = readonly [setName: SetIconName, codePoint: number];

/**
 * The app's icons, all from one set, by the name a screen uses. Only this table reaches the
 * bundle (not the set's whole glyph map); a test checks every row against the set's map.
 */
export const Glyphs = {
  // Shared: headers, rows, lists, dialogs, toasts, forms.
  back: ['chevron-left', 0xf0141],
  forward: ['chevron-right', 0xf0142],
  'arrow-right': ['chevron-right', 0xf0142],
  down: ['chevron-down', 0xf0140],
  up: ['chevron-up', 0xf0143],
  'menu-down': ['menu-down', 0xf035d],
  close: ['close', 0xf0156],
  'close-circle': ['close-circle', 0xf0159],
  check: ['check', 0xf012c],
  'check-circle': ['check-circle', 0xf05e0],
  unchecked: ['circle-outline', 0xf0766],
  'radio-on': ['radiobox-marked', 0xf043e],
  'radio-off': ['radiobox-blank', 0xf043d],
  add: ['plus', 0xf0415],
  'add-circle': ['plus-circle-outline', 0xf0419],
  minus: ['minus', 0xf0374],
  edit: ['pencil-outline', 0xf0cb6],
  delete: ['delete-outline', 0xf09e7],
  search: ['magnify', 0xf0349],
  refresh: ['refresh', 0xf0450],
  more: ['dots-horizontal', 0xf01d8],
  info: ['information-outline', 0xf02fd],
  warning: ['alert', 0xf0026],
  error: ['alert-circle', 0xf0028],
  success: ['check-circle-outline', 0xf05e1],
  help: ['help-circle-outline', 0xf0625],
  'empty-list': ['inbox-outline', 0xf1274],
  phone: ['phone', 0xf03f2],
  calendar: ['calendar-month-outline', 0xf0e18],
  clock: ['clock-outline', 0xf0150],
  play: ['play', 0xf040a],
  pause: ['pause', 0xf03e4],
  star: ['star', 0xf04ce],
  'star-outline': ['star-outline', 0xf04d2],
  bell: ['bell-outline', 0xf009c],
  notice: ['bullhorn-outline', 0xf0b23],
  camera: ['camera-outline', 0xf0d5d],
  album: ['image-outline', 0xf0976],
  scan: ['qrcode-scan', 0xf0433],
  // Sign-in and scanner.
  eye: ['eye-outline', 0xf06d0],
  'eye-off': ['eye-off-outline', 0xf06d1],
  account: ['account-outline', 0xf0013],
  'lock-outline': ['lock-outline', 0xf0341],
  sms: ['message-processing-outline', 0xf1170],
  // Tab bar (not focused / focused).
  'tab-control': ['car-outline', 0xf14ed],
  'tab-control-focused': ['car', 0xf010b],
  'tab-service': ['shield-car', 0xf0f83],
  'tab-service-focused': ['shield-car', 0xf0f83],
  'tab-mine': ['account-circle-outline', 0xf0b55],
  'tab-mine-focused': ['account-circle', 0xf0009],
  // Control home: status badges, lock, Bluetooth button, command buttons.
  car: ['car', 0xf010b],
  bluetooth: ['bluetooth', 0xf00af],
  lock: ['lock', 0xf033e],
  'lock-open': ['lock-open-variant', 0xf0fc6],
  'engine-start': ['power', 0xf0425],
  'engine-stop': ['engine-off', 0xf0a46],
  'find-car': ['car-search', 0xf1b8d],
  'windows-down': ['arrow-down-bold', 0xf072e],
  'windows-up': ['arrow-up-bold', 0xf0737],
  thermometer: ['thermometer', 0xf050f],
  'thermometer-cold': ['thermometer-low', 0xf10c3],
  'thermometer-hot': ['thermometer-high', 0xf10c2],
  signal: ['network-strength-4', 0xf08fa],
  'signal-1': ['network-strength-1', 0xf08f4],
  'signal-2': ['network-strength-2', 0xf08f6],
  'signal-3': ['network-strength-3', 0xf08f8],
  'signal-off': ['network-strength-off-outline', 0xf08fd],
  satellite: ['satellite-variant', 0xf0471],
  battery: ['battery', 0xf0079],
  'battery-low': ['battery-low', 0xf12a1],
  'badge-error': ['close-circle', 0xf0159],
  bind: ['link-variant', 0xf0339],
  // Mine home menu rows, vehicle list, renewal.
  vehicles: ['car-multiple', 0xf0b6e],
  authorize: ['account-key-outline', 0xf0be4],
  settings: ['cog-outline', 0xf08bb],
  about: ['information-outline', 0xf02fd],
  headset: ['headset', 0xf02ce],
  feedback: ['comment-edit-outline', 0xf12c4],
  'wechat-pay': ['wechat', 0xf0611],
  alipay: ['alpha-a-box', 0xf0b08],
  renew: ['credit-card-outline', 0xf019b],
  records: ['receipt-text-outline', 0xf19dc],
  // Service home, tracks, navigation, diagnosis, violations, notices.
  'map-marker': ['map-marker', 0xf034e],
  'locate-car': ['crosshairs-gps', 0xf01a4],
  tracks: ['map-marker-path', 0xf0d20],
  navigate: ['navigation-variant', 0xf18f0],
  diagnosis: ['car-wrench', 0xf1814],
  'track-start': ['flag-variant', 0xf0240],
  'track-end': ['flag-checkered', 0xf023c],
  violation: ['alert-octagon-outline', 0xf0ce6],
  speed: ['speedometer', 0xf04c5],
  'locate-phone': ['cellphone-marker', 0xf183a],
  'map-apps': ['directions', 0xf01d0],
  'diag-engine': ['engine-outline', 0xf01fb],
  'diag-chassis': ['tire', 0xf1896],
  'diag-body': ['car-door', 0xf0b6b],
  'diag-network': ['access-point-network', 0xf0002],
  dot: ['circle-medium', 0xf09de],
  // Settings and account screens.
  fingerprint: ['fingerprint', 0xf0237],
  'face-id': ['face-recognition', 0xf0c7b],
  shield: ['shield-check-outline', 0xf0cc8],
  avatar: ['account-circle', 0xf0009],
  logout: ['logout', 0xf0343],
} as const satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof Glyphs;

export function isGlyphName(value: string): value is GlyphName {
  return Object.prototype.hasOwnProperty.call(Glyphs, value);
}

/** The character that draws the icon in the icon font. */
export function glyphText(name: GlyphName): string {
  return String.fromCodePoint(Glyphs[name][1]);
}
