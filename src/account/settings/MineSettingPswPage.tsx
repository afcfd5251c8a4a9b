import { useState } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';

import {
  CodeLink,
  CommonTexts,
  FormInput,
  formStyles,
  FormLabel,
  FormRow,
  MainButton,
  SMS_CODE_MAX_LENGTH,
  useHeader,
  useScreenController,
  useScreenStore,
  type HeaderNavigation,
} from '../../ui/kit';
import { createFindControlPasswordController } from './findControlPassword';
import { defaultFindControlPasswordDeps } from './findControlPasswordDefaultDeps';
import type { FindControlPasswordDeps } from './findControlPasswordDeps';
import { SettingsTexts as T } from './settingsTexts';

const FORM_WIDTH_UNITS = 690;
const LABEL_WIDTH_UNITS = 160;

export interface MineSettingPswPageProps {
  navigation: HeaderNavigation & { goBack(): void };
  route: { params: { value: boolean; callback?: () => void } };
  deps?: FindControlPasswordDeps;
}

export function MineSettingPswPage({ navigation, route, deps: givenDeps }: MineSettingPswPageProps) {
  const [deps] = useState(() => givenDeps ?? defaultFindControlPasswordDeps());
  const controller = useScreenController(() => createFindControlPasswordController(deps, route.params, { goBack: () => navigation.goBack() }));
  const state = useScreenStore(controller.store);
  useHeader(navigation, T.findTitle);

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={formStyles.page} testID="find-control-password-screen">
        <FormRow width={FORM_WIDTH_UNITS}>
          <FormLabel width={LABEL_WIDTH_UNITS}>{T.currentAccount}</FormLabel>
          <FormInput accessibilityLabel={T.currentAccount} editable={false} value={state.username} testID="find-password-account" />
          <CodeLink view={state.codeLink} onPress={() => void controller.tapCodeLink()} testID="find-password-code-link" />
        </FormRow>
        <FormRow width={FORM_WIDTH_UNITS}>
          <FormLabel width={LABEL_WIDTH_UNITS}>{T.code}</FormLabel>
          <FormInput
            accessibilityLabel={T.code}
            placeholder={T.codeHint}
            keyboardType="numeric"
            maxLength={SMS_CODE_MAX_LENGTH}
            value={state.code}
            onChangeText={controller.typeCode}
            testID="find-password-code"
          />
        </FormRow>
        <View style={formStyles.buttonRoom}>
          <MainButton
            title={CommonTexts.confirm}
            onPress={() => void controller.tapConfirm()}
            testID="find-password-confirm"
            width={FORM_WIDTH_UNITS}
          />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}
