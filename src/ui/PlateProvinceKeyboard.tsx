/*
 * Draws a modal grid of keys and reports the chosen name and index when the user confirms. The
 * parent opens it through the ref, while closing happens inside. Choice and visibility are
 * separate states: key presses and the owner's index change the choice, and hiding leaves it
 * untouched. The owner's index arrives by two effects, a delayed one for the mount and an
 * immediate one for each later change.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../style/scale';
import { theme } from '../style/theme';
import { PLATE_PROVINCES, plateIndexOrFirst, plateSelection, type PlateProvince, type PlateSelection } from './plateProvinces';

/** The owner's choice is taken this long after mounting. */
export const PLATE_INITIAL_SELECT_DELAY_MS = 200;
const SELECTED_COLOR = '#6FD9D7';
const KEYS_PER_ROW = 8;

export interface PlateProvinceKeyboardHandle {
  show(): void;
}

export interface PlateProvinceKeyboardProps {
  ref?: Ref<PlateProvinceKeyboardHandle>;
  /** The owner's current key index. */
  chooseProvinceId?: number;
  /**
   * Called on confirm only, not for a key press, a cancel or the back button.
   */
  onConfirmChoose?: (name: PlateProvince, index: number) => void;
}

/** A keyboard of plate-province abbreviations; keeps its visibility and choice between shows. */
export function PlateProvinceKeyboard({ ref, chooseProvinceId, onConfirmChoose }: PlateProvinceKeyboardProps) {
  const [visible, setVisible] = useState(false);
  const [selection, setSelection] = useState<PlateSelection>(() => plateSelection(0));
  const mounted = useRef(false);

  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

  useEffect(() => {
    const timer = setTimeout(() => setSelection(plateSelection(chooseProvinceId)), PLATE_INITIAL_SELECT_DELAY_MS);
    // An unmount within the delay cancels the timer, so it does not set state on a keyboard that
    // is gone.
    return () => clearTimeout(timer);
    // Only at mount; later choices of the owner come through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs when the index differs from that of the last render, so an owner that renders again with
  // the same index 3 does not undo a key pressed since.
  useEffect(() => {
    // The first run belongs to the mount, where the timer above sets the choice; without this skip
    // the owner's index would apply at once and the delay would have no effect.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const wanted = plateIndexOrFirst(chooseProvinceId);
    // Returning the current object when the index already matches leaves the state unchanged, for
    // example when the owner passes back the index just confirmed.
    setSelection((current) => (current.index === wanted ? current : plateSelection(wanted)));
  }, [chooseProvinceId]);

  const confirm = () => {
    onConfirmChoose?.(selection.name, selection.index);
    setVisible(false);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setVisible(false)}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={() => setVisible(false)} testID="plate-cancel">
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} testID="plate-confirm">
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.keys}>
            {PLATE_PROVINCES.map((name, index) => {
              const selected = index === selection.index;
              return (
                <Pressable
                  key={name}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => setSelection({ index, name })}
                  style={[styles.key, selected && styles.keySelected]}
                  testID={`plate-key-${index}`}
                >
                  <Text style={[styles.keyText, selected && styles.keyTextSelected]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The gap is made of halves of 6 units: the grid's padding gives one, and each key's white border,
 * unseen on the white panel, gives the other. Neighbouring keys, and a key and the panel's edge,
 * thus stand 12 units apart.
 */
const KEY_GAP_UNITS = 12;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)' },
  panel: { backgroundColor: '#fff', paddingBottom: scaleSize(40) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    height: scaleSize(88),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.greyColor,
  },
  cancel: { fontSize: setFontSize(30), color: '#666' },
  confirm: { fontSize: setFontSize(30), color: theme.wbgbtnUnderLayColor },
  keys: { flexDirection: 'row', flexWrap: 'wrap', padding: scaleSize(KEY_GAP_UNITS) / 2 },
  key: {
    width: `${100 / KEYS_PER_ROW}%`,
    height: scaleSize(80),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: scaleSize(KEY_GAP_UNITS) / 2,
    borderColor: '#fff',
    borderRadius: scaleSize(10),
    backgroundColor: '#f2f2f2',
  },
  keySelected: { backgroundColor: SELECTED_COLOR },
  keyText: { fontSize: setFontSize(30), color: '#333' },
  keyTextSelected: { color: '#fff' },
});
