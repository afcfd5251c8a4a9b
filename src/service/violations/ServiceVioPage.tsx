/*
 * Lists the vehicles whose violations can be looked up and starts the access check when a row is
 * tapped. The rows come from the controller's store, so the component keeps no list of its own. A
 * tap hands the whole VehicleOption to controller.tapRow, which picks the next screen through the
 * two hooks given here: VioDetail for the violations, or VIoCarInfo for completing the vehicle's
 * data.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VehicleOption } from '../../domain/vehicleOption';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { useHeader, useLightStatusBarOnFocus, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { defaultViolationDeps } from './violationDefaultDeps';
import type { ViolationDeps } from './violationDeps';
import { createVioVehicleListController } from './violationFlows';
import { ViolationTexts as T } from './violationTexts';

const ROW_HEIGHT_UNITS = 110;

export interface ServiceVioPageProps {
  navigation: HeaderNavigation & { navigate(route: string, params: object): void };
  deps?: ViolationDeps;
}

export function ServiceVioPage({ navigation, deps: givenDeps }: ServiceVioPageProps) {
  // The initializer runs on the first render, so the dependencies stay the same objects for the
  // life of the screen and a later change of the deps prop has no effect.
  const [deps] = useState(() => givenDeps ?? defaultViolationDeps());
  const controller = useScreenController(() =>
    createVioVehicleListController(deps, {
      openDetail: (params) => navigation.navigate('VioDetail', params),
      openCarInfo: (carInfo) => navigation.navigate('VIoCarInfo', { carInfo }),
    }),
  );
  const { rows } = useScreenStore(controller.store);
  useHeader(navigation, T.vehicleListTitle);
  useLightStatusBarOnFocus(navigation);
  // The same value sets the row's style height and feeds getItemLayout, which lets FlatList
  // compute positions without measuring: row 3 starts at 3 * rowHeight. A row whose real height
  // differed would put scroll offsets wrong.
  const rowHeight = scaleSize(ROW_HEIGHT_UNITS);

  return (
    <View style={styles.page} testID="violation-vehicles-screen">
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.vehicleId)}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        renderItem={({ item }: { item: VehicleOption }) => (
          <Pressable
            accessibilityRole="button"
            style={[styles.row, { height: rowHeight }]}
            onPress={() => void controller.tapRow(item)}
            testID={`violation-vehicle-${item.vehicleId}`}
          >
            <IconText name="car" size={setFontSize(40)} color={theme.zentavoBlue} />
            <Text style={styles.plate}>{item.plateNo}</Text>
            <IconText name="forward" size={setFontSize(36)} color="#bbb" />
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
  plate: { flex: 1, marginLeft: scaleSize(20), fontSize: setFontSize(30), color: '#333' },
});
