/*
 * Draws the password reset form and leaves its decisions to a controller. The inputs keep no text
 * of their own: each change goes to the controller's edit and comes back through its store, which
 * also says whether the code link is counting. The controller reaches the outside through deps and
 * two callbacks, one to go back and one to close the keyboard.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { scaleSize } from '../style/scale';
import { CodeLink, FormInput, FormLabel, FormRow, MainButton, PHONE_MAX_LENGTH, useHeader, useScreenController, useScreenStore } from '../ui/kit';
import { createPasswordResetController } from './passwordReset';
import { defaultSignInDeps } from './signInDefaultDeps';
import type { SignInDeps } from './signInDeps';
import type { SignInNavigation } from './signInNavigation';
import { SignInTexts } from './texts';

/**
 * Shared by both rows and the button, so that their edges line up.
 */
const FORM_WIDTH_UNITS = 690;

export interface LookBackPasswordProps {
  navigation: SignInNavigation;
  /** Tests hand their own. */
  deps?: SignInDeps;
}

export function LookBackPassword({ navigation, deps: givenDeps }: LookBackPasswordProps) {
  // The initialiser runs once per mount, so a redraw with another deps object does not change the
  // one in use.
  const [deps] = useState(() => givenDeps ?? defaultSignInDeps());
  const controller = useScreenController(() =>
    createPasswordResetController(deps, { goBack: () => navigation.goBack(), dismissKeyboard: () => Keyboard.dismiss() }),
  );
  // While codeLink.counting is true the phone field is locked, which ties the number on screen to
  // the code just asked for. The code field stays editable, so the code can be typed during the
  // count.
  const { phone, code, codeLink } = useScreenStore(controller.store);
  useHeader(navigation, SignInTexts.resetTitle);

  // A tap outside the inputs closes the keyboard. The wrapper is marked as not accessible, since
  // it would otherwise group the whole form into one element for screen readers.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="reset-screen">
        <FormRow width={FORM_WIDTH_UNITS}>
          <FormLabel>{SignInTexts.resetPhoneLabel}</FormLabel>
          <FormInput
            accessibilityLabel={SignInTexts.resetPhoneLabel}
            placeholder={SignInTexts.resetPhonePlaceholder}
            keyboardType="numeric"
            maxLength={PHONE_MAX_LENGTH}
            editable={!codeLink.counting}
            value={phone}
            onChangeText={(typed) => controller.edit({ phone: typed })}
            testID="reset-phone"
          />
          <CodeLink view={codeLink} onPress={() => void controller.tapCodeLink()} testID="reset-code-link" />
        </FormRow>
        <FormRow width={FORM_WIDTH_UNITS}>
          <FormLabel>{SignInTexts.resetCodeLabel}</FormLabel>
          <FormInput
            accessibilityLabel={SignInTexts.resetCodeLabel}
            placeholder={SignInTexts.resetCodePlaceholder}
            keyboardType="numeric"
            value={code}
            onChangeText={(typed) => controller.edit({ code: typed })}
            testID="reset-code"
          />
        </FormRow>
        <View style={styles.buttonRoom}>
          <MainButton title={SignInTexts.resetConfirm} onPress={() => void controller.tapConfirm()} testID="reset-confirm" width={FORM_WIDTH_UNITS} />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', paddingTop: scaleSize(40) },
  buttonRoom: { marginTop: scaleSize(80) },
});
