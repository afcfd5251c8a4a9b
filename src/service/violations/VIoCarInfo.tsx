/*
 * Lets the user complete a vehicle's plate and engine number, then save them and go on to its
 * violations. The controller is created from the carInfo in the route and owns the form values;
 * inputs show what the store holds and send edits back through the controller's type and choose
 * methods. The save button calls tapSave, which opens VioDetail through the hook once the service
 * has accepted the data. The frame number is display-only, and the note below the fields offers a
 * call to customer service for correcting it.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { PlateTexts } from '../../core/kit';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import type { VehicleOption } from '../../domain/vehicleOption';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import {
  FormInput,
  formStyles,
  FormLabel,
  FormRow,
  MainButton,
  useHeader,
  useScreenController,
  useScreenStore,
  type HeaderNavigation,
} from '../../ui/kit';
import { PlateProvinceKeyboard, type PlateProvinceKeyboardHandle } from '../../ui/PlateProvinceKeyboard';
import { callPhoneNumber } from '../../ui/prompts';
import { defaultViolationDeps } from './violationDefaultDeps';
import type { ViolationDeps } from './violationDeps';
import { createVioCarInfoController } from './violationFlows';
import { ViolationTexts as T } from './violationTexts';

/**
 * Design units, not pixels: the note text passes this through scaleSize itself, while the rows and
 * the button receive the bare number as their width.
 */
const FORM_WIDTH_UNITS = 690;
const LABEL_WIDTH_UNITS = 160;

/** Dials the customer-service number kept by the control home. */
async function callCustomerService(): Promise<void> {
  // The number is read from storage at each tap, so a value stored later is picked up. With
  // nothing stored the tap does nothing.
  const number = await storage.get(StorageKeys.phoneNumber);
  if (number) await callPhoneNumber(number);
}

export interface VIoCarInfoProps {
  navigation: HeaderNavigation & { navigate(route: string, params: object): void };
  /**
   * carInfo is the tapped row of the vehicle list; the controller needs its vehicleId to load the
   * details shown in the form.
   */
  route: { params: { carInfo: VehicleOption } };
  deps?: ViolationDeps;
  /**
   * Replaces the stored-number dialling behind the link in the note; callCustomerService is used
   * when it is omitted.
   */
  callService?: () => Promise<void>;
}

export function VIoCarInfo({ navigation, route, deps: givenDeps, callService = callCustomerService }: VIoCarInfoProps) {
  const [deps] = useState(() => givenDeps ?? defaultViolationDeps());
  // The hook closes over navigation, so the controller can open VioDetail without knowing about
  // routes. The parameters it passes on become that screen's route.params unchanged.
  const controller = useScreenController(() =>
    createVioCarInfoController(deps, route.params.carInfo, { openDetail: (params) => navigation.navigate('VioDetail', params) }),
  );
  const form = useScreenStore(controller.store);
  // The province keyboard is opened imperatively through this ref. Its choice comes back through
  // controller.chooseProvince, and form.provinceIndex tells it which key is the current one, so
  // text and selection both follow the store.
  const keyboard = useRef<PlateProvinceKeyboardHandle>(null);
  useHeader(navigation, T.carInfoTitle);

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={formStyles.page} testID="violation-car-info-screen">
        <FormRow width={FORM_WIDTH_UNITS}>
          <FormLabel width={LABEL_WIDTH_UNITS}>{T.plateLabel}</FormLabel>
          <Pressable accessibilityRole="button" style={styles.province} onPress={() => keyboard.current?.show()} testID="violation-province">
            <Text style={styles.provinceText}>{form.province}</Text>
            <IconText name="down" size={setFontSize(28)} color="#666" />
          </Pressable>
          <FormInput
            accessibilityLabel={T.plateLabel}
            placeholder={PlateTexts.unplatedHint}
            value={form.plateBody}
            onChangeText={controller.typePlate}
            testID="violation-plate"
          />
        </FormRow>
        <FormRow width={FORM_WIDTH_UNITS}>
          <FormLabel width={LABEL_WIDTH_UNITS}>{T.vinLabel}</FormLabel>
          <FormInput accessibilityLabel={T.vinLabel} editable={false} value={form.vin} testID="violation-vin" />
        </FormRow>
        <FormRow width={FORM_WIDTH_UNITS}>
          <FormLabel width={LABEL_WIDTH_UNITS}>{T.engineLabel}</FormLabel>
          <FormInput accessibilityLabel={T.engineLabel} value={form.engineNo} onChangeText={controller.typeEngineNo} testID="violation-engine" />
        </FormRow>
        <Text style={[styles.note, { width: scaleSize(FORM_WIDTH_UNITS) }]}>
          {T.noteStart}
          <Text accessibilityRole="link" style={styles.link} onPress={() => void callService()} testID="violation-call-service">
            {T.contactService}
          </Text>
          {T.noteEnd}
        </Text>
        <View style={formStyles.buttonRoom}>
          <MainButton title={T.saveAndQuery} onPress={() => void controller.tapSave()} testID="violation-save" width={FORM_WIDTH_UNITS} />
        </View>
        <PlateProvinceKeyboard ref={keyboard} chooseProvinceId={form.provinceIndex} onConfirmChoose={controller.chooseProvince} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  province: { flexDirection: 'row', alignItems: 'center', paddingRight: scaleSize(16) },
  provinceText: { fontSize: setFontSize(28), color: '#333', marginRight: scaleSize(6) },
  note: { marginTop: scaleSize(24), fontSize: setFontSize(24), color: '#999' },
  link: { color: theme.zentavoBlue },
});
