/**
 * Where the entries of a sectioned list with fixed heights lie, from the heights alone: per
 * section its header, then its rows. Entries are numbered down the list, headers included.
 */
export interface SectionGeometry {
  readonly rowHeight: number;
  readonly headerHeight: number;
  readonly rowCounts: readonly number[];
  /** The top of each section's header. */
  readonly sectionTops: readonly number[];
  /** The entry number of each section's header. */
  readonly sectionEntries: readonly number[];
  readonly entryCount: number;
  readonly totalHeight: number;
}

export function sectionGeometry(rowCounts: readonly number[], rowHeight: number, headerHeight: number): SectionGeometry {
  const sectionTops: number[] = [];
  const sectionEntries: number[] = [];
  let top = 0;
  let entry = 0;
  for (const rows of rowCounts) {
    sectionTops.push(top);
    sectionEntries.push(entry);
    top += headerHeight + rows * rowHeight;
    entry += 1 + rows;
  }
  return { rowHeight, headerHeight, rowCounts, sectionTops, sectionEntries, entryCount: entry, totalHeight: top };
}

/** The index of the last value at or below `value` in an ascending list (0 when none is). */
function lastAtOrBelow(values: readonly number[], value: number): number {
  let low = 0;
  let high = values.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if ((values[middle] ?? 0) <= value) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** An entry: its section, its row in that section (-1 for the section's header) and its top. */
export interface SectionEntry {
  section: number;
  row: number;
  top: number;
}

export function entryOf(geometry: SectionGeometry, entry: number): SectionEntry {
  const section = lastAtOrBelow(geometry.sectionEntries, entry);
  const row = entry - (geometry.sectionEntries[section] ?? 0) - 1;
  const sectionTop = geometry.sectionTops[section] ?? 0;
  return { section, row, top: row < 0 ? sectionTop : sectionTop + geometry.headerHeight + row * geometry.rowHeight };
}

/** The entry drawn at `offset` down the list; offsets outside the list give its first or last entry. */
export function entryAtOffset(geometry: SectionGeometry, offset: number): number {
  if (geometry.entryCount === 0) return -1;
  if (offset >= geometry.totalHeight) return geometry.entryCount - 1;
  const section = lastAtOrBelow(geometry.sectionTops, offset);
  const within = offset - (geometry.sectionTops[section] ?? 0);
  const header = geometry.sectionEntries[section] ?? 0;
  if (within < geometry.headerHeight) return header;
  const rows = geometry.rowCounts[section] ?? 0;
  return header + 1 + Math.min(rows - 1, Math.floor((within - geometry.headerHeight) / geometry.rowHeight));
}

/** Blocks of entries `first` to `last` (inclusive; none when `last` < `first`). */
export interface BlockRange {
  first: number;
  last: number;
}

/** Block `block` holds entries `block * blockEntries` up to the next block's first. */
export function blockEntries(geometry: SectionGeometry, block: number, entriesPerBlock: number): BlockRange {
  return { first: block * entriesPerBlock, last: Math.min(geometry.entryCount, (block + 1) * entriesPerBlock) - 1 };
}

/** How far the drawn part of the list reaches beyond the visible part, each way. */
export interface WindowReach {
  beforePx: number;
  afterPx: number;
  entriesPerBlock: number;
}

/** The blocks that cover the visible part of the list, `offset` to `offset + viewport`, and its reach. */
export function blocksAround(geometry: SectionGeometry, offset: number, viewport: number, reach: WindowReach): BlockRange {
  if (geometry.entryCount === 0) return { first: 0, last: -1 };
  const first = entryAtOffset(geometry, Math.max(0, offset - reach.beforePx));
  const last = entryAtOffset(geometry, Math.max(0, offset + viewport + reach.afterPx));
  return { first: Math.floor(first / reach.entriesPerBlock), last: Math.floor(last / reach.entriesPerBlock) };
}

/** The header pinned at the top of the list: its section, and how far the next header pushes it up (0 or less). */
export interface PinnedHeader {
  section: number;
  shiftPx: number;
}

/** None above the list's top (a pull past its start), else the header of the section under the top. */
export function pinnedHeaderAt(geometry: SectionGeometry, offset: number): PinnedHeader | null {
  if (geometry.entryCount === 0 || offset < 0) return null;
  const section = lastAtOrBelow(geometry.sectionTops, offset);
  const next = geometry.sectionTops[section + 1] ?? Infinity;
  return { section, shiftPx: Math.min(0, next - geometry.headerHeight - offset) };
}

/** Where the list must be scrolled to show a section's header at its top, within what it can scroll. */
export function sectionScrollOffset(geometry: SectionGeometry, section: number, viewport: number): number {
  const top = geometry.sectionTops[Math.max(0, Math.min(section, geometry.sectionTops.length - 1))] ?? 0;
  return Math.max(0, Math.min(top, geometry.totalHeight - viewport));
}

export function sameBlocks(a: BlockRange, b: BlockRange): boolean {
  return a.first === b.first && a.last === b.last;
}

export function samePinned(a: PinnedHeader | null, b: PinnedHeader | null): boolean {
  return a === b || (a !== null && b !== null && a.section === b.section && a.shiftPx === b.shiftPx);
}
