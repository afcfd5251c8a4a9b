/** A sectioned list's sections as one run of entries: per section its header, then its rows. */
export interface ListSection<Item> {
  title: string;
  data: readonly Item[];
}

export type SectionEntry<Item> = { kind: 'header'; title: string; key: string } | { kind: 'row'; item: Item; key: string };

export interface SectionEntries<Item> {
  entries: SectionEntry<Item>[];
  /** Where each section's header lies among the entries. */
  headerIndexes: number[];
}

/** Flattens the sections. Row keys are made unique per section, since one item may be filed under two sections. */
export function sectionEntries<Item>(sections: readonly ListSection<Item>[], rowKey: (item: Item, index: number) => string): SectionEntries<Item> {
  const entries: SectionEntry<Item>[] = [];
  const headerIndexes: number[] = [];
  sections.forEach((section, sectionIndex) => {
    headerIndexes.push(entries.length);
    entries.push({ kind: 'header', title: section.title, key: `${sectionIndex}` });
    section.data.forEach((item, index) => entries.push({ kind: 'row', item, key: `${sectionIndex}:${rowKey(item, index)}` }));
  });
  return { entries, headerIndexes };
}
