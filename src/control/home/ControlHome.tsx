import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { navigationHeader } from '../../ui/navigationHeader';
import { scaleSize, setFontSize } from '../../ui/scale';
import { BleButton } from '../bluetooth/BleButton';
import { showsBleButton } from '../bluetooth/bleFamily';
import { defaultControlHomeDeps } from './controlHomeDeps';
import { controlPieceDeps, controlPieceSlots } from './controlPieces';
import { ControlHomeController } from './controlLifecycle';
import type { ControlHomeDeps } from './homeDeps';
import { ControlTexts } from '../controlTexts';
import { SampleVehicleList } from '../vehicles/sampleVehicles';
import { WindowMode, type WindowModeCode } from '../vehicles/vehicleList';
import type { VehicleProfile, VehicleRecord, VehicleStatus } from '../vehicles/vehicleTypes';
import { VehicleCarousel } from '../vehicles/VehicleCarousel';

/** What one page of the carousel is given. */
export interface StatusPanelSlotProps {
  carStatus: VehicleStatus;
  carBasicInfo: VehicleProfile;
  bleConnected: boolean;
  index: number;
  currentIndex: number;
  isClickStart: boolean;
  clickVehiclId: number | null;
  setIsClickStart: () => void;
}

/** What the control button area is given; the home offers the rest (command road, binding). */
export interface ButtonAreaSlotProps {
  currentCarInfo: VehicleProfile;
  showWindowContorl: WindowModeCode;
  contorlModalVisible: boolean;
  contactService: () => void;
}

export interface SetupPromptSlotProps {
  visible: boolean;
  description: string;
  btnText: string;
  onPressSinOut: () => void;
}

/** The parts drawn inside the home. */
export interface ControlHomeSlots {
  statusPanel(props: StatusPanelSlotProps, home: ControlHomeController): ReactNode;
  buttonArea(props: ButtonAreaSlotProps, home: ControlHomeController): ReactNode;
  setupPrompt(props: SetupPromptSlotProps, home: ControlHomeController): ReactNode;
}

/** A plain page until the status panel is wired in. */
function PlainStatusPage({ carBasicInfo, carStatus }: StatusPanelSlotProps) {
  return (
    <View style={styles.plainPage} testID={`control-page-${String(carBasicInfo.vehicleId ?? '')}`}>
      <Text style={styles.plainPlate}>{carBasicInfo.plateNo ?? ''}</Text>
      <Text style={styles.plainStatus}>{carStatus.online === true ? '在线' : '离线'}</Text>
    </View>
  );
}

export const defaultControlHomeSlots: ControlHomeSlots = {
  statusPanel: (props) => <PlainStatusPage {...props} />,
  buttonArea: () => null,
  setupPrompt: () => null,
};

interface ScreenNavigation {
  setOptions?(options: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface ControlHomeProps {
  navigation?: ScreenNavigation;
  /** Replacements of the home's surroundings (tests). */
  deps?: Partial<ControlHomeDeps>;
  slots?: Partial<ControlHomeSlots>;
}

/** The first screen of the "控车" tab. */
export function ControlHome({ navigation, deps, slots }: ControlHomeProps) {
  const [home] = useState(() => new ControlHomeController(defaultControlHomeDeps({ ...controlPieceDeps, ...deps })));
  const state = useSyncExternalStore(home.subscribe, home.getState);
  const parts: ControlHomeSlots = { ...defaultControlHomeSlots, ...controlPieceSlots(), ...slots };

  useLayoutEffect(() => {
    navigation?.setOptions?.({ headerShown: true, ...navigationHeader(ControlTexts.title) });
  }, [navigation]);

  useEffect(() => {
    const lightStatusBar = () => StatusBar.setBarStyle('light-content');
    lightStatusBar();
    return navigation?.addListener?.('focus', lightStatusBar);
  }, [navigation]);

  useEffect(() => {
    home.mount();
    return () => home.unmount();
  }, [home]);

  const panelProps = (record: VehicleRecord, index: number): StatusPanelSlotProps => ({
    carStatus: record.realStatus ?? {},
    carBasicInfo: record.basicInfo,
    bleConnected: state.bleConnected,
    index,
    currentIndex: state.currentIndex,
    isClickStart: state.isClickStart,
    clickVehiclId: state.clickVehiclId,
    setIsClickStart: home.clearStartRequest,
  });

  const setupPrompt = parts.setupPrompt(
    {
      visible: state.contorlModalVisible,
      description: state.controlModaldes,
      btnText: state.controlModalBtnText,
      onPressSinOut: () => void home.signOutFromPrompt(),
    },
    home,
  );

  if (!state.isMounted) {
    const sample = SampleVehicleList[0];
    return (
      <View style={styles.screen} testID="control-demo">
        <View style={styles.pages}>
          {SampleVehicleList.map((record, index) => (
            <View key={index}>{parts.statusPanel(panelProps(record, index), home)}</View>
          ))}
        </View>
        {sample
          ? parts.buttonArea(
              {
                currentCarInfo: sample.basicInfo,
                showWindowContorl: WindowMode.windows,
                contorlModalVisible: state.contorlModalVisible,
                contactService: home.contactService,
              },
              home,
            )
          : null}
        {setupPrompt}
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
          renderPage={(record, index) => parts.statusPanel(panelProps(record, index), home)}
        />
        {showsBleButton(shown?.basicInfo ?? null) ? (
          <View style={styles.bleButton}>
            <BleButton bleConnected={state.bleConnected} isConnectBle={state.isConnectBle} onPress={home.pressBleButton} />
          </View>
        ) : null}
      </View>
      {shown
        ? parts.buttonArea(
            {
              currentCarInfo: shown.basicInfo,
              showWindowContorl: state.showWindowContorl,
              contorlModalVisible: state.contorlModalVisible,
              contactService: home.contactService,
            },
            home,
          )
        : null}
      {setupPrompt}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pages: { flex: 1 },
  bleButton: { position: 'absolute', bottom: scaleSize(10), alignSelf: 'center' },
  plainPage: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: scaleSize(40) },
  plainPlate: { fontSize: setFontSize(32), fontWeight: 'bold', color: '#333' },
  plainStatus: { marginTop: scaleSize(10), fontSize: setFontSize(26), color: '#666' },
});
