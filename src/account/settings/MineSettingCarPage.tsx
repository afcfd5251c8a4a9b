import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { createHideTrackChooser } from './hideTrackChooser';
import { defaultHideTrackChooserDeps } from './hideTrackChooserDefaultDeps';
import type { HideTrackChooserDeps } from './hideTrackChooserDeps';
import type { ChooserParams } from './settingsController';
import { SettingsTexts as T } from './settingsTexts';

const ROW_HEIGHT_UNITS = 100;

export interface MineSettingCarPageProps {
  navigation: HeaderNavigation;
  route: { params: ChooserParams };
  deps?: HideTrackChooserDeps;
}

export function MineSettingCarPage({ navigation, route, deps: givenDeps }: MineSettingCarPageProps) {
  const [deps] = useState(() => givenDeps ?? defaultHideTrackChooserDeps());
  const controller = useScreenController(() => createHideTrackChooser(deps, route.params));
  const { hidden } = useScreenStore(controller.store);
  useHeader(navigation, T.chooserTitle);
  const { carIdList, carPlateList } = route.params;
  const rowHeight = scaleSize(ROW_HEIGHT_UNITS);

  if (carPlateList.length === 0) {
    return (
      <View style={styles.empty} testID="hide-track-chooser">
        <IconText name="empty-list" size={setFontSize(80)} color="#ccc" />
        <Text style={styles.emptyText}>{T.noVehicleToChoose}</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="hide-track-chooser">
      <FlatList
        data={carPlateList.map((plate, index) => ({ plate, id: carIdList[index] ?? 0 }))}
        keyExtractor={(row) => String(row.id)}
        extraData={hidden}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={[styles.row, { height: rowHeight }]}
            onPress={() => void controller.tapRow(item.id)}
            testID={`hide-track-${item.id}`}
          >
            <Text style={styles.plate}>{item.plate}</Text>
            {hidden.includes(String(item.id)) ? (
              <IconText name="check" size={setFontSize(36)} color={theme.zentavoBlue} testID={`hide-track-tick-${item.id}`} />
            ) : null}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e4e4e4',
  },
  plate: { flex: 1, fontSize: setFontSize(30), color: '#333' },
  empty: { flex: 1, alignItems: 'center', paddingTop: scaleSize(160), backgroundColor: '#f5f5f5' },
  emptyText: { marginTop: scaleSize(20), fontSize: setFontSize(26), color: '#999' },
});
