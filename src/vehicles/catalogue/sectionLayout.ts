/** Where an entry of a sectioned list lies: its length and its offset from the list's top. */
export interface EntryLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The layout of a sectioned list whose rows and headers have fixed heights, from those heights
 * alone. Entries are indexed as the list flattens them: per section its header, its rows, then
 * a footer slot of no height.
 */
export function sectionLayout(rowCounts: readonly number[], rowHeight: number, headerHeight: number): (index: number) => EntryLayout {
  const firstIndexes: number[] = [];
  const tops: number[] = [];
  let index = 0;
  let top = 0;
  for (const rows of rowCounts) {
    firstIndexes.push(index);
    tops.push(top);
    index += rows + 2;
    top += headerHeight + rows * rowHeight;
  }
  const totalIndexes = index;
  const totalHeight = top;

  return (entry: number) => {
    if (entry < 0 || entry >= totalIndexes || rowCounts.length === 0) return { length: 0, offset: entry < 0 ? 0 : totalHeight, index: entry };
    // The last section that starts at or before the entry.
    let low = 0;
    let high = firstIndexes.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((firstIndexes[middle] ?? 0) <= entry) low = middle;
      else high = middle - 1;
    }
    const section = low;
    const within = entry - (firstIndexes[section] ?? 0);
    const sectionTop = tops[section] ?? 0;
    const rows = rowCounts[section] ?? 0;
    if (within === 0) return { length: headerHeight, offset: sectionTop, index: entry };
    if (within <= rows) return { length: rowHeight, offset: sectionTop + headerHeight + (within - 1) * rowHeight, index: entry };
    return { length: 0, offset: sectionTop + headerHeight + rows * rowHeight, index: entry };
  };
}
