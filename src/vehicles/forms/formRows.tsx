/*
 * Supplies the row layout shared by the vehicle forms, along with two ready rows: one that can be
 * pressed to choose a value and one that only displays it. Both build on the exported row and
 * label styles, which other rows use too, so a change there moves them all.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { INPUT_TEXT_COLOR, MINOR_TEXT_COLOR } from '../../ui/kit';

/**
 * Unscaled: the styles pass it through `scaleSize`, while the forms give the bare number to
 * `MainButton` as its width.
 */
export const FORM_ROW_WIDTH_UNITS = 690;
/**
 * Of the 690 units of a row, the label takes 160 and leaves 530 for value and icon.
 */
const LABEL_WIDTH_UNITS = 160;
const ROW_HEIGHT_UNITS = 100;

/** A row that opens a chooser: its label, the chosen text and a chevron. */
export function ChoiceRow({ label, value, onPress, testID }: { label: string; value: string; onPress(): void; testID: string }) {
  // The value is cut to one line, so a long model name cannot make the row taller.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <IconText size={setFontSize(32)} color={MINOR_TEXT_COLOR} name="forward" />
    </Pressable>
  );
}

/** A row that only shows a value. */
export function ShownRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  // A plain view with no press handler; the minor text colour sets it apart from a row that can be
  // changed.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, styles.shownValue]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export const formRowStyles = StyleSheet.create({
  row: {
    width: scaleSize(FORM_ROW_WIDTH_UNITS),
    minHeight: scaleSize(ROW_HEIGHT_UNITS),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.greyColor,
  },
  label: { width: scaleSize(LABEL_WIDTH_UNITS), color: INPUT_TEXT_COLOR, fontSize: setFontSize(28) },
});

const styles = StyleSheet.create({
  row: formRowStyles.row,
  label: formRowStyles.label,
  value: { flex: 1, color: INPUT_TEXT_COLOR, fontSize: setFontSize(28), paddingRight: scaleSize(10) },
  shownValue: { color: MINOR_TEXT_COLOR },
});
