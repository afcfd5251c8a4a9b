import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeader, useLightStatusBarOnFocus, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { scaleSize } from '../../ui/scale';
import { BleButton } from '../bluetooth/BleButton';
import { showsBleButton } from '../bluetooth/bleFamily';
import { ControlTexts } from '../controlTexts';
import { VehicleStatusPanel, type VehicleStatusPanelProps } from '../status/StatusPanel';
import { SampleVehicleList } from '../vehicles/sampleVehicles';
import { WindowMode } from '../vehicles/vehicleList';
import type { VehicleRecord } from '../vehicles/vehicleTypes';
import { VehicleCarousel } from '../vehicles/VehicleCarousel';
import { defaultControlHomeDeps } from './homeDefaultDeps';
import { CommandButtonArea } from './controlPieces';
import { ControlHomeController } from './controlLifecycle';
import type { ControlHomeDeps } from './homeDeps';

export interface ControlHomeProps {
  navigation?: HeaderNavigation;
  /** Tests hand their own. */
  deps?: ControlHomeDeps;
}

/** The first screen of the "控车" tab. */
export function ControlHome({ navigation, deps: givenDeps }: ControlHomeProps) {
  const [deps] = useState(() => givenDeps ?? defaultControlHomeDeps());
  const home = useScreenController(() => new ControlHomeController(deps));
  const state = useScreenStore(home.store);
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
          />
        ) : null}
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
        />
      ) : null}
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
