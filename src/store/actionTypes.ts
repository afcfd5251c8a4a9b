/** One action type per store key. */
export const ActionTypes = {
  USERINFO: 'customer/USERINFO',
  USERINFOCHANGE: 'customer/USERINFOCHANGE',
  CARLIST: 'car/CARLIST',
  CURRENTCARINFO: 'car/CURRENTCARINFO',
  SERVICECARINFO: 'car/SERVICECARINFO',
  CARCHANGE: 'car/CARCHANGE',
  MINEMUNCHANGE: 'car/MINEMUNCHANGE',
  CARCHARGE: 'car/CARCHARGE',
  HAVEEXHIBITCONFIG: 'car/HAVEEXHIBITCONFIG',
  DELETELASTCAR: 'car/DELETELASTCAR',
  OTHERMSGPOINT: 'app/OTHERMSGPOINT',
} as const;

/**
 * The union of the values, such as 'car/CARLIST', so a new entry above joins it by itself.
 */
export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/**
 * The type is a plain string, so actions outside ActionTypes fit this shape too.
 */
export interface StateAction<P = unknown> {
  type: string;
  payload: P;
}
