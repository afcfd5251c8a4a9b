import { sameFields, type ScreenScope, type ScreenStore } from '../../core/kit';
import type { VehicleProfile, VehicleRecord } from '../../domain/vehicleTypes';
import type { UserInfo } from '../../store/slices';
import { ControlTexts } from '../controlTexts';
import { WindowMode, type WindowModeCode } from '../vehicles/vehicleList';
import type { ControlHomeDeps } from './homeDeps';

export type Adapter = 'on' | 'close';

/** What the screen draws and its children read. */
export interface ControlHomeState {
  customercars: VehicleRecord[];
  currentIndex: number;
  /** false: the demo view with the sample vehicle */
  isMounted: boolean;
  showWindowContorl: WindowModeCode;
  contorlModalVisible: boolean;
  controlModaldes: string;
  controlModalBtnText: string;
  /** 1: the home is in front; 2: a screen opened from the setup prompt is up */
  inControlPage: 1 | 2;
  bindDeviceText: string;
  bleConnected: boolean;
  isConnectBle: boolean;
  telphonebleState: Adapter;
  loginTime: number | null;
  userInfo: UserInfo;
  isClickStart: boolean;
  clickVehiclId: number | null;
  isShowExperBox: boolean;
  phoneNetworkUp: boolean;
  biometryType: string | null;
}

export function initialControlHomeState(): ControlHomeState {
  return {
    customercars: [],
    currentIndex: 0,
    isMounted: false,
    showWindowContorl: WindowMode.windows,
    contorlModalVisible: false,
    controlModaldes: ControlTexts.modelNotConfigured,
    controlModalBtnText: ControlTexts.configureModel,
    inControlPage: 1,
    bindDeviceText: '',
    bleConnected: false,
    isConnectBle: false,
    telphonebleState: 'close',
    loginTime: null,
    userInfo: {},
    isClickStart: false,
    clickVehiclId: null,
    isShowExperBox: true,
    phoneNetworkUp: true,
    biometryType: null,
  };
}

/** What every part of the home is built on: its surroundings, its drawn state, its delays and closed flag. */
export interface HomeContext {
  deps: ControlHomeDeps;
  store: ScreenStore<ControlHomeState>;
  scope: ScreenScope;
}

/** The vehicle the carousel shows, or null. */
export const shownRecordOf = (state: ControlHomeState): VehicleRecord | null => state.customercars[state.currentIndex] ?? null;

export const shownProfileOf = (state: ControlHomeState): VehicleProfile | null => shownRecordOf(state)?.basicInfo ?? null;

/** A record that draws as `before` does: the same profile and the same status values. */
function drawsAsBefore(before: VehicleRecord, after: VehicleRecord): boolean {
  if (before === after) return true;
  const { realStatus: statusBefore, ...restBefore } = before;
  const { realStatus: statusAfter, ...restAfter } = after;
  return (
    sameFields(restBefore, restAfter) &&
    (statusBefore === statusAfter || (statusBefore && statusAfter ? sameFields(statusBefore, statusAfter) : false))
  );
}

/**
 * Redraws the shown record after `change`. A change that leaves every value as it was (a
 * terminal repeating its status) keeps the list as it is, so nothing draws again.
 */
export function replaceShown(store: ScreenStore<ControlHomeState>, change: (record: VehicleRecord) => VehicleRecord): void {
  const { customercars, currentIndex } = store.getState();
  const shown = customercars[currentIndex];
  if (!shown) return;
  const changed = change(shown);
  if (drawsAsBefore(shown, changed)) return;
  const next = [...customercars];
  next[currentIndex] = changed;
  store.set({ customercars: next });
}
