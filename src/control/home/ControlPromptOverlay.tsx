/*
 * Draws a dimmed prompt with a text, a button and a close glyph, all supplied or answered by its
 * caller. It keeps no state: a press only calls back, and the prompt stays until the caller passes
 * visible as false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { IconText } from '../../ui/IconText';
import { OverlayLayer } from '../../ui/OverlayLayer';
import { SetupTexts } from './setupTexts';

export interface ControlPromptOverlayProps {
  visible: boolean;
  description: string;
  /** "配置车型" or "添加车辆". */
  btnText: string;
  /**
   * What the press does depends on the prompt being shown, so the caller must keep btnText and
   * this action in step.
   */
  onPress(): void;
  /** The close glyph: the home's sign-out. */
  onPressSinOut(): void;
}

const DIM = 'rgba(0,0,0,0.85)';

/**
 * The setup prompt over the whole screen: its text, one outlined button and the close glyph
 * under it. It has no other way out (the back button does not close it).
 */
export function ControlPromptOverlay({ visible, description, btnText, onPress, onPressSinOut }: ControlPromptOverlayProps) {
  return (
    <OverlayLayer visible={visible} animationType="fade" isActive={() => visible}>
      <View style={styles.layer} testID="control-prompt">
        <Text style={styles.description}>{description}</Text>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID="control-prompt-button">
          <Text style={styles.buttonText}>{btnText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SetupTexts.promptCloseLabel}
          onPress={onPressSinOut}
          style={styles.close}
          testID="control-prompt-close"
        >
          <IconText name="close-circle" size={setFontSize(64)} color="#fff" />
        </Pressable>
      </View>
    </OverlayLayer>
  );
}

/**
 * The content is packed against the bottom padding, so a longer description grows upwards and the
 * button and the glyph stay in place. The button's radius of 44 is half its height of 88, which
 * gives round ends; change the two together. The padding of the close glyph also widens the area
 * that takes the press.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: DIM, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: scaleSize(160) },
  description: { color: '#fff', fontSize: setFontSize(32), marginBottom: scaleSize(50), textAlign: 'center', paddingHorizontal: scaleSize(40) },
  button: {
    width: scaleSize(360),
    height: scaleSize(88),
    borderRadius: scaleSize(44),
    borderWidth: scaleSize(3),
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: setFontSize(32) },
  close: { marginTop: scaleSize(60), padding: scaleSize(10) },
});
