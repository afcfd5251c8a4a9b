/*
 * Renders the form for editing an existing vehicle, whose detail arrives as a route param. The
 * controller starts from that detail and owns the state; the page shows the store's values and
 * passes edits, province choices and the save press back to it. Only plate and engine number have
 * inputs, while the other values appear in rows without handlers. The province keyboard is opened
 * through a ref and returns its choice to the controller.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { MyVehicleDetail } from '../../domain/myVehicleTypes';
import { screenCallbackOf } from '../../main/routes/types';
import { scaleSize } from '../../style/scale';
import {
  CommonTexts,
  FormInput,
  MainButton,
  useHeader,
  useLightStatusBarOnFocus,
  useScreenController,
  useScreenStore,
  type HeaderNavigation,
} from '../../ui/kit';
import { PlateProvinceKeyboard, type PlateProvinceKeyboardHandle } from '../../ui/PlateProvinceKeyboard';
import { FORM_ROW_WIDTH_UNITS, formRowStyles, ShownRow } from './formRows';
import { PlateRow } from './PlateRow';
import { createVehicleEditController } from './vehicleEdit';
import { defaultVehicleEditDeps } from './vehicleEditDefaultDeps';
import type { VehicleEditDeps } from './vehicleEditDeps';
import { VehicleFormTexts as T } from './vehicleFormTexts';

/**
 * `params` and its members are optional, so the page must render without an entity and without a
 * callback.
 */
export interface MineCarEditPageProps {
  navigation: HeaderNavigation & { goBack(): void };
  route: { params?: { entity?: MyVehicleDetail; callback?: unknown } };
  /** Tests hand their own. */
  deps?: VehicleEditDeps;
}

/**
 * Used when the route carries no entity, so that the controller receives an object instead of
 * undefined. It has the id 0 and no other field.
 */
const NO_VEHICLE: MyVehicleDetail = { vehicleId: 0 };

/** The edit-vehicle form: plate and engine number; VIN, brand, series and model shown. */
export function MineCarEditPage({ navigation, route, deps: givenDeps }: MineCarEditPageProps) {
  // Created once on the first render; a different `deps` prop on a later render is ignored.
  const [deps] = useState(() => givenDeps ?? defaultVehicleEditDeps());
  const keyboard = useRef<PlateProvinceKeyboardHandle>(null);
  // The entity is handed over as the starting point for the controller. From then on the page
  // reads `state` and not `route.params`, so edited values are what the rows show.
  const controller = useScreenController(() =>
    createVehicleEditController(deps, route.params?.entity ?? NO_VEHICLE, screenCallbackOf<'MineCarEditPage'>(route.params), {
      goBack: () => navigation.goBack(),
      dismissKeyboard: () => Keyboard.dismiss(),
      // Looks up the ref at call time, since the keyboard is mounted only after the controller
      // exists; the optional call does nothing while it is not mounted.
      showProvinceKeyboard: () => keyboard.current?.show(),
    }),
  );
  const state = useScreenStore(controller.store);
  useHeader(navigation, T.editTitle);
  useLightStatusBarOnFocus(navigation);

  // The outer touchable closes the system keyboard on a tap outside the inputs, and
  // `accessible={false}` keeps it from merging the whole form into one element for screen readers.
  // The plate row gets no `editable` prop and so uses its default, true.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="vehicle-edit">
        <PlateRow
          province={state.provinceName}
          body={state.plateNo}
          onPressProvince={controller.pressProvince}
          onChangeBody={(plateNo) => controller.edit({ plateNo })}
          onLeaveBody={controller.leavePlate}
          testID="edit-plate"
        />
        <View style={formRowStyles.row}>
          <Text style={formRowStyles.label}>{T.engineLabel}</Text>
          <FormInput
            accessibilityLabel={T.engineLabel}
            value={state.engineNo}
            onChangeText={(engineNo) => controller.edit({ engineNo })}
            testID="edit-engine"
          />
        </View>
        <ShownRow label={T.vinLabel} value={state.vin} testID="edit-vin" />
        <ShownRow label={T.brandLabel} value={state.brand} testID="edit-brand" />
        <ShownRow label={T.seriesLabel} value={state.series} testID="edit-series" />
        <ShownRow label={T.modelLabel} value={state.model} testID="edit-model" />
        <View style={styles.buttonRoom}>
          <MainButton title={CommonTexts.save} onPress={() => void controller.save()} testID="edit-save" width={FORM_ROW_WIDTH_UNITS} />
        </View>
        <PlateProvinceKeyboard ref={keyboard} chooseProvinceId={state.provinceId} onConfirmChoose={controller.chooseProvince} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The page is a plain view that fills the screen and centres its rows; unlike the add form, it
 * does not scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', paddingTop: scaleSize(20) },
  buttonRoom: { marginTop: scaleSize(80) },
});
