/** The keys of the plate keyboard, by index: the 31 province abbreviations, then "其他" (31). */
export const PLATE_PROVINCES = [
  '京',
  '沪',
  '粤',
  '津',
  '冀',
  '晋',
  '蒙',
  '辽',
  '吉',
  '黑',
  '苏',
  '浙',
  '皖',
  '闽',
  '赣',
  '鲁',
  '豫',
  '鄂',
  '湘',
  '桂',
  '琼',
  '渝',
  '川',
  '贵',
  '云',
  '藏',
  '陕',
  '甘',
  '青',
  '宁',
  '新',
  '其他',
] as const;

export type PlateProvince = (typeof PLATE_PROVINCES)[number];

/** A valid key index, 0 for anything else. */
export function plateIndexOrFirst(index: number | null | undefined): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < PLATE_PROVINCES.length ? index : 0;
}

export interface PlateSelection {
  index: number;
  name: PlateProvince;
}

export function plateSelection(index: number | null | undefined): PlateSelection {
  const valid = plateIndexOrFirst(index);
  return { index: valid, name: PLATE_PROVINCES[valid] as PlateProvince };
}
