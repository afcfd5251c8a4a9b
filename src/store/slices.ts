import { StaticFiles, staticFileUrl } from '../core/config';
import type { VehicleRecord } from '../domain/vehicleTypes';
import { ActionTypes, type StateAction } from './actionTypes';

/** The account record as the service returns it; the fields the app reads are typed. */
export interface UserInfo {
  username?: string;
  imgUrl?: string;
  /** The store's default record names it `nickName`. */
  nickName?: string;
  /** The nickname as the service sends it; may be empty. */
  nickname?: string;
  userId?: number | string;
  userType?: number;
  [field: string]: unknown;
}

/** A vehicle record, or the empty record before the control home loaded one. */
export type MaybeVehicle = VehicleRecord | Record<string, never>;

export interface CustomerState {
  userInfo: UserInfo;
  userInfoChange: boolean;
}

export interface CarState {
  carList: VehicleRecord[];
  currentCarInfo: MaybeVehicle;
  serviceCarInfo: MaybeVehicle;
  carChange: boolean;
  /** Also raised as the text "true" by the push client. */
  mineNumChange: boolean | 'true';
  carCharge: boolean;
  haveExhibtiCarConfig: boolean;
  deleteLastCar: boolean;
}

export interface AppState {
  showOtherMsgPoint: boolean;
}

export const initialCustomerState = (): CustomerState => ({
  userInfo: { username: 'Zentavo', imgUrl: staticFileUrl(StaticFiles.defaultAvatar), nickName: 'Zentavo' },
  userInfoChange: false,
});

export const initialCarState = (): CarState => ({
  carList: [],
  currentCarInfo: {},
  serviceCarInfo: {},
  carChange: false,
  mineNumChange: false,
  carCharge: false,
  haveExhibtiCarConfig: true,
  deleteLastCar: false,
});

export const initialAppState = (): AppState => ({
  showOtherMsgPoint: false,
});

/** Builds a slice reducer from a table of action type to the one key it replaces. */
function keyReducer<S extends object>(initial: () => S, keyByType: Record<string, keyof S>) {
  return (state: S | undefined, action: StateAction): S => {
    const current = state ?? initial();
    const key = keyByType[action.type];
    if (key === undefined) return current;
    return { ...current, [key]: action.payload };
  };
}

export const customerReducer = keyReducer<CustomerState>(initialCustomerState, {
  [ActionTypes.USERINFO]: 'userInfo',
  [ActionTypes.USERINFOCHANGE]: 'userInfoChange',
});

export const carReducer = keyReducer<CarState>(initialCarState, {
  [ActionTypes.CARLIST]: 'carList',
  [ActionTypes.CURRENTCARINFO]: 'currentCarInfo',
  [ActionTypes.SERVICECARINFO]: 'serviceCarInfo',
  [ActionTypes.CARCHANGE]: 'carChange',
  [ActionTypes.MINEMUNCHANGE]: 'mineNumChange',
  [ActionTypes.CARCHARGE]: 'carCharge',
  [ActionTypes.HAVEEXHIBITCONFIG]: 'haveExhibtiCarConfig',
  [ActionTypes.DELETELASTCAR]: 'deleteLastCar',
});

export const appReducer = keyReducer<AppState>(initialAppState, {
  [ActionTypes.OTHERMSGPOINT]: 'showOtherMsgPoint',
});

/** A one-shot flag is raised by true and by the text "true". */
export function isFlagRaised(flag: boolean | string | undefined): boolean {
  return flag === true || flag === 'true';
}
