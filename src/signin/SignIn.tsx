/*
 * Draws the sign-in form in either SMS-code or password mode and sends taps and typing to a
 * controller made by `createSignInController`. All form state lives in the controller's store: an
 * input calls `edit`, the store changes and the screen redraws with the new value. The sign-in,
 * code and scan taps start asynchronous work in the controller, which reports back through the
 * store or a callback, so the screen itself neither waits nor handles results. Links to other
 * pages go straight to `navigation`.
 */
import { StatusBar } from 'expo-status-bar';
import { useState, useSyncExternalStore } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { linkRegistry } from '../ble/linkRegistry';
import { useAppDispatch } from '../store';
import { saveExcaraConfigFlag } from '../store/actions';
import { scaleSize, setFontSize } from '../style/scale';
import { theme } from '../style/theme';
import { IconText } from '../ui/IconText';
import {
  CodeLink,
  FormInput,
  FormRow,
  MainButton,
  MINOR_TEXT_COLOR,
  PHONE_MAX_LENGTH,
  SMS_CODE_MAX_LENGTH,
  useHeader,
  useScreenController,
  useScreenStore,
} from '../ui/kit';
import { SMS_MODE } from './loginType';
import { createSignInController } from './signInController';
import { defaultSignInDeps } from './signInDefaultDeps';
import type { SignInScreenDeps } from './signInDeps';
import type { SignInNavigation } from './signInNavigation';
import { SignInTexts } from './texts';

/** The app's logo above the form (`zentavologo`). */
const zentavologo = require('../../assets/zentavologo.png') as number;

/**
 * Applies to the password field alone, as its `maxLength`; the phone and code limits come from the
 * kit.
 */
const PASSWORD_MAX_LENGTH = 16;
/** Extra room above the keyboard, in design units. */
const KEYBOARD_ROOM_UNITS = 200;
/**
 * Shared by the rows, the main button, the notice and the links so that their edges line up. It is
 * in design units: `FormRow` and `MainButton` get the bare number, while the styles below pass it
 * through `scaleSize` themselves.
 */
const FORM_WIDTH_UNITS = 600;

export interface SignInProps {
  navigation: SignInNavigation;
  /** Tests hand their own. */
  deps?: SignInScreenDeps;
}

/**
 * The mode decides most of the layout. SMS mode adds the code link beside the phone number, a code
 * row and the new-number notice; password mode has a password row with its eye button and the
 * forgotten-password link. The phone row is common to both, so the typed number stays visible
 * across a switch. `switchMode` and `togglePasswordShown` are handed over bare, so they must work
 * without `this` and ignore the press event they receive.
 */
export function SignIn({ navigation, deps: givenDeps }: SignInProps) {
  // Built at mount only and kept across redraws; a different `deps` prop later on is ignored.
  const [deps] = useState(() => givenDeps ?? defaultSignInDeps());
  // Subscribes to the registry, so choosing another link redraws the screen with it.
  const globalBle = useSyncExternalStore(linkRegistry.subscribe, linkRegistry.current);
  const dispatch = useAppDispatch();
  // The factory closes over the link of the render that runs it. `markExhibitionConfigured` lets
  // the controller set the exhibition flag without knowing the Redux store.
  const controller = useScreenController(() =>
    createSignInController(deps, { globalBle, markExhibitionConfigured: () => dispatch(saveExcaraConfigFlag(true)) }),
  );
  // One read of the store feeds the whole form, so the fields, the mode and the code link in a
  // render belong to the same state.
  const { loginType, phone: telPhone, code: authCode, password, passwordShown: showPwd, codeLink } = useScreenStore(controller.store);
  useHeader(navigation, SignInTexts.signInTitle);

  // Opening `Scan` is left to the controller, which runs this callback once a fresh temporary
  // token is stored. If the token request fails, for example with status 500, the callback is not
  // run and the user stays here. The `type` value is passed exactly as spelled, and the screen's
  // test checks that spelling.
  const openScan = () => {
    void controller.tapScan(() => navigation.navigate('Scan', { type: 'experiance', callback: () => {} }));
  };
  // A plain either-or: whatever differs from `SMS_MODE` gets the password form.
  const smsMode = loginType === SMS_MODE;

  // A tap outside the controls closes the keyboard. `accessible={false}` stops this wrapper from
  // presenting the whole form to screen readers as a single element. Only iOS gets the `padding`
  // behaviour; on other platforms the view adds nothing for the keyboard.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={scaleSize(KEYBOARD_ROOM_UNITS)}
        testID="sign-in-screen"
      >
        <StatusBar style="light" />
        <View style={styles.form}>
          <Image source={zentavologo} style={styles.logo} resizeMode="contain" testID="signin-logo" />
          <FormRow width={FORM_WIDTH_UNITS} style={styles.row}>
            <FormInput
              accessibilityLabel={SignInTexts.phoneLabel}
              placeholder={SignInTexts.phonePlaceholder}
              keyboardType="numeric"
              maxLength={PHONE_MAX_LENGTH}
              value={telPhone}
              onChangeText={(phone) => controller.edit({ phone })}
              testID="signin-phone"
            />
            {smsMode ? <CodeLink view={codeLink} onPress={() => void controller.tapCodeLink()} testID="signin-code-link" /> : null}
          </FormRow>
          {smsMode ? (
            <FormRow width={FORM_WIDTH_UNITS} style={styles.row}>
              <FormInput
                accessibilityLabel={SignInTexts.codeLabel}
                placeholder={SignInTexts.codePlaceholder}
                keyboardType="numeric"
                maxLength={SMS_CODE_MAX_LENGTH}
                value={authCode}
                onChangeText={(code) => controller.edit({ code })}
                testID="signin-code"
              />
            </FormRow>
          ) : (
            <FormRow width={FORM_WIDTH_UNITS} style={styles.row}>
              <FormInput
                accessibilityLabel={SignInTexts.passwordLabel}
                placeholder={SignInTexts.passwordPlaceholder}
                maxLength={PASSWORD_MAX_LENGTH}
                secureTextEntry={!showPwd}
                autoCapitalize="none"
                autoCorrect={false}
                value={password}
                onChangeText={(typed) => controller.edit({ password: typed })}
                testID="signin-password"
              />
              <Pressable
                accessibilityLabel={SignInTexts.showPassword}
                accessibilityRole="button"
                accessibilityState={{ selected: showPwd }}
                hitSlop={scaleSize(20)}
                onPress={controller.togglePasswordShown}
                testID="signin-eye"
              >
                <IconText size={setFontSize(34)} color={showPwd ? theme.zentavoBlue : MINOR_TEXT_COLOR} name={showPwd ? 'eye' : 'eye-off'} />
              </Pressable>
            </FormRow>
          )}
          {smsMode ? <Text style={styles.notice}>{SignInTexts.newNumberNotice}</Text> : null}
          <View style={styles.buttonRoom}>
            <MainButton
              title={SignInTexts.signInButton}
              onPress={() => void controller.tapSignIn()}
              testID="signin-submit"
              width={FORM_WIDTH_UNITS}
            />
          </View>
          <View style={styles.links}>
            <Text accessibilityRole="button" style={styles.link} onPress={controller.switchMode} testID="signin-mode-switch">
              {smsMode ? SignInTexts.toPasswordMode : SignInTexts.toSmsMode}
            </Text>
            {smsMode ? null : (
              <Text accessibilityRole="link" style={styles.link} onPress={() => navigation.navigate('LookBackPassword')} testID="signin-forgot">
                {SignInTexts.forgotPassword}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SignInTexts.scanLabel}
            style={styles.scanButton}
            onPress={openScan}
            testID="signin-scan"
          >
            <IconText size={setFontSize(48)} color="#fff" name="scan" />
          </Pressable>
          <Text style={styles.agreement}>
            {SignInTexts.agreementLead}
            <Text accessibilityRole="link" style={styles.agreementLink} onPress={() => navigation.navigate('ConfigPage')}>
              {SignInTexts.agreement}
            </Text>
            {SignInTexts.and}
            <Text accessibilityRole="link" style={styles.agreementLink} onPress={() => navigation.navigate('PrivacyPage')}>
              {SignInTexts.privacy}
            </Text>
          </Text>
        </View>
      </KeyboardAvoidingView>
    </TouchableWithoutFeedback>
  );
}

/**
 * Sizes are worked out once, when the module loads, so the constants used here have to be declared
 * above. `space-between` holds the form at the top and the scan block at the bottom. The scan
 * button is round because its radius of 55 is half of its side of 110.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', justifyContent: 'space-between' },
  form: { alignItems: 'center', paddingTop: scaleSize(80) },
  logo: { width: scaleSize(200), height: scaleSize(200), marginBottom: scaleSize(60) },
  row: { marginBottom: scaleSize(20) },
  notice: { width: scaleSize(FORM_WIDTH_UNITS), color: MINOR_TEXT_COLOR, fontSize: setFontSize(24), marginTop: scaleSize(10) },
  buttonRoom: { marginTop: scaleSize(60) },
  links: { width: scaleSize(FORM_WIDTH_UNITS), flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(30) },
  link: { color: theme.zentavoBlue, fontSize: setFontSize(26) },
  bottom: { alignItems: 'center', paddingBottom: scaleSize(50) },
  scanButton: {
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    backgroundColor: theme.zentavoBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scaleSize(30),
  },
  agreement: { color: MINOR_TEXT_COLOR, fontSize: setFontSize(24) },
  agreementLink: { color: theme.zentavoBlue },
});
