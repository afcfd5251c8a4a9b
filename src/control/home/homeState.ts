import { createScreenStore, type ScreenStore } from '../../core/kit';
import type { UserInfo } from '../../store/slices';
import { ControlTexts } from '../controlTexts';
import { WindowMode, type WindowModeCode } from '../vehicles/vehicleList';
import type { VehicleRecord } from '../../domain/vehicleTypes';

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

/** The home's drawn state (a screen store) and whether the screen is mounted; every part of the home shares one. */
export class HomeState {
  readonly store: ScreenStore<ControlHomeState> = createScreenStore(initialControlHomeState());
  mounted = false;

  get = (): ControlHomeState => this.store.getState();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  set(patch: Partial<ControlHomeState>): void {
    this.store.set(patch);
  }

  /** Runs `run` only while the screen is mounted. */
  whileMounted(run: () => void): void {
    if (this.mounted) run();
  }
}
