import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { IconText } from '../../ui/IconText';
import { useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { createSettingsController } from './settingsController';
import { defaultSettingsDeps } from './settingsDefaultDeps';
import type { SettingsDeps } from './settingsDeps';
import { hiddenPlatesText, SwitchIndex } from './settingsRecord';
import { SettingsTexts as T } from './settingsTexts';

const SWITCH_SCALE = 0.8;
const GREY = '#bbb';

export interface MineSettingPageProps {
  navigation: HeaderNavigation & { navigate(route: string, params: object): void };
  deps?: SettingsDeps;
}

function SwitchRow({
  title,
  note,
  value,
  onChange,
  testID,
}: {
  title: string;
  note?: string;
  value: boolean;
  onChange(next: boolean): void;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowText}>
        <Text style={styles.title}>{title}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <ToggleSwitch value={value} onValueChange={onChange} scale={SWITCH_SCALE} accessibilityLabel={title} />
    </View>
  );
}

export function MineSettingPage({ navigation, deps: givenDeps }: MineSettingPageProps) {
  const [deps] = useState(() => givenDeps ?? defaultSettingsDeps());
  const controller = useScreenController(() =>
    createSettingsController(deps, {
      openChooser: (params) => navigation.navigate('MineSettingCarPage', params),
      openFindPassword: (params) => navigation.navigate('MineSettingPswPage', params),
    }),
  );
  const state = useScreenStore(controller.store);
  useHeader(navigation, T.title);
  const hideTrackOn = state.switches[SwitchIndex.hideTrack];

  return (
    <ScrollView style={styles.page} testID="settings-screen">
      <SwitchRow
        title={T.controlSecurity}
        note={T.controlSecurityNote}
        value={state.switches[SwitchIndex.controlSecurity]}
        onChange={(next) => controller.toggle(SwitchIndex.controlSecurity, next)}
        testID="settings-control-security"
      />
      {state.biometricKind ? (
        <SwitchRow
          title={state.biometricKind === 'FaceID' ? T.faceIdRow : T.touchIdRow}
          value={state.switches[SwitchIndex.biometric]}
          onChange={(next) => controller.toggle(SwitchIndex.biometric, next)}
          testID="settings-biometric"
        />
      ) : null}
      <SwitchRow
        title={T.hideTrack}
        note={T.hideTrackNote}
        value={hideTrackOn}
        onChange={(next) => controller.toggle(SwitchIndex.hideTrack, next)}
        testID="settings-hide-track"
      />
      <View style={styles.row}>
        <Text style={[styles.title, !hideTrackOn && styles.grey]}>{T.hiddenVehicles}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.plates}
          onPress={() => {
            if (hideTrackOn) controller.openChooser();
          }}
          testID="settings-hidden-vehicles"
        >
          <Text style={styles.platesText} numberOfLines={1}>
            {hideTrackOn ? hiddenPlatesText(state.hiddenPlates) : T.noneChosen}
          </Text>
          <IconText name="forward" size={setFontSize(34)} color={GREY} />
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(110),
    paddingHorizontal: scaleSize(30),
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e4e4e4',
  },
  rowText: { flex: 1, paddingVertical: scaleSize(16) },
  title: { fontSize: setFontSize(30), color: '#333' },
  grey: { color: GREY },
  note: { fontSize: setFontSize(22), color: '#999', marginTop: scaleSize(6) },
  plates: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingVertical: scaleSize(24) },
  platesText: { flexShrink: 1, fontSize: setFontSize(26), color: '#666', marginRight: scaleSize(8) },
});
