/*
 * Draws the modal shell around a picker and passes presses on to its owner. It holds no state:
 * neither button hides the sheet, so it stays up until the owner sets `visible` to false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { CommonTexts } from '../../core/kit/commonTexts';
import { sheetStyles as styles } from '../wheelPicker/sheetStyles';

interface SheetFrameProps {
  visible: boolean;
  title?: string;
  onConfirm(): void;
  onCancel(): void;
  /**
   * Root of the ids inside: "date-picker" gives "date-picker-mask", "date-picker-cancel" and
   * "date-picker-confirm", which tests press by name.
   */
  testID: string;
  children: ReactNode;
}

/** A modal bottom sheet with "取消", the title and "确定" above its content. */
export function SheetFrame({ visible, title, onConfirm, onCancel, testID, children }: SheetFrameProps) {
  // The mask, the cancel button and the system's close request (the back button on Android) all
  // end in `onCancel`, so only the confirm button can give an answer. `transparent` keeps the
  // screen behind visible around the sheet.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          style={styles.mask}
          onPress={onCancel}
          testID={`${testID}-mask`}
          accessibilityLabel={CommonTexts.cancel}
        />
        <View style={styles.sheet} testID={testID}>
          <View style={styles.head}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.headButton} testID={`${testID}-cancel`}>
              <Text style={styles.cancelText}>{CommonTexts.cancel}</Text>
            </Pressable>
            <Text style={styles.title} numberOfLines={1}>
              {title ?? ''}
            </Text>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.headButton} testID={`${testID}-confirm`}>
              <Text style={styles.confirmText}>{CommonTexts.confirm}</Text>
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}
