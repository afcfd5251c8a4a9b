/** The phones the journeys run on: window size in points and pixel ratio. */
export interface Phone {
  name: string;
  width: number;
  height: number;
  pixelRatio: number;
}

/** An ordinary phone: every journey runs here. */
export const MAIN_PHONE: Phone = { name: '390x844@3', width: 390, height: 844, pixelRatio: 3 };

/** A narrow Android phone and the design frame's own phone: the layout pass. */
export const OTHER_PHONES: readonly Phone[] = [
  { name: '360x800@3', width: 360, height: 800, pixelRatio: 3 },
  { name: '375x667@2', width: 375, height: 667, pixelRatio: 2 },
];

export const ALL_PHONES: readonly Phone[] = [MAIN_PHONE, ...OTHER_PHONES];
