import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../../core/api';
import type { RenewalPageParams } from '../../domain/myVehicleTypes';
import type { VehicleRecord } from '../../domain/vehicleTypes';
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
    show: (options) => ref.current?.show(options),
    hide: () => ref.current?.hide(),
    setInputErrorText: (text) => ref.current?.setInputErrorText(text),
  });

/** The first screen of the "控车" tab. */
export function ControlHome({ navigation, deps: givenDeps, setupApi = ApiClient }: ControlHomeProps) {
  const [deps] = useState(() => givenDeps ?? defaultControlHomeDeps());
  const home = useScreenController(() => createControlHomeController(deps));
  const state = useScreenStore(home.store);
  const bindModal = useRef<ModalHandle | null>(null);
  const textModal = useRef<ModalHandle | null>(null);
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
        openScan: (onNumber) => navigation?.navigate?.('Scan', { isbinDevice: true, callback: onNumber }),
        openRenewal: (params: RenewalPageParams) => navigation?.navigate?.('MineCarChargePage', params),
        openSetCarModel: (onResult: (result: ScreenResult<'SetCarModel'>) => void) => navigation?.navigate?.('SetCarModel', { callback: onResult }),
        openAddVehicle: (onResult: (result: ScreenResult<'MineCarAddPage'>) => void) =>
          navigation?.navigate?.('MineCarAddPage', { callback: onResult }),
      },
    ),
  );
  const [entries] = useState<SetupEntries>(() => ({ goToBind: setup.goToBind, startRenewal: () => void setup.startRenewal() }));
  const layers = (
    <>
      <ControlPromptOverlay
        visible={state.contorlModalVisible}
        description={state.controlModaldes}
        btnText={state.controlModalBtnText}
        onPress={setup.pressPromptButton}
        onPressSinOut={setup.pressPromptClose}
      />
      <CommonModal
        ref={bindModal}
        inputValue={state.bindDeviceText}
        onPressScanIcon={setup.pressScanIcon}
        placeholder={BindingTexts.bindPlaceholder}
      />
      <CommonModal ref={textModal} />
    </>
  );
  useHeader(navigation, ControlTexts.title);
  useLightStatusBarOnFocus(navigation);

  const panelProps = (record: VehicleRecord, index: number): VehicleStatusPanelProps => ({
    carStatus: record.realStatus ?? {},
    carBasicInfo: record.basicInfo,
    bleConnected: state.bleConnected,
    index,
    currentIndex: state.currentIndex,
    isClickStart: state.isClickStart,
    clickVehiclId: state.clickVehiclId,
    setIsClickStart: home.clearStartRequest,
  });

  if (!state.isMounted) {
    const sample = SampleVehicleList[0];
    return (
      <View style={styles.screen} testID="control-demo">
        <View style={styles.pages}>
          {SampleVehicleList.map((record, index) => (
            <View key={index}>
              <VehicleStatusPanel {...panelProps(record, index)} />
            </View>
          ))}
        </View>
        {sample ? (
          <CommandButtonArea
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

  const shown = state.customercars[state.currentIndex] ?? null;
  return (
    <View style={styles.screen} testID="control-home">
      <View style={styles.pages}>
        <VehicleCarousel
          records={state.customercars}
          index={state.currentIndex}
          onPageChange={home.onPageChange}
          renderPage={(record, index) => <VehicleStatusPanel {...panelProps(record, index)} />}
        />
      </View>
      <View style={styles.bleBand} testID="control-ble-band">
        {showsBleButton(shown?.basicInfo ?? null) ? (
          <BleButton bleConnected={state.bleConnected} isConnectBle={state.isConnectBle} onPress={home.pressBleButton} />
        ) : null}
      </View>
      {shown ? (
        <CommandButtonArea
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pages: { flex: 1 },
  // Kept with or without the button: it covers neither the page dots nor the centred toasts,
  // and the plate under it stays in one place.
  bleBand: { height: scaleSize(BLE_BAND_UNITS), alignItems: 'center', justifyContent: 'center' },
});
