/*
 * Renders the add-vehicle form and wires it to a controller that holds its state and rules. User
 * input goes to the controller's handlers, they change its store, and `useScreenStore` brings the
 * new state back for rendering. The page supplies what the controller can't do itself: navigation,
 * dismissing the keyboard and opening the province keyboard. Scanner and picker screens hand their
 * result back through a callback in the route params. Both ways of leaving, header arrow and
 * hardware button, go through the controller so that the caller gets its report.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { screenCallbackOf, type BrandChoice, type ModelChoice, type SeriesChoice } from '../../main/routes/types';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { HeaderBack } from '../../ui/HeaderBack';
import { IconText } from '../../ui/IconText';
import { FormInput, MainButton, useHeader, useLightStatusBarOnFocus, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { PlateProvinceKeyboard, type PlateProvinceKeyboardHandle } from '../../ui/PlateProvinceKeyboard';
import { ChoiceRow, FORM_ROW_WIDTH_UNITS, formRowStyles } from './formRows';
import { PlateRow } from './PlateRow';
import { createVehicleAddController } from './vehicleAdd';
import { defaultVehicleAddDeps } from './vehicleAddDefaultDeps';
import type { VehicleAddDeps } from './vehicleAddDeps';
import { VehicleFormTexts as T } from './vehicleFormTexts';

/**
 * The caller's callback travels inside `route.params`; `screenCallbackOf` takes it out, and the
 * controller accepts null when there is none.
 */
export interface MineCarAddPageProps {
  navigation: HeaderNavigation & { goBack(): void; navigate(route: string, params?: object): void };
  route?: { params?: object };
  /** Tests hand their own. */
  deps?: VehicleAddDeps;
}

/** The add-vehicle form. */
export function MineCarAddPage({ navigation, route, deps: givenDeps }: MineCarAddPageProps) {
  // The initializer form of `useState` builds the default dependencies on the first render only,
  // so later renders keep the same object.
  const [deps] = useState(() => givenDeps ?? defaultVehicleAddDeps());
  const keyboard = useRef<PlateProvinceKeyboardHandle>(null);
  const controller = useScreenController(() =>
    createVehicleAddController(deps, screenCallbackOf<'MineCarAddPage'>(route?.params), {
      goBack: () => navigation.goBack(),
      dismissKeyboard: () => Keyboard.dismiss(),
      // `callback` hands the scanned number straight to the controller, which ends its scanning
      // state and starts the lookup.
      openScan: (onNumber) => navigation.navigate('Scan', { isbinDevice: true, callback: onNumber }),
      openBrand: (onChoice: (choice: BrandChoice) => void) => navigation.navigate('MineCarBrandPage', { callback: onChoice }),
      openSeries: (brandId, onChoice: (choice: SeriesChoice) => void) => navigation.navigate('MineCarSeriesPage', { brandId, callback: onChoice }),
      // The model picker needs both ids; the controller calls this hook only when brand and series
      // are chosen.
      openModel: (brandId, seriesId, onChoice: (choice: ModelChoice) => void) =>
        navigation.navigate('MineCarModelPage', { brandId, seriesId, callback: onChoice }),
      // The ref is read when the hook runs, because it is still null while the controller is being
      // created. The index passed by the controller is not needed here: `pressProvince` stores it
      // first and the keyboard gets it as `chooseProvinceId`.
      showProvinceKeyboard: () => keyboard.current?.show(),
    }),
  );
  const state = useScreenStore(controller.store);
  // Memoized on the controller so that the header options keep their identity between renders and
  // typing in a field does not produce a new header.
  const header = useMemo(() => ({ headerLeft: () => <HeaderBack onPress={controller.leaveByHeader} testID="form-back" /> }), [controller]);
  useHeader(navigation, T.addTitle, { extra: header });
  useLightStatusBarOnFocus(navigation);

  useEffect(() => {
    // Returning false lets the back press continue to the navigator, which closes the screen. The
    // controller therefore only reports here and must not call `goBack`, or two screens would be
    // left.
    const backPress = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.leaveByBackButton();
      return false;
    });
    // Without the removal, the listener would keep calling this form's controller after the page
    // is gone.
    return () => backPress.remove();
  }, [controller]);

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open,
  // and a tap on empty space falls to the outer touchable, which closes it. `locked` blocks VIN
  // and plate input here, while the brand, series and model rows stay pressable and the controller
  // decides whether a press opens something.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="vehicle-add-form">
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.form}>
          <View style={formRowStyles.row}>
            <Text style={formRowStyles.label}>{T.deviceLabel}</Text>
            <FormInput
              accessibilityLabel={T.deviceLabel}
              placeholder={T.deviceHint}
              keyboardType="numeric"
              value={state.imei}
              onChangeText={(imei) => controller.edit({ imei })}
              onBlur={() => void controller.leaveDevice()}
              testID="add-imei"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={T.deviceHint}
              hitSlop={scaleSize(16)}
              onPress={controller.pressScan}
              testID="add-scan"
            >
              <IconText size={setFontSize(40)} color={theme.fontColor} name="scan" />
            </Pressable>
          </View>
          <View style={formRowStyles.row}>
            <Text style={formRowStyles.label}>{T.vinLabel}</Text>
            <FormInput
              accessibilityLabel={T.vinLabel}
              placeholder={T.vinHint}
              value={state.vin}
              editable={!state.locked}
              autoCapitalize="characters"
              onChangeText={(vin) => controller.edit({ vin })}
              onFocus={controller.focusVin}
              onBlur={() => void controller.leaveVin()}
              testID="add-vin"
            />
          </View>
          <PlateRow
            province={state.provinceName}
            body={state.plateNo}
            editable={!state.locked}
            clearButton
            onPressProvince={controller.pressProvince}
            onChangeBody={(plateNo) => controller.edit({ plateNo })}
            onLeaveBody={controller.leavePlate}
            testID="add-plate"
          />
          <ChoiceRow label={T.brandLabel} value={state.brandName} onPress={controller.pressBrand} testID="add-brand" />
          <ChoiceRow label={T.seriesLabel} value={state.carSeriesName} onPress={controller.pressSeries} testID="add-series" />
          <ChoiceRow label={T.modelLabel} value={state.carModelName} onPress={controller.pressModel} testID="add-model" />
          <View style={styles.buttonRoom}>
            <MainButton title={T.add} onPress={() => void controller.save()} testID="add-save" width={FORM_ROW_WIDTH_UNITS} />
          </View>
        </View>
      </TouchableWithoutFeedback>
      <PlateProvinceKeyboard ref={keyboard} chooseProvinceId={state.provinceId} onConfirmChoose={controller.chooseProvince} />
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches short content to the full page height, so that tapping the space below the
 * rows still dismisses the keyboard; longer content can scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1 },
  form: { flex: 1, alignItems: 'center', paddingTop: scaleSize(20), paddingBottom: scaleSize(60) },
  buttonRoom: { marginTop: scaleSize(80) },
});
