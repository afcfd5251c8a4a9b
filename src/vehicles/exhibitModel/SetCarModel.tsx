/*
 * Draws the form where an exhibition car's brand, series and model are chosen and saved, and ties
 * it to a controller that holds the state. A row press goes to the controller, which decides
 * whether a picker route opens; the picked record comes back through the callback in that route's
 * params, and the store redraws the rows. A successful save, the header glyph and the hardware
 * button are the ways out, and each reports to the callback this screen was opened with.
 */
import { useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { screenCallbackOf } from '../../main/routes/types';
import { scaleSize } from '../../style/scale';
import { HeaderBack } from '../../ui/HeaderBack';
import {
  CommonTexts,
  MainButton,
  useHeader,
  useLightStatusBarOnFocus,
  useScreenController,
  useScreenStore,
  type HeaderNavigation,
} from '../../ui/kit';
import { ChoiceRow, FORM_ROW_WIDTH_UNITS } from '../forms/formRows';
import { createExhibitModelController, type CatalogueRoute } from './exhibitModel';
import { defaultExhibitModelDeps } from './exhibitModelDefaultDeps';
import type { ExhibitModelDeps } from './exhibitModelDeps';
import { ExhibitModelTexts as T } from './exhibitModelTexts';

const HEADER_TINT = '#fff';
const HEADER_BACKGROUND = '#000';

export interface SetCarModelProps {
  navigation: HeaderNavigation & { goBack(): void; navigate(route: string, params?: object): void };
  route?: { params?: object };
  /** Tests hand their own. */
  deps?: ExhibitModelDeps;
}

/** The exhibition car's model configuration. */
export function SetCarModel({ navigation, route, deps: givenDeps }: SetCarModelProps) {
  // The initializer runs once per mount, so a `deps` prop that changes later has no effect.
  const [deps] = useState(() => givenDeps ?? defaultExhibitModelDeps());
  const controller = useScreenController(() =>
    createExhibitModelController(deps, screenCallbackOf<'SetCarModel'>(route?.params), {
      openPicker: (name: CatalogueRoute, params) => navigation.navigate(name, params),
      goBack: () => navigation.goBack(),
    }),
  );
  const state = useScreenStore(controller.store);
  // Kept until the controller changes, so a redraw after a pick hands `useHeader` the same object.
  const header = useMemo(
    () => ({ headerLeft: () => <HeaderBack onPress={controller.leaveByHeader} color={HEADER_TINT} testID="form-back" /> }),
    [controller],
  );
  useHeader(navigation, T.title, { tint: HEADER_TINT, background: HEADER_BACKGROUND, extra: header });
  useLightStatusBarOnFocus(navigation);

  useEffect(() => {
    const backPress = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.leaveByBackButton();
      // False lets the press travel on to the navigator, which takes the step back; true would
      // swallow it and keep the screen open.
      return false;
    });
    // Without the removal a later press would still reach the controller of a screen that has
    // gone.
    return () => backPress.remove();
  }, [controller]);

  // The rows need no empty case of their own: the names in the state start as placeholder texts.
  return (
    <View style={styles.page} testID="set-car-model">
      <ChoiceRow label={T.brandLabel} value={state.brandName} onPress={() => controller.pressRow('CarBrand')} testID="model-row-brand" />
      <ChoiceRow label={T.seriesLabel} value={state.carSeriesName} onPress={() => controller.pressRow('CarSeries')} testID="model-row-series" />
      <ChoiceRow label={T.modelLabel} value={state.modelName} onPress={() => controller.pressRow('CarModel')} testID="model-row-model" />
      <View style={styles.buttonRoom}>
        <MainButton title={CommonTexts.confirm} onPress={() => void controller.save()} testID="model-save" width={FORM_ROW_WIDTH_UNITS} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', paddingTop: scaleSize(20) },
  buttonRoom: { marginTop: scaleSize(80) },
});
