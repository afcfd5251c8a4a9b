import type { GlyphName } from '../../ui/glyphs';
import { MineTexts } from './mineTexts';

/** One row of the Mine home's menu. */
export interface MineMenuRow {
  id: number;
  /** Kept from the configuration; the glyph is chosen by title. */
  iconfont: string;
  title: string;
  /** A route name, or `MineServicePage` for the customer-service call. */
  target: string;
}

/** Not a route: the row that calls customer service. */
export const SERVICE_CALL_TARGET = 'MineServicePage';

export const MineMenuTable: { data: readonly MineMenuRow[] } = {
  data: [
    { id: 2, iconfont: '&#xe7d7;', title: '车辆', target: 'MineCarListPage' },
    { id: 5, iconfont: '&#xe78e;', title: '设置', target: 'MineSettingPage' },
    { id: 7, iconfont: '&#xe782;', title: '关于', target: 'MineHelpPage' },
    { id: 8, iconfont: '&#xe658;', title: '客服', target: SERVICE_CALL_TARGET },
  ],
};

/** The counts beside some rows (`myPageInfo`). */
export interface MineCounts {
  vehicleNum: number;
  licensedNum: number;
  bookNum: number;
}

export const NO_COUNTS: MineCounts = { vehicleNum: 0, licensedNum: 0, bookNum: 0 };

/** What a row shows at its right. */
export type MineRowRight = { text: string; arrow: boolean };

/** What a row knows by its title: its glyph and what its right side shows. */
interface KnownTitle {
  glyph: GlyphName;
  right(values: MineRowValues): MineRowRight;
}

export interface MineRowValues {
  counts: MineCounts;
  servicePhoneNumber: string;
  version: string;
}

const arrowOnly = (): MineRowRight => ({ text: '', arrow: true });

const KNOWN_TITLES: Readonly<Record<string, KnownTitle>> = {
  车辆: { glyph: 'vehicles', right: ({ counts }) => ({ text: String(counts.vehicleNum), arrow: true }) },
  授权: { glyph: 'authorize', right: ({ counts }) => ({ text: String(counts.licensedNum), arrow: true }) },
  预约: { glyph: 'clock', right: ({ counts }) => ({ text: String(counts.bookNum), arrow: true }) },
  设置: { glyph: 'settings', right: arrowOnly },
  关于: { glyph: 'about', right: ({ version }) => ({ text: `${MineTexts.versionPrefix}${version}`, arrow: true }) },
  客服: { glyph: 'headset', right: ({ servicePhoneNumber }) => ({ text: `${servicePhoneNumber}${MineTexts.serviceHours}`, arrow: false }) },
  反馈: { glyph: 'feedback', right: arrowOnly },
};

/** The glyph of a row; none for a title the home does not know. */
export function rowGlyph(title: string): GlyphName | null {
  return KNOWN_TITLES[title]?.glyph ?? null;
}

/** The right side of a row; a title the home does not know shows only the arrow. */
export function rowRight(title: string, values: MineRowValues): MineRowRight {
  return (KNOWN_TITLES[title]?.right ?? arrowOnly)(values);
}

/** Rows that open a group: a gap separates them from the row above. */
const GROUP_STARTS: ReadonlySet<string> = new Set(['车辆', '设置', '关于']);

export function startsGroup(title: string): boolean {
  return GROUP_STARTS.has(title);
}

/** A count of the reply: an integer, or 0 for null and anything that is not a number. */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The counts of a `myPageInfo` entity; null when there is no entity (the counts stay as they are). */
export function countsFromEntity(entity: unknown): MineCounts | null {
  if (entity === null || typeof entity !== 'object') return null;
  const record = entity as Record<string, unknown>;
  return { vehicleNum: countOf(record.vehicleNum), licensedNum: countOf(record.licensedNum), bookNum: countOf(record.bookNum) };
}
