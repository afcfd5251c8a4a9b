/*
 * Makes the action creators of the store. One helper ties an action type to its payload type, and
 * the resulting functions only build plain objects; nothing changes until a caller dispatches
 * them.
 */
import type { VehicleRecord } from '../domain/vehicleTypes';
import { ActionTypes, type StateAction } from './actionTypes';
import type { MaybeVehicle, UserInfo } from './slices';

/**
 * Curried so that the type is fixed once: creator<boolean>('car/CARCHANGE') gives a function that
 * turns true into { type: 'car/CARCHANGE', payload: true }.
 */
const creator =
  <P>(type: string) =>
  (payload: P): StateAction<P> => ({ type, payload });

export const setUserInfo = creator<UserInfo>(ActionTypes.USERINFO);
export const saveUserInfoChange = creator<boolean>(ActionTypes.USERINFOCHANGE);
export const saveCarlist = creator<VehicleRecord[]>(ActionTypes.CARLIST);
export const saveCurrentCarInfo = creator<MaybeVehicle>(ActionTypes.CURRENTCARINFO);
export const saveServiceCarInfo = creator<MaybeVehicle>(ActionTypes.SERVICECARINFO);
export const saveCarChange = creator<boolean>(ActionTypes.CARCHANGE);
/**
 * Watchers count the text 'true' as a raise as well.
 */
export const saveMineNumChange = creator<boolean | 'true'>(ActionTypes.MINEMUNCHANGE);
export const saveCarCharge = creator<boolean>(ActionTypes.CARCHARGE);
export const saveExcaraConfigFlag = creator<boolean>(ActionTypes.HAVEEXHIBITCONFIG);
export const saveDeleteLastCar = creator<boolean>(ActionTypes.DELETELASTCAR);
export const saveOtherMsgPointStatus = creator<boolean>(ActionTypes.OTHERMSGPOINT);
