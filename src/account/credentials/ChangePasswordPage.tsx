/*
 * Draws a password form of three masked inputs and a save button. The page keeps no form state of
 * its own: typed text goes to the controller, and the inputs show what comes back from the
 * controller's store. Saving is handed to the same controller, so the page itself checks nothing.
 * A tap outside the inputs closes the keyboard.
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
import { CredentialTexts as T } from './credentialTexts';
import { createPasswordChangeController } from './passwordChange';
import { defaultPasswordChangeDeps } from './passwordChangeDefaultDeps';
import type { PasswordChangeDeps } from './passwordChangeDeps';
import type { PasswordChangeInput } from './passwordChecks';

const FORM_WIDTH_UNITS = 690;
const LABEL_WIDTH_UNITS = 160;

/**
 * The order here is the order on screen. Each `field` is at once the store key that is read, the
 * key given to `controller.type` and the end of the input's testID, so renaming one touches all
 * three.
 */
const FIELDS: readonly { field: keyof PasswordChangeInput; label: string; hint: string }[] = [
  { field: 'oldPass', label: T.currentPassword, hint: T.currentPasswordHint },
  { field: 'newPass', label: T.newPassword, hint: T.newPasswordHint },
  { field: 'newPassConfirm', label: T.confirmPassword, hint: T.confirmPasswordHint },
];

export interface ChangePasswordPageProps {
  navigation: HeaderNavigation;
  deps?: PasswordChangeDeps;
}

export function ChangePasswordPage({ navigation, deps: givenDeps }: ChangePasswordPageProps) {
  // The initializer's result is kept from the first render, so a different `deps` prop on a later
  // render has no effect on a page that is already open.
  const [deps] = useState(() => givenDeps ?? defaultPasswordChangeDeps());
  const controller = useScreenController(() => createPasswordChangeController(deps));
  const form = useScreenStore(controller.store);
  useHeader(navigation, T.passwordTitle);

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={formStyles.page} testID="change-password-screen">
        {FIELDS.map(({ field, label, hint }) => (
          <FormRow key={field} width={FORM_WIDTH_UNITS}>
            <FormLabel width={LABEL_WIDTH_UNITS}>{label}</FormLabel>
            <FormInput
              accessibilityLabel={label}
              secureTextEntry
              placeholder={hint}
              value={form[field]}
              onChangeText={(text) => controller.type(field, text)}
              testID={`change-password-${field}`}
            />
          </FormRow>
        ))}
        <View style={formStyles.buttonRoom}>
          <MainButton title={CommonTexts.save} onPress={() => void controller.tapSave()} testID="change-password-save" width={FORM_WIDTH_UNITS} />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}
