/*
 * Draws the first screen of the control tab from the store of a controller that keeps the state
 * and does the work. A second object runs the setup flows (binding, renewal, adding a vehicle); it
 * reads and writes the same state, opens dialogs through refs and opens pages through navigation,
 * whose callbacks bring the results back. State changes reach the screen through useScreenStore
 * and pass into memoized pieces, so props that keep their identity spare a redraw. Without
 * vehicles a demo view takes the place of the carousel, with the same prompt and dialogs on top.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../../core/api';
import type { RenewalPageParams } from '../../domain/myVehicleTypes';
import type { VehicleRecord, VehicleStatus } from '../../domain/vehicleTypes';
import { BindingTexts } from '../../flows/binding/bindingTexts';
import type { ScreenResult } from '../../main/routes/types';
import { scaleSize } from '../../style/scale';
import { CommonModal } from '../../ui/CommonModal';
import { createDialogRunner, useHeader, useLightStatusBarOnFocus, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import type { ModalHandle } from '../../ui/modalTypes';
import { BleButton } from '../bluetooth/BleButton';
import { showsBleButton } from '../bluetooth/bleFamily';
import { ControlTexts } from '../controlTexts';
import { VehicleStatusPanel, type VehicleStatusPanelProps } from '../status/StatusPanel';
import { SampleVehicleList } from '../vehicles/sampleVehicles';
import { VehicleCarousel } from '../vehicles/VehicleCarousel';
import { WindowMode } from '../vehicles/vehicleList';
import { CommandButtonArea, type SetupEntries } from './controlPieces';
import { ControlPromptOverlay } from './ControlPromptOverlay';
import { createControlHomeController } from './homeController';
import { defaultControlHomeDeps } from './homeDefaultDeps';
import type { ControlHomeDeps } from './homeDeps';
import { createHomeSetup, type HomeSetupDeps } from './homeSetup';

interface HomeNavigation extends HeaderNavigation {
  /**
   * Optional, so the screen can also be drawn with a navigation that only handles the header;
   * opening a page then does nothing.
   */
  navigate?(route: string, params?: object): void;
}

export interface ControlHomeProps {
  navigation?: HomeNavigation;
  /** Tests hand their own. */
  deps?: ControlHomeDeps;
  /** The binding and renewal calls; the app's client by default. */
  setupApi?: HomeSetupDeps['api'];
}

/** A placed dialog reached through its ref. */
const placedDialog = (ref: { current: ModalHandle | null }) =>
  createDialogRunner({
    // The ref is read at each call and not when the runner is built, because the setup object is
    // created during the first draw, before any dialog is mounted. While the ref is null the call
    // does nothing.
    show: (options) => ref.current?.show(options),
    hide: () => ref.current?.hide(),
    setInputErrorText: (text) => ref.current?.setInputErrorText(text),
  });

// The pieces draw again only when what they draw changes, not for every change of the home's
// state (a Bluetooth notice changes the button alone).
const StatusPage = memo(VehicleStatusPanel);
const Carousel = memo(VehicleCarousel);
const ButtonArea = memo(CommandButtonArea);
/**
 * One shared object for records without a realStatus. Writing {} at the place of use would make a
 * new prop value on each draw and defeat the memo of the page.
 */
const NO_STATUS: VehicleStatus = {};

/** The first screen of the "控车" tab. */
export function ControlHome({ navigation, deps: givenDeps, setupApi = ApiClient }: ControlHomeProps) {
  // The deps of the first draw stay for the life of the screen; a later change of the prop has no
  // effect. The initializer function keeps the default deps from being built again on each draw.
  const [deps] = useState(() => givenDeps ?? defaultControlHomeDeps());
  const home = useScreenController(() => createControlHomeController(deps));
  const state = useScreenStore(home.store);
  const bindModal = useRef<ModalHandle | null>(null);
  const textModal = useRef<ModalHandle | null>(null);
  // Has to follow the controller, whose ports, store and methods it is given. Both objects work on
  // one state, so a patch made by a setup flow redraws this screen too.
  const setup = useScreenController(() =>
    createHomeSetup(
      { ...home.ports, api: setupApi, store: deps.store },
      {
        getState: home.store.getState,
        setState: home.store.set,
        shownProfile: home.shownProfile,
        reloadList: home.reloadList,
        signOutFromPrompt: home.signOutFromPrompt,
      },
      {
        bindDialog: placedDialog(bindModal),
        textDialog: placedDialog(textModal),
        // The scan page gets the callback as a route parameter and hands the number back through
        // it; the other pages that return a result work the same way.
        openScan: (onNumber) => navigation?.navigate?.('Scan', { isbinDevice: true, callback: onNumber }),
        openRenewal: (params: RenewalPageParams) => navigation?.navigate?.('MineCarChargePage', params),
        openSetCarModel: (onResult: (result: ScreenResult<'SetCarModel'>) => void) => navigation?.navigate?.('SetCarModel', { callback: onResult }),
        openAddVehicle: (onResult: (result: ScreenResult<'MineCarAddPage'>) => void) =>
          navigation?.navigate?.('MineCarAddPage', { callback: onResult }),
      },
    ),
  );
  // Kept in state so that the object stays the same between draws; a new one each time would make
  // ButtonArea draw again. The void drops the promise of startRenewal, since the entry returns
  // nothing.
  const [entries] = useState<SetupEntries>(() => ({ goToBind: setup.goToBind, startRenewal: () => void setup.startRenewal() }));
  const { contorlModalVisible, controlModaldes, controlModalBtnText, bindDeviceText } = state;
  // React skips an element that is identical to the one of the last draw, so the prompt and both
  // dialogs stay untouched by a Bluetooth notice. A new state value shown in these layers must
  // also enter the dependency list, or they keep drawing the old one.
  const layers = useMemo(
    () => (
      <>
        <ControlPromptOverlay
          visible={contorlModalVisible}
          description={controlModaldes}
          btnText={controlModalBtnText}
          onPress={setup.pressPromptButton}
          onPressSinOut={setup.pressPromptClose}
        />
        <CommonModal ref={bindModal} inputValue={bindDeviceText} onPressScanIcon={setup.pressScanIcon} placeholder={BindingTexts.bindPlaceholder} />
        <CommonModal ref={textModal} />
      </>
    ),
    [contorlModalVisible, controlModaldes, controlModalBtnText, bindDeviceText, setup],
  );
  useHeader(navigation, ControlTexts.title);
  useLightStatusBarOnFocus(navigation);

  // The state values that reach the pages. isConnectBle is not among them, which is why the start
  // of a search redraws the button but no page.
  const { bleConnected, currentIndex, isClickStart, clickVehiclId } = state;
  // Gets a new identity only when one of its dependencies changes, and renderPage and the carousel
  // follow it. When bleConnected turns true, for example, every page receives a new prop; when
  // only one record changes, the other pages get equal props and their memo holds.
  const panelProps = useCallback(
    (record: VehicleRecord, index: number): VehicleStatusPanelProps => ({
      carStatus: record.realStatus ?? NO_STATUS,
      carBasicInfo: record.basicInfo,
      bleConnected,
      index,
      currentIndex,
      isClickStart,
      clickVehiclId,
      setIsClickStart: home.clearStartRequest,
    }),
    [bleConnected, currentIndex, isClickStart, clickVehiclId, home],
  );
  const renderPage = useCallback((record: VehicleRecord, index: number) => <StatusPage {...panelProps(record, index)} />, [panelProps]);

  // This flag is part of the home's state and does not tell whether the React component is
  // mounted. The controller also sets it to false when the store reports that the last vehicle was
  // deleted, which leads back to the demo view.
  if (!state.isMounted) {
    // Undefined if the sample list is empty; the demo then has no button area but still draws its
    // layers.
    const sample = SampleVehicleList[0];
    return (
      <View style={styles.screen} testID="control-demo">
        <View style={styles.pages}>
          {SampleVehicleList.map((record, index) => (
            <View key={index}>
              <StatusPage {...panelProps(record, index)} />
            </View>
          ))}
        </View>
        {sample ? (
          <ButtonArea
            home={home}
            currentCarInfo={sample.basicInfo}
            showWindowContorl={WindowMode.windows}
            contorlModalVisible={state.contorlModalVisible}
            entries={entries}
          />
        ) : null}
        {layers}
      </View>
    );
  }

  // The index may point past the end of an empty or shortened list. The null then leaves out the
  // Bluetooth button and the button area, while the band keeps its height.
  const shown = state.customercars[state.currentIndex] ?? null;
  return (
    <View style={styles.screen} testID="control-home">
      <View style={styles.pages}>
        <Carousel records={state.customercars} index={state.currentIndex} onPageChange={home.onPageChange} renderPage={renderPage} />
      </View>
      <View style={styles.bleBand} testID="control-ble-band">
        {showsBleButton(shown?.basicInfo ?? null) ? (
          <BleButton bleConnected={state.bleConnected} isConnectBle={state.isConnectBle} onPress={home.pressBleButton} />
        ) : null}
      </View>
      {shown ? (
        <ButtonArea
          home={home}
          currentCarInfo={shown.basicInfo}
          showWindowContorl={state.showWindowContorl}
          contorlModalVisible={state.contorlModalVisible}
          entries={entries}
        />
      ) : null}
      {layers}
    </View>
  );
}

/** The Bluetooth button's band between the carousel and the button area. */
const BLE_BAND_UNITS = 84;

/**
 * The pages area takes the height left over by its neighbours, so a higher Bluetooth band makes
 * the carousel lower by the same amount.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pages: { flex: 1 },
  // Kept with or without the button: it covers neither the page dots nor the centred toasts,
  // and the plate under it stays in one place.
  bleBand: { height: scaleSize(BLE_BAND_UNITS), alignItems: 'center', justifyContent: 'center' },
});
