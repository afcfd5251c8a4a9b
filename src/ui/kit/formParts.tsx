import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import type { CountdownView } from '../../core/kit';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { noFocusRing } from '../noFocusRing';

export const PHONE_MAX_LENGTH = 11;
export const SMS_CODE_MAX_LENGTH = 6;
export const MINOR_TEXT_COLOR = '#999';
export const INPUT_TEXT_COLOR = '#333';

/** One row of a form: its parts side by side over a hairline, `width` in design units. */
export function FormRow({ width, children, style }: { width: number; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[formStyles.row, { width: scaleSize(width) }, style]}>{children}</View>;
}

/** The fixed-width label at the start of a row. */
export function FormLabel({ children, width = 120 }: { children: string; width?: number }) {
  return <Text style={[formStyles.label, { width: scaleSize(width) }]}>{children}</Text>;
}

/** A text input of a form; it is named for screen readers by what it holds, not by its placeholder. */
export function FormInput(props: TextInputProps & { accessibilityLabel: string }) {
  return <TextInput style={formStyles.input} placeholderTextColor={MINOR_TEXT_COLOR} {...props} />;
}

/** The code link at the end of the phone row: its label, greyed while locked. */
export function CodeLink({ view, onPress, testID }: { view: CountdownView; onPress(): void; testID: string }) {
  return (
    <Text accessibilityRole="button" style={[formStyles.codeLink, view.locked && formStyles.codeLinkLocked]} onPress={onPress} testID={testID}>
      {view.label}
    </Text>
  );
}

/** The wide main button of a form, `width` in design units. */
export function MainButton({ title, onPress, testID, width }: { title: string; onPress(): void; testID: string; width: number }) {
  return (
    <Pressable accessibilityRole="button" style={[formStyles.button, { width: scaleSize(width) }]} onPress={onPress} testID={testID}>
      <Text style={formStyles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  /** A form screen: its rows centred on white under the header. */
  page: { flex: 1, alignItems: 'center', backgroundColor: '#fff', paddingTop: scaleSize(20) },
  /** The room above a form's main button. */
  buttonRoom: { marginTop: scaleSize(80) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.greyColor,
  },
  label: { color: INPUT_TEXT_COLOR, fontSize: setFontSize(28) },
  input: { flex: 1, paddingVertical: scaleSize(Platform.OS === 'ios' ? 40 : 30), fontSize: setFontSize(28), color: INPUT_TEXT_COLOR, ...noFocusRing },
  codeLink: { color: theme.zentavoBlue, fontSize: setFontSize(28), paddingLeft: scaleSize(20) },
  codeLinkLocked: { color: MINOR_TEXT_COLOR },
  button: {
    height: scaleSize(90),
    borderRadius: scaleSize(45),
    backgroundColor: theme.wbgbtnBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: setFontSize(32) },
});
