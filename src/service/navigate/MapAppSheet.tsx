/*
 * Draws the chooser of map apps as a transparent modal with no state of its own: visibility and
 * dimming come in as props, and presses go out through two callbacks. The rows are mapped from
 * MAP_APPS, the same array the controller's chooseApp indexes, so a row's place on screen is the
 * choice itself. A press above the sheet, the cancel row and the system's close request all end in
 * onCancel.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { MAP_APP_LABELS, MAP_APPS } from './mapAppRoutes';
import { NavigateTexts } from './navigateTexts';

export interface MapAppSheetProps {
  visible: boolean;
  /** The background dims a moment after the sheet shows. */
  dimmed: boolean;
  /**
   * Counts from 0 in MAP_APPS order, so the tencent row reports 1.
   */
  onSelect(index: number): void;
  onCancel(): void;
}

/** The three map apps and "取消", sliding up from the bottom. */
export function MapAppSheet({ visible, dimmed, onSelect, onCancel }: MapAppSheetProps) {
  // The outside Pressable fills what height the rows leave free, so it both holds the sheet at the
  // bottom and catches presses beside it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={[styles.layer, dimmed ? styles.dimmed : null]}>
        <Pressable
          accessibilityRole="button"
          style={styles.outside}
          onPress={onCancel}
          accessibilityLabel={NavigateTexts.cancel}
          testID="map-app-sheet-outside"
        />
        <View style={styles.sheet} testID="map-app-sheet">
          {MAP_APPS.map((app, index) => (
            <Pressable key={app} style={styles.row} onPress={() => onSelect(index)} accessibilityRole="button" testID={`map-app-${app}`}>
              <Text style={styles.rowText}>{MAP_APP_LABELS[app]}</Text>
            </Pressable>
          ))}
          <Pressable style={[styles.row, styles.cancel]} onPress={onCancel} accessibilityRole="button" testID="map-app-cancel">
            <Text style={styles.rowText}>{NavigateTexts.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#f2f2f2' },
  row: {
    height: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e4e4e4',
  },
  cancel: { marginTop: scaleSize(10), borderBottomWidth: 0 },
  rowText: { fontSize: setFontSize(32), color: '#333' },
});
