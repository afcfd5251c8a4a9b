/**
 * The stand-in's vehicle catalogue: brands filed by first letter, each with its series and
 * their models, plus the terminals' factory records and the VIN prefixes the lookups know.
 * Brand names past the well-known ones are made up from syllables, so any size can be built.
 */

export interface CatalogEntry {
  id: number;
  name: string;
}

export interface CatalogBrand extends CatalogEntry {
  firstLetter: string;
}

/** The brands of the data set's vehicles, with the series and models the data set names. */
const KNOWN_BRANDS: { name: string; letter: string; series: { name: string; models: string[] }[] }[] = [
  {
    name: '本田',
    letter: 'B',
    series: [
      { name: '雅阁', models: ['2023款 260TURBO 豪华版', '2023款 锐·混动 2.0L 旗舰版'] },
      { name: '思域', models: ['2022款 240TURBO 劲动版'] },
    ],
  },
  {
    name: '比亚迪',
    letter: 'B',
    series: [
      { name: '汉', models: ['2023款 EV 冠军版', '2023款 DM-i 尊贵型'] },
      { name: '秦PLUS', models: ['2023款 DM-i 55KM 领先型'] },
    ],
  },
  {
    name: '大众',
    letter: 'D',
    series: [
      { name: '帕萨特', models: ['2022款 330TSI 精英版', '2022款 380TSI 旗舰版'] },
      { name: '迈腾', models: ['2023款 200万辆纪念版 330TSI'] },
    ],
  },
  {
    name: '丰田',
    letter: 'F',
    series: [
      { name: '凯美瑞', models: ['2024款 2.0G 豪华版', '2024款 2.5S 锋尚版'] },
      { name: '卡罗拉', models: ['2023款 1.2T 先锋版'] },
      { name: '汉兰达', models: ['2023款 2.5L 四驱至尊版'] },
    ],
  },
  {
    name: '红旗',
    letter: 'H',
    series: [
      { name: 'H9', models: ['2024款 2.0T 智联旗享版', '2024款 3.0T 旗畅版'] },
      { name: 'H5', models: ['2023款 1.5T 智联旗悦版'] },
    ],
  },
  {
    name: '吉利',
    letter: 'J',
    series: [
      { name: '星越L', models: ['2023款 2.0TD 旗舰版', '2023款 2.0TD 尊贵型'] },
      { name: '博越', models: ['2023款 1.5T 智享版'] },
    ],
  },
  {
    name: '日产',
    letter: 'R',
    series: [
      { name: '天籁', models: ['2023款 2.0L 舒适版'] },
      { name: '轩逸', models: ['2023款 1.6L 智享版'] },
    ],
  },
];

/** First syllables by letter; letters without a Chinese initial get Latin names. */
const HEADS: Record<string, string[]> = {
  A: ['阿', '安', '奥', '爱', '昂'],
  B: ['宝', '北', '博', '百', '邦'],
  C: ['长', '驰', '创', '辰', '畅'],
  D: ['东', '达', '鼎', '迪', '德'],
  E: ['恩', '尔', '鄂'],
  F: ['福', '飞', '风', '凡', '峰'],
  G: ['广', '冠', '国', '格', '光'],
  H: ['华', '恒', '海', '汇', '航'],
  I: ['Ida', 'Ivo', 'Ira'],
  J: ['江', '金', '捷', '嘉', '骏'],
  K: ['凯', '康', '开', '科', '坤'],
  L: ['领', '龙', '蓝', '朗', '力'],
  M: ['美', '铭', '名', '迈', '明'],
  N: ['南', '宁', '诺', '纳', '能'],
  O: ['欧', '鸥', '偶'],
  P: ['鹏', '平', '品', '普', '派'],
  Q: ['启', '奇', '庆', '擎', '全'],
  R: ['瑞', '荣', '锐', '融', '仁'],
  S: ['上', '森', '思', '晟', '硕'],
  T: ['天', '通', '泰', '拓', '腾'],
  U: ['Una', 'Uri', 'Ulf'],
  V: ['Vela', 'Vito', 'Vera'],
  W: ['威', '万', '沃', '望', '伟'],
  X: ['星', '新', '翔', '鑫', '旭'],
  Y: ['远', '云', '宇', '裕', '耀'],
  Z: ['众', '致', '卓', '智', '中'],
};
const TAILS = ['驰', '途', '达', '风', '星', '翼', '腾', '拓', '豹', '行', '越', '程'];
const LATIN_TAILS = [' Motors', ' Auto', ' Drive', ' Cars', ' Mobility', ' EV'];
const SERIES_MARKS = ['S3', 'S5', 'X7', 'L9', 'Pro', 'EV'];
const MODEL_TRIMS = ['2024款 1.5T 舒适版', '2024款 1.5T 豪华版', '2023款 2.0T 旗舰版'];

const LETTERS = Object.keys(HEADS);
/** The catalogue's size by default: a few hundred brands over every letter. */
export const DEFAULT_BRAND_COUNT = 300;
/** Brands the service files under "0": never shown by the app. */
const HIDDEN_BRANDS: CatalogEntry[] = [{ id: 9_999_001, name: '未归类品牌' }];

const SERIES_PER_BRAND = 3;
const MODELS_PER_SERIES = 3;
const ID_STEP = 100;

export interface Catalogue {
  brands: CatalogBrand[];
  seriesOf(brandId: number): CatalogEntry[];
  modelsOf(brandId: number, seriesId: number): CatalogEntry[];
  brandById(brandId: number): CatalogBrand | undefined;
}

function madeUpName(letter: string, index: number): string {
  const heads = HEADS[letter] ?? ['新'];
  const head = heads[index % heads.length] ?? '新';
  const round = Math.floor(index / heads.length);
  if (/^[A-Za-z]/.test(head)) return `${head}${LATIN_TAILS[round % LATIN_TAILS.length] ?? ''}${round >= LATIN_TAILS.length ? ` ${round}` : ''}`;
  const tail = TAILS[round % TAILS.length] ?? '';
  return `${head}${tail}${round >= TAILS.length ? Math.floor(round / TAILS.length) + 1 : ''}`;
}

/** A catalogue of `brandCount` brands (at least the known ones), filed A to Z. */
export function buildCatalogue(brandCount = DEFAULT_BRAND_COUNT): Catalogue {
  const brands: CatalogBrand[] = KNOWN_BRANDS.map((brand, index) => ({ id: index + 1, name: brand.name, firstLetter: brand.letter }));
  const perLetter = new Map<string, number>();
  for (let next = brands.length; next < brandCount; next += 1) {
    const letter = LETTERS[next % LETTERS.length] ?? 'A';
    const index = perLetter.get(letter) ?? 0;
    perLetter.set(letter, index + 1);
    brands.push({ id: next + 1, name: madeUpName(letter, index), firstLetter: letter });
  }
  brands.sort((a, b) => a.firstLetter.localeCompare(b.firstLetter) || a.id - b.id);
  const byId = new Map(brands.map((brand) => [brand.id, brand]));

  const knownOf = (brandId: number) => (brandId >= 1 && brandId <= KNOWN_BRANDS.length ? KNOWN_BRANDS[brandId - 1] : undefined);
  const seriesOf = (brandId: number): CatalogEntry[] => {
    const brand = byId.get(brandId);
    if (!brand) return [];
    const known = knownOf(brandId);
    const names = known ? known.series.map((series) => series.name) : SERIES_MARKS.slice(0, SERIES_PER_BRAND).map((mark) => `${brand.name} ${mark}`);
    return names.map((name, index) => ({ id: brandId * ID_STEP + index + 1, name }));
  };
  const modelsOf = (brandId: number, seriesId: number): CatalogEntry[] => {
    const seriesIndex = seriesOf(brandId).findIndex((series) => series.id === seriesId);
    if (seriesIndex < 0) return [];
    const known = knownOf(brandId);
    const names = known ? (known.series[seriesIndex]?.models ?? []) : MODEL_TRIMS.slice(0, MODELS_PER_SERIES);
    return names.map((name, index) => ({ id: seriesId * ID_STEP + index + 1, name }));
  };
  return { brands, seriesOf, modelsOf, brandById: (brandId) => byId.get(brandId) };
}

/** The `commonBrandList` entity: one group per letter in letter order, then the hidden "0" group. */
export function brandGroups(catalogue: Catalogue): { firstLetter: string; brandList: CatalogEntry[] }[] {
  const groups = new Map<string, CatalogEntry[]>();
  for (const brand of catalogue.brands) {
    const group = groups.get(brand.firstLetter) ?? [];
    group.push({ id: brand.id, name: brand.name });
    groups.set(brand.firstLetter, group);
  }
  return [...[...groups].map(([firstLetter, brandList]) => ({ firstLetter, brandList })), { firstLetter: '0', brandList: HIDDEN_BRANDS }];
}

/** The brand a VIN's maker code (its first three characters) names; the data set's vehicles' codes. */
export const VIN_MAKERS: Record<string, string> = {
  LVG: '丰田',
  LGX: '比亚迪',
  LSV: '大众',
  LHG: '本田',
  LGB: '日产',
  L6T: '吉利',
  LFP: '红旗',
};

/** What the service knows of a stock terminal from its installation: nothing, a VIN, or a whole locked record. */
export interface TerminalRecord {
  brand?: string;
  series?: string;
  model?: string;
  vin?: string;
  plateNo?: string;
  accuracySign?: '0' | '1';
}

export const TERMINAL_RECORDS: Record<string, TerminalRecord> = {
  '860000000000903': { vin: 'LSVCH6A40NN000903' },
  '860000000000904': {
    brand: '丰田',
    series: '凯美瑞',
    model: '2024款 2.5S 锋尚版',
    vin: 'LVGBE40K8RG000904',
    plateNo: '粤B90004',
    accuracySign: '1',
  },
};
