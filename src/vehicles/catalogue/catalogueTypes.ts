/** One entry of the vehicle catalogue: a brand, a series or a model. */
export interface CatalogItem {
  id: number;
  name: string;
}

/** One element of the brand list: the brands filed under one letter; "0" marks a group never shown. */
export interface BrandGroup {
  firstLetter: string;
  brandList: CatalogItem[];
}

/** One section of the brand picker: a letter and the brands under it. */
export interface BrandSection {
  title: string;
  data: CatalogItem[];
}

/** The letter of groups that are never shown. */
export const HIDDEN_LETTER = '0';

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object';

/** The catalogue entries of a reply's entity, as they come; anything but a list is none. */
export function catalogItemsOf(entity: unknown): CatalogItem[] {
  return Array.isArray(entity) ? entity.filter(isRecord).map((item) => item as unknown as CatalogItem) : [];
}

/**
 * The brand sections of a `commonBrandList` entity: one per letter other than "0", in the order
 * of each letter's first group (not sorted); a letter's rows are the brands of the last group that
 * carries it (groups are not merged).
 */
export function brandSectionsOf(entity: unknown): BrandSection[] {
  const rowsByLetter = new Map<string, CatalogItem[]>();
  for (const group of Array.isArray(entity) ? entity : []) {
    if (!isRecord(group)) continue;
    const letter = group.firstLetter;
    if (typeof letter !== 'string' || letter === HIDDEN_LETTER) continue;
    // A Map keeps a key at the place it was first set, also when its value is replaced.
    rowsByLetter.set(letter, catalogItemsOf(group.brandList));
  }
  return [...rowsByLetter].map(([title, data]) => ({ title, data }));
}
