/*
 * Draws the two steps of an account change: first a code for the current account, then a new
 * number with a code of its own. The `step` in the controller's store decides which rows show,
 * what the button is called and which controller method it runs. Inputs are controlled by the
 * store, so text the controller refuses never stays on screen. Moving between steps is a store
 * change inside this one page, not a navigation.
 */
import { useState } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';

import {
  CodeLink,
  FormInput,
  formStyles,
  FormLabel,
  FormRow,
  MainButton,
  PHONE_MAX_LENGTH,
  SMS_CODE_MAX_LENGTH,
  useHeader,
  useScreenController,
  useScreenStore,
  type HeaderNavigation,
} from '../../ui/kit';
import { createAccountChangeController } from './accountChange';
import { defaultAccountChangeDeps } from './accountChangeDefaultDeps';
import type { AccountChangeDeps } from './accountChangeDeps';
import { CredentialTexts as T } from './credentialTexts';

const FORM_WIDTH_UNITS = 690;
const LABEL_WIDTH_UNITS = 160;

export interface ChangeUserNamePageProps {
  navigation: HeaderNavigation;
  /**
   * Despite its name, `type` carries the current account, which step 1 shows in a read-only input.
   */
  route: { params?: { type?: string } };
  deps?: AccountChangeDeps;
}

/** The SMS code row of either step. */
function CodeRow({ value, onChange, testID }: { value: string; onChange(text: string): void; testID: string }) {
  // The row holds no text itself. The two steps pass different store fields and handlers, so a
  // code typed in step 1 cannot turn up in step 2.
  return (
    <FormRow width={FORM_WIDTH_UNITS}>
      <FormLabel width={LABEL_WIDTH_UNITS}>{T.code}</FormLabel>
      <FormInput
        accessibilityLabel={T.code}
        placeholder={T.codeHint}
        keyboardType="numeric"
        maxLength={SMS_CODE_MAX_LENGTH}
        value={value}
        onChangeText={onChange}
        testID={testID}
      />
    </FormRow>
  );
}

export function ChangeUserNamePage({ navigation, route, deps: givenDeps }: ChangeUserNamePageProps) {
  // Kept from the first render, because the controller is built on these dependencies and must not
  // see them swapped midway.
  const [deps] = useState(() => givenDeps ?? defaultAccountChangeDeps());
  // Without the route parameter the current account is an empty string; step 1 then shows an empty
  // field, but its code request still works because it sends no number.
  const controller = useScreenController(() => createAccountChangeController(deps, route.params?.type ?? ''));
  const state = useScreenStore(controller.store);
  useHeader(navigation, T.accountTitle);
  // One link serves both steps. The controller looks at its own step to choose the request, so
  // nothing needs to be passed from here.
  const codeLink = <CodeLink view={state.codeLink} onPress={() => void controller.tapCodeLink()} testID="change-account-code-link" />;

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={formStyles.page} testID={`change-account-step-${state.step}`}>
        {state.step === '1' ? (
          <>
            <FormRow width={FORM_WIDTH_UNITS}>
              <FormLabel width={LABEL_WIDTH_UNITS}>{T.currentAccount}</FormLabel>
              <FormInput accessibilityLabel={T.currentAccount} editable={false} value={state.userName} testID="change-account-current" />
              {codeLink}
            </FormRow>
            <CodeRow value={state.authCodeOne} onChange={controller.typeCode} testID="change-account-code" />
          </>
        ) : (
          <>
            <FormRow width={FORM_WIDTH_UNITS}>
              <FormLabel width={LABEL_WIDTH_UNITS}>{T.newNumber}</FormLabel>
              <FormInput
                accessibilityLabel={T.newNumber}
                placeholder={T.newNumberHint}
                keyboardType="numeric"
                maxLength={PHONE_MAX_LENGTH}
                editable={!state.newNumberLocked}
                value={state.newUserName}
                onChangeText={controller.typeNewNumber}
                testID="change-account-new-number"
              />
              {codeLink}
            </FormRow>
            <CodeRow value={state.newAuthCodeOne} onChange={controller.typeNewCode} testID="change-account-new-code" />
          </>
        )}
        <View style={formStyles.buttonRoom}>
          <MainButton
            title={state.step === '1' ? T.next : T.done}
            onPress={() => void (state.step === '1' ? controller.tapNext() : controller.tapDone())}
            testID="change-account-submit"
            width={FORM_WIDTH_UNITS}
          />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}
