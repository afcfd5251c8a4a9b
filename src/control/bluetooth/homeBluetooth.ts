/*
 * Ties the two Bluetooth engines to the control home: engine texts become store changes, and page
 * changes, adapter events and button presses become connection attempts. The store holds the login
 * and connecting flags, while this closure keeps only the engine pair and the carousel timer.
 * Engines must be created before a vehicle can be chosen or connected. Work that may finish after
 * the home has closed checks the scope first, so late callbacks leave the store alone.
 */
import type { BleLink } from '../../ble/bleLink';
import type { ScopeTimer } from '../../core/kit';
import type { VehicleProfile } from '../../domain/vehicleTypes';
import type { AdapterState } from '../../platform/bleCentral/types';
import { confirmDialog } from '../../ui/kit';
import { ControlTexts } from '../controlTexts';
import { replaceShown, shownRecordOf, type HomeContext } from '../home/homeState';
import { linkTargetOf, type BleFamily } from './bleFamily';
import { chooseEngine, connectionAttempt, notifyAction, releaseEngines, type BleEngines } from './engineChoice';

/** The carousel tries to connect this long after the last page change. */
export const CONNECT_AFTER_SWIPE_MS = 2000;

/**
 * Before createEngines and after releaseEngines, engines() gives null, an engine choice does
 * nothing and never runs its follow-up, and a connection attempt answers false.
 */
export interface HomeBluetooth {
  /** The two engines; present while the home is open. */
  engines(): BleEngines | null;
  createEngines(): void;
  releaseEngines(): void;
  /** Publishes the vehicle's engine, then runs `then` while the home is open. */
  chooseEngineFor(profile: VehicleProfile, then: () => void): void;
  /** Engine choice for the shown vehicle, then a connection attempt (a "blueTooth" push). */
  chooseEngineAndConnect(): void;
  /** Starts the shown vehicle's engine when nothing stands in the way; true when it started. */
  connectionAttempt(clicked: boolean): boolean;
  /** A new page: the attempt waits until the carousel rests. */
  restartConnectTimer(): void;
  onAdapterState(adapterState: AdapterState): void;
  /** The Bluetooth button. */
  pressBleButton(): void;
  /**
   * The engine last published, which need not be of the shown vehicle's family: a vehicle with a
   * version but no family leaves the earlier one in place.
   */
  globalBle(): BleLink | null;
  bleConnected(): boolean;
  /**
   * Resets the two store flags only; the engine and its link are not touched.
   */
  clearBleLogin(): void;
}

/** The home's Bluetooth: the two engines, their events, the adapter, the button and the connection attempts. */
export function createHomeBluetooth({ deps, store, scope }: HomeContext): HomeBluetooth {
  let engineSet: BleEngines | null = null;
  let connectTimer: ScopeTimer | null = null;
  // Tests the scope when the callback runs, not when it is handed over, because a disconnect can
  // settle after the home has closed.
  const whileOpen = (run: () => void) => {
    if (!scope.isClosed()) run();
  };

  const onNotify = (family: BleFamily, text: string) => {
    if (scope.isClosed()) return;
    const action = notifyAction(text, family);
    switch (action.kind) {
      case 'loggedIn':
        deps.toasts.plain(ControlTexts.bleConnected);
        store.set({ bleConnected: true, isConnectBle: false });
        return;
      case 'linkLost':
        store.set({ bleConnected: false, isConnectBle: false });
        return;
      case 'connecting':
        store.set({ isConnectBle: true });
        return;
      case 'status':
        // Goes to the vehicle shown when the text arrives, whichever engine sent it, with the
        // network state read at that moment.
        replaceShown(store, (record) => deps.applyBleStatusText(record, action.text, store.getState().phoneNetworkUp));
        return;
      case 'speed':
        replaceShown(store, (record) => ({ ...record, realStatus: { ...record.realStatus, speed: action.speed } }));
        return;
      case 'ignore':
        return;
      default: {
        // Stops compiling when NotifyAction gains a kind that has no case above.
        const never: never = action;
        return never;
      }
    }
  };

  const cancelConnectTimer = () => {
    scope.cancel(connectTimer);
    connectTimer = null;
  };

  const chooseEngineFor = (profile: VehicleProfile, then: () => void) => {
    if (!engineSet) return;
    chooseEngine(
      engineSet,
      profile,
      (engine) => deps.links.choose(engine),
      () => whileOpen(then),
    );
  };

  // Reads the store when called, so an attempt from the timer or after a disconnect is for the
  // vehicle shown by then. An adapter state other than 'on' blocks it.
  const attempt = (clicked: boolean): boolean => {
    const state = store.getState();
    const shown = shownRecordOf(state);
    if (!engineSet || !shown || scope.isClosed()) return false;
    return connectionAttempt(
      engineSet,
      shown.basicInfo,
      { hasVehicles: state.isMounted && state.customercars.length > 0, bleConnected: state.bleConnected, adapterOn: state.telphonebleState === 'on' },
      clicked,
    );
  };

  const globalBle = () => deps.links.current();

  return {
    engines: () => engineSet,
    createEngines() {
      // The factory gets a function that makes one text handler per family, which is how onNotify
      // knows the sender.
      engineSet = deps.createEngines((family) => (text) => onNotify(family, text), deps);
    },
    releaseEngines() {
      // The timer goes first, so no attempt is left waiting for engines that are about to be
      // dropped.
      cancelConnectTimer();
      if (engineSet) releaseEngines(engineSet);
      engineSet = null;
    },
    chooseEngineFor,
    chooseEngineAndConnect() {
      const shown = shownRecordOf(store.getState());
      // The attempt waits until the connected engines have settled their disconnects; started
      // earlier, it could find its engine still connected and give up.
      if (shown) chooseEngineFor(shown.basicInfo, () => attempt(false));
    },
    connectionAttempt: attempt,
    restartConnectTimer() {
      // Dropping the earlier timer makes quick swipes count as one: pages at 0, 300 and 600 ms
      // give a single attempt at 2600 ms.
      cancelConnectTimer();
      connectTimer = scope.after(CONNECT_AFTER_SWIPE_MS, () => {
        connectTimer = null;
        attempt(false);
      });
    },
    onAdapterState(adapterState) {
      if (scope.isClosed()) return;
      if (adapterState === 'on') {
        store.set({ telphonebleState: 'on' });
        attempt(false);
        return;
      }
      // From here on, any state but 'on' is treated as off and stored as 'close'.
      deps.loading.hide();
      const engine = globalBle();
      const clearFlags = () => whileOpen(() => store.set({ bleConnected: false, isConnectBle: false }));
      if (engine) {
        // Cleared at once, without waiting for the disconnect below, because connectionAttempt
        // refuses an engine still marked connected.
        engine.connected = false;
        engine.isSending = false;
      }
      // With a login in place the store flags are cleared only after the release has ended,
      // whether it worked or failed. Without one there is nothing to release and they are cleared
      // right away.
      if (engine && store.getState().bleConnected) {
        engine
          .getConnectedPeripherals()
          .then(() => engine.disConnect())
          .catch(() => undefined)
          .finally(clearFlags);
      } else {
        clearFlags();
      }
      store.set({ telphonebleState: 'close' });
    },
    pressBleButton() {
      const { bleConnected, isConnectBle, telphonebleState } = store.getState();
      if (bleConnected || isConnectBle) return;
      if (telphonebleState === 'close') {
        deps.dialog.show(
          confirmDialog({
            text: ControlTexts.bleOff,
            confirmText: ControlTexts.toSettings,
            closeOnConfirm: false,
            // With closeOnConfirm false the dialog does not close itself, so it is hidden here
            // before the settings open.
            onConfirm: () => {
              deps.dialog.hide();
              deps.openSettings();
            },
          }),
          () => !scope.isClosed(),
        );
        return;
      }
      const shown = shownRecordOf(store.getState())?.basicInfo ?? null;
      const target = shown ? linkTargetOf(shown) : null;
      // Without a MAC or a name there is nothing to search for, so the press ends before the
      // overlay appears.
      if (!target?.mac || !target.blueToothName) return;
      // Shown before the attempt, so that a hide during the attempt is not undone by a later show.
      deps.loading.show({ title: ControlTexts.searchingBle });
      // The engine hides the overlay when it connects or its search ends; nothing started, nothing to wait for.
      if (!attempt(true)) deps.loading.hide();
    },
    globalBle,
    bleConnected: () => store.getState().bleConnected,
    clearBleLogin: () => store.set({ bleConnected: false, isConnectBle: false }),
  };
}
