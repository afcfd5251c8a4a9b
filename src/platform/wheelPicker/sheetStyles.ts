import { StyleSheet } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';

/** The bottom sheet around the wheels and the iOS date picker: a bar of "取消", title and "确定" over its content. */
export const sheetStyles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  mask: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#fff', paddingBottom: scaleSize(20) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(88),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.greyColor,
  },
  headButton: { minWidth: scaleSize(120), height: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaleSize(24) },
  cancelText: { fontSize: setFontSize(30), color: '#666' },
  confirmText: { fontSize: setFontSize(30), color: theme.fontColor },
  title: { flex: 1, textAlign: 'center', fontSize: setFontSize(32), color: '#333' },
  body: { alignItems: 'center', justifyContent: 'center', paddingVertical: scaleSize(20) },
});
