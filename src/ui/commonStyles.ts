/*
 * Provides shared layout and input styles; the input's vertical padding is 40 units on iOS and 30
 * elsewhere, passed through `scaleSize` like its width.
 */
import { Platform, StyleSheet } from 'react-native';

import { scaleSize } from '../style/scale';

const INPUT_VERTICAL_PADDING_UNITS = Platform.OS === 'ios' ? 40 : 30;

export const commonStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputStyle: {
    paddingTop: scaleSize(INPUT_VERTICAL_PADDING_UNITS),
    paddingBottom: scaleSize(INPUT_VERTICAL_PADDING_UNITS),
    width: scaleSize(500),
  },
  rowContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
});
