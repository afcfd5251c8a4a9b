import { Platform, Pressable, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { scaleSize, setFontSize } from '../ui/scale';
import { theme } from '../ui/theme';
import type { CountdownView } from './countdown';

export const PHONE_MAX_LENGTH = 11;
export const MINOR_TEXT_COLOR = '#999';
export const INPUT_TEXT_COLOR = '#333';

/** A text input of the sign-in forms. */
export function FormInput(props: TextInputProps) {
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

/** The wide main button of a form. */
export function MainButton({ title, onPress, testID, width }: { title: string; onPress(): void; testID: string; width: number }) {
  return (
    <Pressable accessibilityRole="button" style={[formStyles.button, { width: scaleSize(width) }]} onPress={onPress} testID={testID}>
      <Text style={formStyles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  input: { flex: 1, paddingVertical: scaleSize(Platform.OS === 'ios' ? 40 : 30), fontSize: setFontSize(28), color: INPUT_TEXT_COLOR },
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
