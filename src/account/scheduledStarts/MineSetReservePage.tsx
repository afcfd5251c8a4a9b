/*
 * Lists the scheduled engine starts and connects the gestures on them to the list controller.
 * Switching, deleting and refreshing call the controller directly, while adding and editing
 * navigate to a form and pass a controller function as the callback to run after saving. The
 * controller's store feeds the records back for rendering, so this screen keeps no list of its
 * own.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { AddBar, MAIN_TEXT, ownerToolStyles, SwipeList } from '../ownerTools/OwnerToolParts';
import type { BookStartRecord } from './bookStartRecord';
import { defaultScheduleDeps } from './scheduleDefaultDeps';
import type { ScheduleDeps } from './scheduleDeps';
import { createScheduleListController } from './scheduleList';
import { ScheduleTexts as T } from './scheduleTexts';
import { repeatText } from './weekdays';

/**
 * Given to SwipeList as a number; the row style below sets no height itself.
 */
const ROW_HEIGHT_UNITS = 170;

/**
 * Tests or other callers may pass deps; without them the screen builds the app's own.
 */
export interface MineSetReservePageProps {
  navigation: HeaderNavigation & { navigate(route: string, params?: object): void };
  deps?: ScheduleDeps;
}

/** The scheduled engine starts: switch, delete, edit and add. */
export function MineSetReservePage({ navigation, deps: givenDeps }: MineSetReservePageProps) {
  // Kept in state so that the default deps are built once, on the first render, and the controller
  // keeps working with the same object.
  const [deps] = useState(() => givenDeps ?? defaultScheduleDeps());
  const controller = useScreenController(() => createScheduleListController(deps));
  const state = useScreenStore(controller.store);
  useHeader(navigation, T.listTitle);

  // The switch shows state.switches, looked up by record id, and not record.enable, so its
  // position can change apart from the record. An id without an entry shows as off. Tapping the
  // left part opens the edit form with the whole record as item; the switch lies outside that
  // Pressable, so using it does not open the form. The edited and added callbacks are passed as
  // bare functions and must work without this.
  const row = (record: BookStartRecord) => (
    <View style={[ownerToolStyles.rowContent, styles.row]}>
      <Pressable
        accessibilityRole="button"
        style={styles.left}
        onPress={() => navigation.navigate('MineEditReversePage', { item: record, callback: controller.edited })}
        testID={`schedule-${record.id}`}
      >
        <Text style={styles.time}>{record.startTime}</Text>
        <Text style={styles.detail} numberOfLines={1}>
          {`${record.plateNo}${T.rowJoin}${repeatText(record.days)}`}
        </Text>
      </Pressable>
      <View testID={`schedule-${record.id}-switch`}>
        <ToggleSwitch
          value={state.switches[record.id] ?? false}
          onValueChange={(wanted) => void controller.switchTo(record, wanted)}
          accessibilityLabel={`${record.startTime} ${record.plateNo}`}
        />
      </View>
    </View>
  );

  return (
    <View style={ownerToolStyles.page} testID="schedule-screen">
      <SwipeList
        records={state.records}
        rowsVersion={state.rowsVersion}
        refreshing={state.refreshing}
        onRefresh={() => void controller.reload()}
        rowHeightUnits={ROW_HEIGHT_UNITS}
        deleteText={T.deleteButton}
        onDelete={(record) => void controller.remove(record)}
        renderRow={row}
        emptyText={T.empty}
        testID="schedule-list"
      />
      <AddBar label={T.addButton} onPress={() => navigation.navigate('MineAddReversePage', { callback: controller.added })} testID="schedule-add" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  time: { fontSize: setFontSize(48), fontWeight: 'bold', color: MAIN_TEXT },
  detail: { fontSize: setFontSize(26), color: '#666', marginTop: scaleSize(8) },
});
