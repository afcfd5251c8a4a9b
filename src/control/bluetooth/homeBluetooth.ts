import type { BleLink, BleNotify } from '../../ble/bleLink';
import type { ScopeTimer, ScreenScope } from '../../core/kit';
import type { AdapterState } from '../../platform/bleCentral/types';
import { confirmDialog } from '../../ui/kit';
import { ControlTexts } from '../controlTexts';
import type { ControlHomeDeps } from '../home/homeDeps';
import type { HomeState } from '../home/homeState';
import type { VehicleProfile, VehicleRecord } from '../../domain/vehicleTypes';
import { linkTargetOf, type BleFamily } from './bleFamily';
import { chooseEngine, connectionAttempt, notifyAction, releaseEngines, type BleEngines } from './engineChoice';

/** The carousel tries to connect this long after the last page change. */
export const CONNECT_AFTER_SWIPE_MS = 2000;

/** What the Bluetooth part reads and changes of the vehicle list. */
export interface BluetoothListHost {
  shownRecord(): VehicleRecord | null;
  replaceShown(change: (record: VehicleRecord) => VehicleRecord): void;
}

/** The home's Bluetooth: the two engines, their events, the adapter, the button and the connection attempts. */
export class HomeBluetooth {
  private engineSet: BleEngines | null = null;
  private connectTimer: ScopeTimer | null = null;

  constructor(
    private readonly deps: ControlHomeDeps,
    private readonly view: HomeState,
    private readonly list: BluetoothListHost,
    private readonly timers: Pick<ScreenScope, 'after' | 'cancel'>,
  ) {}

  /** The two engines; present while mounted. */
  get engines(): BleEngines | null {
    return this.engineSet;
  }

  createEngines(): void {
    this.engineSet = this.deps.createEngines((family) => this.notifyHandler(family), this.deps);
  }

  releaseEngines(): void {
    this.cancelConnectTimer();
    if (this.engineSet) releaseEngines(this.engineSet);
    this.engineSet = null;
  }

  private notifyHandler(family: BleFamily): BleNotify {
    return (text) => this.onNotify(family, text);
  }

  private onNotify(family: BleFamily, text: string): void {
    if (!this.view.mounted) return;
    const action = notifyAction(text, family);
    switch (action.kind) {
      case 'loggedIn':
        this.deps.toasts.plain(ControlTexts.bleConnected);
        this.view.set({ bleConnected: true, isConnectBle: false });
        return;
      case 'linkLost':
        this.view.set({ bleConnected: false, isConnectBle: false });
        return;
      case 'connecting':
        this.view.set({ isConnectBle: true });
        return;
      case 'status':
        this.list.replaceShown((record) => this.deps.applyBleStatusText(record, action.text, this.view.get().phoneNetworkUp));
        return;
      case 'speed':
        this.list.replaceShown((record) => ({ ...record, realStatus: { ...record.realStatus, speed: action.speed } }));
        return;
      case 'ignore':
        return;
      default: {
        const never: never = action;
        return never;
      }
    }
  }

  /** Publishes the vehicle's engine, then runs `then` while mounted. */
  chooseEngineFor(profile: VehicleProfile, then: () => void): void {
    const engines = this.engineSet;
    if (!engines) return;
    chooseEngine(
      engines,
      profile,
      (engine) => this.deps.links.choose(engine),
      () => this.view.whileMounted(then),
    );
  }

  /** Engine choice for the shown vehicle, then a connection attempt (a "blueTooth" push). */
  chooseEngineAndConnect = (): void => {
    const shown = this.list.shownRecord();
    if (shown) this.chooseEngineFor(shown.basicInfo, () => this.connectionAttempt(false));
  };

  /** Starts the shown vehicle's engine when nothing stands in the way; true when it started. */
  connectionAttempt = (clicked: boolean): boolean => {
    const engines = this.engineSet;
    const shown = this.list.shownRecord();
    if (!engines || !shown || !this.view.mounted) return false;
    const state = this.view.get();
    return connectionAttempt(
      engines,
      shown.basicInfo,
      {
        hasVehicles: state.isMounted && state.customercars.length > 0,
        bleConnected: state.bleConnected,
        adapterOn: state.telphonebleState === 'on',
      },
      clicked,
    );
  };

  /** A new page: the attempt waits until the carousel rests. */
  restartConnectTimer(): void {
    this.cancelConnectTimer();
    this.connectTimer = this.timers.after(CONNECT_AFTER_SWIPE_MS, () => {
      this.connectTimer = null;
      this.connectionAttempt(false);
    });
  }

  cancelConnectTimer(): void {
    this.timers.cancel(this.connectTimer);
    this.connectTimer = null;
  }

  onAdapterState = (adapterState: AdapterState): void => {
    if (!this.view.mounted) return;
    if (adapterState === 'on') {
      this.view.set({ telphonebleState: 'on' });
      this.connectionAttempt(false);
      return;
    }
    this.deps.loading.hide();
    const engine = this.globalBle();
    const clearFlags = () => this.view.whileMounted(() => this.view.set({ bleConnected: false, isConnectBle: false }));
    if (engine) {
      engine.connected = false;
      engine.isSending = false;
    }
    if (engine && this.view.get().bleConnected) {
      engine
        .getConnectedPeripherals()
        .then(() => engine.disConnect())
        .catch(() => undefined)
        .finally(clearFlags);
    } else {
      clearFlags();
    }
    this.view.set({ telphonebleState: 'close' });
  };

  /** The Bluetooth button. */
  pressBleButton = (): void => {
    const { bleConnected, isConnectBle, telphonebleState } = this.view.get();
    if (bleConnected || isConnectBle) return;
    if (telphonebleState === 'close') {
      this.deps.dialog.show(
        confirmDialog({
          text: ControlTexts.bleOff,
          confirmText: ControlTexts.toSettings,
          closeOnConfirm: false,
          onConfirm: () => {
            this.deps.dialog.hide();
            this.deps.openSettings();
          },
        }),
        () => this.view.mounted,
      );
      return;
    }
    const shown = this.list.shownRecord()?.basicInfo ?? null;
    const target = shown ? linkTargetOf(shown) : null;
    if (!target?.mac || !target.blueToothName) return;
    this.deps.loading.show({ title: ControlTexts.searchingBle });
    // The engine hides the overlay when it connects or its search ends; nothing started, nothing to wait for.
    if (!this.connectionAttempt(true)) this.deps.loading.hide();
  };

  globalBle = (): BleLink | null => this.deps.links.current();

  bleConnected = (): boolean => this.view.get().bleConnected;

  clearBleLogin = (): void => this.view.set({ bleConnected: false, isConnectBle: false });
}
