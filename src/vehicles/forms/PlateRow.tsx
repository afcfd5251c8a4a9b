/*
 * Draws one form row for a plate number, split into a province button and a text input for the
 * rest. It keeps no state: both parts come in as props, and presses, typing and leaving the input
 * go out through callbacks, so the owner must feed changes back for them to show. `editable`
 * governs both parts together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlateTexts } from '../../core/kit';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { FormInput, INPUT_TEXT_COLOR, MINOR_TEXT_COLOR } from '../../ui/kit';
import { formRowStyles } from './formRows';
import { VehicleFormTexts as T } from './vehicleFormTexts';

/**
 * `testID` is a prefix: "add-plate" gives "add-plate-province" and "add-plate-body".
 */
export interface PlateRowProps {
  province: string;
  body: string;
  /** false: province and body cannot be changed. */
  editable?: boolean;
  /**
   * Has an effect on iOS only, as `clearButtonMode` is an iOS property of text inputs.
   */
  clearButton?: boolean;
  onPressProvince(): void;
  onChangeBody(text: string): void;
  /**
   * Called when the body input loses focus, which is where the owner can check the plate.
   */
  onLeaveBody(): void;
  testID: string;
}

/** "车牌号码": the province button and the plate body. */
export function PlateRow({
  province,
  body,
  editable = true,
  clearButton = false,
  onPressProvince,
  onChangeBody,
  onLeaveBody,
  testID,
}: PlateRowProps) {
  // A locked row needs `disabled` to stop the press, the accessibility state to announce it, and
  // the minor colour on text and chevron to show it.
  return (
    <View style={formRowStyles.row}>
      <Text style={formRowStyles.label}>{T.plateLabel}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !editable }}
        disabled={!editable}
        style={styles.province}
        onPress={onPressProvince}
        testID={`${testID}-province`}
      >
        <Text style={[styles.provinceText, !editable && styles.locked]}>{province}</Text>
        <IconText size={setFontSize(28)} color={editable ? INPUT_TEXT_COLOR : MINOR_TEXT_COLOR} name="down" />
      </Pressable>
      <FormInput
        accessibilityLabel={T.plateLabel}
        placeholder={PlateTexts.unplatedHint}
        value={body}
        editable={editable}
        autoCapitalize="characters"
        onChangeText={onChangeBody}
        onBlur={onLeaveBody}
        clearButtonMode={clearButton ? 'while-editing' : 'never'}
        testID={`${testID}-body`}
      />
    </View>
  );
}

/**
 * `locked` is listed after `provinceText` in the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  province: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(12),
    marginRight: scaleSize(16),
    height: scaleSize(60),
    borderRadius: scaleSize(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.greyColor,
  },
  provinceText: { fontSize: setFontSize(28), color: INPUT_TEXT_COLOR, marginRight: scaleSize(6) },
  locked: { color: MINOR_TEXT_COLOR },
});
