import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { StorageKeys } from '../core/storageKeys';
import { navigationHeader } from '../ui/navigationHeader';
import { scaleSize, setFontSize } from '../ui/scale';
import { theme } from '../ui/theme';
import { IDLE_COUNTDOWN_VIEW, type CountdownView } from './countdown';
import { defaultSignInDeps } from './defaultDeps';
import { CodeLink, FormInput, INPUT_TEXT_COLOR, MainButton, PHONE_MAX_LENGTH } from './formParts';
import { createPasswordResetController, type PasswordResetController } from './passwordReset';
import type { SignInDeps } from './signInDeps';
import type { SignInNavigation } from './signInNavigation';
import { SignInTexts } from './texts';

const FORM_WIDTH_UNITS = 690;

export interface LookBackPasswordProps {
  navigation: SignInNavigation;
  /** Tests hand their own. */
  deps?: SignInDeps;
}

export function LookBackPassword({ navigation, deps: givenDeps }: LookBackPasswordProps) {
  const [deps] = useState(() => givenDeps ?? defaultSignInDeps());
  const [telPhone, setTelPhone] = useState('');
  const [authCode, setAuthCode] = useState('');
  const [codeLink, setCodeLink] = useState<CountdownView>(IDLE_COUNTDOWN_VIEW);
  const [oldTelPhone, setOldTelPhone] = useState('');
  const controller = useRef<PasswordResetController | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions?.({ headerShown: true, ...navigationHeader(SignInTexts.resetTitle) });
  }, [navigation]);

  useEffect(() => {
    const created = createPasswordResetController(deps, {
      onCountdown: setCodeLink,
      onCodeSent: setOldTelPhone,
      goBack: () => navigation.goBack(),
      dismissKeyboard: () => Keyboard.dismiss(),
    });
    controller.current = created;
    void deps.tokens.requestTemporary();
    void deps.storage.get(StorageKeys.loginTelPhone).then((phone) => setTelPhone((typed) => typed || (phone ?? '')));
    return () => created.dispose();
  }, [deps, navigation]);

  const phoneEditable = codeLink.label === SignInTexts.getCode;

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="reset-screen">
        <View style={styles.row}>
          <Text style={styles.label}>{SignInTexts.resetPhoneLabel}</Text>
          <FormInput
            placeholder={SignInTexts.resetPhonePlaceholder}
            keyboardType="numeric"
            maxLength={PHONE_MAX_LENGTH}
            editable={phoneEditable}
            value={telPhone}
            onChangeText={setTelPhone}
            testID="reset-phone"
          />
          <CodeLink view={codeLink} onPress={() => void controller.current?.tapCodeLink(telPhone)} testID="reset-code-link" />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{SignInTexts.resetCodeLabel}</Text>
          <FormInput
            placeholder={SignInTexts.resetCodePlaceholder}
            keyboardType="numeric"
            value={authCode}
            onChangeText={setAuthCode}
            testID="reset-code"
          />
        </View>
        <View style={styles.buttonRoom}>
          <MainButton
            title={SignInTexts.resetConfirm}
            onPress={() => void controller.current?.tapConfirm({ phone: telPhone, code: authCode, codePhone: oldTelPhone })}
            testID="reset-confirm"
            width={FORM_WIDTH_UNITS}
          />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', paddingTop: scaleSize(40) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: scaleSize(FORM_WIDTH_UNITS),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.greyColor,
  },
  label: { width: scaleSize(120), color: INPUT_TEXT_COLOR, fontSize: setFontSize(28) },
  buttonRoom: { marginTop: scaleSize(80) },
});
