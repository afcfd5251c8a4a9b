/*
 * Draws the form that grants or changes an authorization, shared by two exported pages that differ
 * only in the mode they pass. The controller owns the field values and the rules; the page reads
 * its store, turns taps and typing into controller calls, and supplies hooks for leaving, hiding
 * the keyboard and telling the opener about a save. Both sheets stay mounted below the scroll view
 * and show through store flags, so the controller decides when they open. Confirming a sheet puts
 * a value into the store, which redraws the rows.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { screenCallbackOf } from '../../main/routes/types';
import { DatePickerSheet } from '../../platform/datePicker';
import { scaleSize, setFontSize } from '../../style/scale';
import { MainButton, PHONE_MAX_LENGTH, useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { WheelPickerSheet } from '../../ui/WheelPickerSheet';
import { MAIN_TEXT, MINOR_TEXT, ownerToolStyles, RowValue, ValueRow } from '../ownerTools/OwnerToolParts';
import { defaultAuthorizationDeps } from './authorizationDefaultDeps';
import type { AuthorizationDeps } from './authorizationDeps';
import { createAuthorizationFormController } from './authorizationForm';
import { AuthorizationTexts as T } from './authorizationTexts';
import { licensesOf, type LicenseRecord } from './licenseRecord';

/**
 * Handed to MainButton as plain units; unlike the sizes in the styles below, it does not go
 * through scaleSize here.
 */
const BUTTON_WIDTH_UNITS = 690;
/**
 * Text colour of the account and name inputs while locked. A locked start uses the placeholder
 * style instead.
 */
const LOCKED_TEXT = '#bbb';

export interface AuthorizationFormPageProps {
  navigation: HeaderNavigation & { goBack(): void };
  /**
   * Both params are unknown until checked: the callback goes through screenCallbackOf and the data
   * through licensesOf before use.
   */
  route?: { params?: { callback?: unknown; data?: unknown } };
  /**
   * When absent, the default ports are built on the first render.
   */
  deps?: AuthorizationDeps;
}

/**
 * Wraps the single value in a list so the list parser can check it, then takes the first result.
 * Null means the parser gave no list or an empty one.
 */
function recordOf(data: unknown): LicenseRecord | null {
  return licensesOf([data])?.[0] ?? null;
}

/**
 * The mode picks the title, the test id, the account keyboard and its length limit, the name
 * placeholder, and whether the route's data is read. What is locked comes from the store instead,
 * because it depends on the record's status.
 */
function AuthorizationForm({ navigation, route, deps: givenDeps, mode }: AuthorizationFormPageProps & { mode: 'add' | 'edit' }) {
  // The initializer runs on the first render only, so a later change of the deps prop does not
  // swap the ports under a controller that already holds them.
  const [deps] = useState(() => givenDeps ?? defaultAuthorizationDeps());
  const controller = useScreenController(() =>
    createAuthorizationFormController(
      deps,
      {
        goBack: () => navigation.goBack(),
        dismissKeyboard: () => Keyboard.dismiss(),
        // Looked up at the time of the save. The optional call does nothing when the opener passed
        // no callback, and both modes use the add page's type key.
        saved: () => screenCallbackOf<'MineAddAuthPage'>(route?.params)?.(),
      },
      mode === 'edit' ? recordOf(route?.params?.data) : null,
    ),
  );
  const state = useScreenStore(controller.store);
  useHeader(navigation, mode === 'add' ? T.addTitle : T.editTitle);
  // With keyboardShouldPersistTaps set to "handled", a tap that a child handles leaves the
  // keyboard up. The Pressable around the rows handles such taps, so it has to dismiss the
  // keyboard itself, and it closes the wheel along with it.
  const tapAway = () => {
    Keyboard.dismiss();
    controller.closeWheel();
  };

  // Locking greys and blocks the vehicle, start, account and name, while the end stays open to
  // change. Focusing an input closes the wheel so the two do not compete for the screen. The wheel
  // has one column, so its confirm yields one plate; equal plates share one value there, and the
  // controller picks the id on save. While no side is being picked the date sheet is hidden and
  // its title falls back to the start text.
  return (
    <View style={styles.page} testID={`authorization-${mode}-form`}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable onPress={tapAway} accessible={false} style={styles.rows}>
          <ValueRow label={T.vehicleRow} onPress={controller.tapVehicle} testID="authorization-vehicle">
            <RowValue text={state.plate} grey={state.locked} testID="authorization-plate" />
          </ValueRow>
          <View style={ownerToolStyles.formRow}>
            <Text style={styles.label}>{T.periodRow}</Text>
            <View style={styles.period}>
              <Text
                accessibilityRole="button"
                style={[styles.periodText, state.start === '' || state.locked ? styles.placeholder : null]}
                onPress={() => controller.tapPeriod('start')}
                testID="authorization-start"
              >
                {state.start || T.startPlaceholder}
              </Text>
              <Text style={styles.periodTo}>{T.periodTo}</Text>
              <Text
                accessibilityRole="button"
                style={[styles.periodText, state.end === '' ? styles.placeholder : null]}
                onPress={() => controller.tapPeriod('end')}
                testID="authorization-end"
              >
                {state.end || T.endPlaceholder}
              </Text>
            </View>
          </View>
          <View style={ownerToolStyles.formRow}>
            <Text style={styles.label}>{T.accountRow}</Text>
            <TextInput
              accessibilityLabel={T.accountRow}
              style={[styles.input, state.locked ? styles.lockedInput : null]}
              placeholder={T.accountPlaceholder}
              placeholderTextColor={MINOR_TEXT}
              keyboardType={mode === 'add' ? 'numeric' : 'default'}
              maxLength={mode === 'add' ? PHONE_MAX_LENGTH : undefined}
              editable={!state.locked}
              value={state.account}
              onFocus={controller.closeWheel}
              onChangeText={(account) => controller.edit({ account })}
              testID="authorization-account"
            />
          </View>
          <View style={ownerToolStyles.formRow}>
            <Text style={styles.label}>{T.nameRow}</Text>
            <TextInput
              accessibilityLabel={T.nameRow.trim()}
              style={[styles.input, state.locked ? styles.lockedInput : null]}
              placeholder={mode === 'add' ? T.namePlaceholder : undefined}
              placeholderTextColor={MINOR_TEXT}
              editable={!state.locked}
              value={state.name}
              onFocus={controller.closeWheel}
              onChangeText={(name) => controller.edit({ name })}
              testID="authorization-name"
            />
          </View>
        </Pressable>
        <View style={styles.button}>
          <MainButton title={T.confirmButton} onPress={() => void controller.save()} testID="authorization-save" width={BUTTON_WIDTH_UNITS} />
        </View>
      </ScrollView>
      <WheelPickerSheet
        visible={state.wheelOpen}
        maskVisible={state.maskOpen}
        title={T.vehicleWheelTitle}
        columns={[state.plates.map((plate) => ({ value: plate, label: plate }))]}
        selectedValues={[state.plate]}
        onConfirm={([plate]) => controller.confirmVehicle(plate!)}
        onCancel={controller.closeWheel}
        testID="authorization-vehicle-wheel"
      />
      <DatePickerSheet
        visible={state.pickingSide !== null}
        mode="datetime"
        title={state.pickingSide === 'end' ? T.endPlaceholder : T.startPlaceholder}
        value={state.pickerFrom}
        onConfirm={controller.confirmPeriod}
        onCancel={controller.cancelPeriod}
        testID="authorization-date-picker"
      />
    </View>
  );
}

/** The add-authorization form. */
export function MineAddAuthPage(props: AuthorizationFormPageProps) {
  // The mode comes after the spread so nothing in the props can override it.
  return <AuthorizationForm {...props} mode="add" />;
}

/** The edit form of one authorization (`data`). */
export function MineEditAuthPage(props: AuthorizationFormPageProps) {
  // Only this mode passes the route's data on as the record to fill the fields from.
  return <AuthorizationForm {...props} mode="edit" />;
}

/**
 * The placeholder style does double duty: it marks an empty start or end, and also a start that is
 * filled but locked.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { flexGrow: 1 },
  rows: { marginTop: scaleSize(20) },
  label: { fontSize: setFontSize(30), color: MAIN_TEXT, marginRight: scaleSize(30) },
  period: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap' },
  periodText: { fontSize: setFontSize(26), color: MAIN_TEXT, paddingVertical: scaleSize(20) },
  periodTo: { fontSize: setFontSize(26), color: MAIN_TEXT, marginHorizontal: scaleSize(12) },
  placeholder: { color: MINOR_TEXT },
  input: { flex: 1, fontSize: setFontSize(28), color: MAIN_TEXT, paddingVertical: scaleSize(30) },
  lockedInput: { color: LOCKED_TEXT },
  button: { alignItems: 'center', marginTop: scaleSize(80), marginBottom: scaleSize(40) },
});
