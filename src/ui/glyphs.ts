/**
 * The app's icons, drawn as text symbols: one table, so every screen draws an icon the same way.
 */
export const Glyphs = {
  back: '‹',
  forward: '›',
  down: '⌄',
  close: '✕',
  check: '✓',
  add: '+',
  minus: '−',
  scan: '⊡',
  album: '▣',
  phone: '☎',
  location: '⊕',
  refresh: '↻',
  search: '⊙',
  info: 'ⓘ',
  warning: '⚠',
  star: '★',
  starOutline: '☆',
  bell: '♪',
  lock: '⊓',
  menu: '☰',
  more: '⋯',
  play: '▶',
  pause: '❚❚',
  circle: '○',
  circleFilled: '●',
  radioOn: '◉',
  edit: '✎',
  delete: '⌫',
  eye: '◎',
  eyeOff: '◌',
  signal: '◔',
  battery: '▭',
  car: '⎔',
  authorize: '⚷',
  clock: '◴',
  settings: '⚙',
  about: '❖',
  headset: '✆',
  feedback: '✎',
  emptyList: '☷',
} as const;

export type GlyphName = keyof typeof Glyphs;

export function isGlyphName(value: string): value is GlyphName {
  return Object.prototype.hasOwnProperty.call(Glyphs, value);
}
