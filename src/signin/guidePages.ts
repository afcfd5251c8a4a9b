/** Pictures of the first-run guide: the app's own images. */
export const GuidePictures = {
  bg_pic: require('../../assets/guide/bg_pic.png') as number,
  one_circle: require('../../assets/guide/one_circle.png') as number,
  one_text: require('../../assets/guide/one_text.png') as number,
  two_circle: require('../../assets/guide/two_circle.png') as number,
  two_text: require('../../assets/guide/two_text.png') as number,
  three_circle: require('../../assets/guide/three_circle.png') as number,
  three_text: require('../../assets/guide/three_text.png') as number,
} as const;

export interface GuidePage {
  circle: number;
  text: number;
}

/** The guide's pages, in order. */
export const GUIDE_PAGES: readonly GuidePage[] = [
  { circle: GuidePictures.one_circle, text: GuidePictures.one_text },
  { circle: GuidePictures.two_circle, text: GuidePictures.two_text },
  { circle: GuidePictures.three_circle, text: GuidePictures.three_text },
];

export const LAST_GUIDE_PAGE = GUIDE_PAGES.length - 1;

/** The page a pager scrolled to `offset` shows: the nearest one, never past the first or the last. */
export function guidePageAt(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(LAST_GUIDE_PAGE, Math.max(0, Math.round(offset / pageWidth)));
}

export const GuideTexts = {
  start: '立即体验',
} as const;
