/*
 * Draws the nickname form and ties its controller to navigation. Typed text goes into the
 * controller's store and comes back as the input's value, so the store is the single source of
 * what is shown. Saving runs through tapSave, after which the controller hands the record to the
 * opener's callback and goes back.
 */
import { useState } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';

import {
  CommonTexts,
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
import { createNickNameController } from './nickName';
import { defaultNickNameDeps } from './nickNameDefaultDeps';
import type { NickNameDeps } from './nickNameDeps';
import { ProfileTexts as T } from './profileTexts';

const FORM_WIDTH_UNITS = 690;

export interface ChangeNickNamePageProps {
  navigation: HeaderNavigation & { goBack(): void };
  /**
   * Here type carries the current nickname that fills the field at the start. Both params may be
   * missing: the callback is then skipped.
   */
  route: { params?: { type?: string; callback?: (record: { nickName: string }) => void } };
  deps?: NickNameDeps;
}

export function ChangeNickNamePage({ navigation, route, deps: givenDeps }: ChangeNickNamePageProps) {
  // The initializer runs on the first render only, so a deps prop that changes later has no
  // effect.
  const [deps] = useState(() => givenDeps ?? defaultNickNameDeps());
  const controller = useScreenController(() =>
    createNickNameController(deps, { saved: (record) => route.params?.callback?.(record), goBack: () => navigation.goBack() }, route.params?.type),
  );
  const { nickName } = useScreenStore(controller.store);
  useHeader(navigation, T.nickNameTitle);

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={formStyles.page} testID="nickname-screen">
        <FormRow width={FORM_WIDTH_UNITS}>
          <FormLabel width={160}>{T.setNickName}</FormLabel>
          <FormInput accessibilityLabel={T.setNickName} value={nickName} onChangeText={controller.type} testID="nickname-input" />
        </FormRow>
        <View style={formStyles.buttonRoom}>
          <MainButton title={CommonTexts.save} onPress={() => void controller.tapSave()} testID="nickname-save" width={FORM_WIDTH_UNITS} />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}
