/*
 * Draws the form for adding or editing a scheduled engine start; both pages render the same
 * component and differ in mode. The form controller owns the values and which wheel is open, and
 * this code turns that state into rows and one shared wheel sheet. Time, vehicle and duration are
 * chosen on the wheel, whereas the repeat days are chosen on a separate screen that reports back
 * through a callback. Saving goes through the controller, which is given functions for leaving the
 * screen and for telling the list.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenCallbackOf } from '../../main/routes/types';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { MainButton, useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { WheelPickerSheet, type WheelColumn } from '../../ui/WheelPickerSheet';
import { RowValue, ValueRow } from '../ownerTools/OwnerToolParts';
import { bookStartsOf, DURATIONS, HOURS, MINUTES, NOT_CHOSEN } from './bookStartRecord';
import { defaultScheduleDeps } from './scheduleDefaultDeps';
import type { ScheduleDeps } from './scheduleDeps';
import { createScheduleFormController, type ScheduleFormState, type ScheduleWheel } from './scheduleForm';
import { ScheduleTexts as T } from './scheduleTexts';
import { repeatText, WEEKDAY_NAMES } from './weekdays';

const BUTTON_WIDTH_UNITS = 690;

/**
 * callback and item are typed unknown because route params arrive unchecked; each is narrowed
 * where it is used.
 */
export interface ScheduleFormPageProps {
  navigation: HeaderNavigation & { goBack(): void; navigate(route: string, params?: object): void };
  route?: { params?: { callback?: unknown; item?: unknown } };
  deps?: ScheduleDeps;
}

const column = (texts: readonly string[]): WheelColumn<string> => texts.map((text) => ({ value: text, label: text }));
/**
 * The fixed columns are built once for the module, so opening a wheel or rendering again reuses
 * the same arrays. The vehicle column depends on the state and is built when needed.
 */
const HOUR_COLUMN = column(HOURS);
const MINUTE_COLUMN = column(MINUTES);
const DURATION_COLUMN = column(DURATIONS);

/** The open wheel's title, columns and preselected values. */
function wheelOf(wheel: ScheduleWheel, state: ScheduleFormState) {
  switch (wheel) {
    case 'time':
      // The order of the columns must match the split: "07:30" becomes ['07', '30'], hour first.
      // The two-digit texts in the columns equal these parts, so the wheel can preselect them.
      return { title: T.timeWheelTitle, columns: [HOUR_COLUMN, MINUTE_COLUMN], selected: state.time.split(':') };
    case 'vehicle':
      return { title: T.vehicleWheelTitle, columns: [column(state.plates)], selected: [state.plate] };
    case 'duration':
      return { title: T.durationWheelTitle, columns: [DURATION_COLUMN], selected: [state.duration] };
    default: {
      // A new kind of ScheduleWheel without its own case makes this assignment fail to compile.
      const unknownWheel: never = wheel;
      return unknownWheel;
    }
  }
}

function ScheduleForm({ navigation, route, deps: givenDeps, mode }: ScheduleFormPageProps & { mode: 'add' | 'edit' }) {
  const [deps] = useState(() => givenDeps ?? defaultScheduleDeps());
  // The item is wrapped in a list so that bookStartsOf can check and convert it. A missing item
  // gives [undefined], which is dropped, so the first element is undefined and the controller
  // receives null, the same as in add mode. The saved function looks up the callback when it is
  // called and does nothing if there is none.
  const controller = useScreenController(() =>
    createScheduleFormController(
      deps,
      { goBack: () => navigation.goBack(), saved: () => screenCallbackOf<'MineAddReversePage'>(route?.params)?.() },
      mode === 'edit' ? (bookStartsOf([route?.params?.item])?.[0] ?? null) : null,
    ),
  );
  const state = useScreenStore(controller.store);
  useHeader(navigation, mode === 'add' ? T.addTitle : T.editTitle);
  // null means that no wheel is open; the sheet then gets an empty title and empty columns and is
  // not visible.
  const wheel = state.wheel ? wheelOf(state.wheel, state) : null;
  // The names are copied into a plain array for the params. Their order matters, since the days
  // screen reports positions in this list and dayIndexes uses the same positions. daysReported
  // receives the complete list after each tap there, not a single day.
  const openDays = () =>
    navigation.navigate('MineReverseDaysPage', { ids: state.dayIndexes, weekDays: [...WEEKDAY_NAMES], callback: controller.daysReported });

  // A tap on the free area closes an open wheel, while the rows inside take their own taps because
  // the innermost Pressable wins. accessible={false} keeps this outer Pressable from merging the
  // whole form into one element for screen readers.
  return (
    <Pressable style={styles.page} onPress={controller.closeWheel} accessible={false} testID={`schedule-${mode}-form`}>
      <Pressable style={styles.panel} onPress={() => controller.openWheel('time')} accessibilityRole="button" testID="schedule-time">
        <Text style={styles.panelLabel}>{T.timePanel}</Text>
        <Text style={styles.panelTime}>{state.time}</Text>
      </Pressable>
      <ValueRow label={T.vehicleRow} onPress={() => controller.openWheel('vehicle')} testID="schedule-vehicle">
        <RowValue text={state.plate} grey={state.plate === NOT_CHOSEN} testID="schedule-plate" />
      </ValueRow>
      <ValueRow label={T.repeatRow} onPress={openDays} testID="schedule-repeat">
        <RowValue text={repeatText(state.dayNames)} testID="schedule-repeat-text" />
      </ValueRow>
      <ValueRow label={T.durationRow} onPress={() => controller.openWheel('duration')} testID="schedule-duration">
        <RowValue
          text={state.duration === NOT_CHOSEN ? NOT_CHOSEN : `${state.duration}${T.minutes}`}
          grey={state.duration === NOT_CHOSEN}
          testID="schedule-duration-text"
        />
      </ValueRow>
      <View style={styles.button}>
        <MainButton title={T.done} onPress={() => void controller.save()} testID="schedule-save" width={BUTTON_WIDTH_UNITS} />
      </View>
      <WheelPickerSheet
        visible={wheel !== null}
        title={wheel?.title ?? ''}
        columns={wheel?.columns ?? []}
        selectedValues={wheel?.selected ?? []}
        onConfirm={controller.confirmWheel}
        onCancel={controller.closeWheel}
        testID="schedule-wheel"
      />
    </Pressable>
  );
}

/** The add-scheduled-start form. */
export function MineAddReversePage(props: ScheduleFormPageProps) {
  return <ScheduleForm {...props} mode="add" />;
}

/** The edit form of one schedule (`item`). */
export function MineEditReversePage(props: ScheduleFormPageProps) {
  // Expects the record in route.params.item, as the schedule list passes it.
  return <ScheduleForm {...props} mode="edit" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  panel: { alignItems: 'center', paddingVertical: scaleSize(50), backgroundColor: '#fff', marginBottom: scaleSize(20) },
  panelLabel: { fontSize: setFontSize(28), color: '#666' },
  panelTime: { fontSize: setFontSize(96), color: theme.fontColor, marginTop: scaleSize(10) },
  button: { alignItems: 'center', marginTop: scaleSize(80) },
});
