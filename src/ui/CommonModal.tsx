/**
 * The app-wide dialog. The root mounts one and hands it the process-wide reference:
 * `<CommonModal ref={mModalComponentRef} />`, so `GlobalModal` reaches it (the reference is
 * emptied again when it unmounts). Screens that place their own pass their own ref and may
 * set the owner properties below. Settings, inputs and timers live in the controller.
 */
import { useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardEvent, type TextInputKeyPressEvent } from 'react-native';

import { clipboard } from '../platform/clipboard';
import { systemAlert } from '../platform/systemAlert';
import { scaleSize, setFontSize } from '../style/scale';
import { theme } from '../style/theme';
import { IconText } from './IconText';
import { createModalController, type ModalController } from './modalController';
import { keyboardRoom, plainTextOf } from './modalLayout';
import { DIGIT_BOX_COUNT, type ModalSettings, type ModalState } from './modalState';
import type { ModalHandle } from './modalTypes';
import { noFocusRing } from './noFocusRing';
import { OverlayLayer } from './OverlayLayer';
import { showToast } from './toast';

const COPIED_TEXT = '复制成功';
const CODE_MAX_LENGTH = 6;
const ERROR_COLOR = '#ff3b30';
const MINOR_TEXT_COLOR = '#999';
const CODE_LABEL = '验证码';
const digitLabel = (index: number) => `密码第${index + 1}位`;

export interface CommonModalProps {
  ref?: Ref<ModalHandle>;
  /** Copied into the input each time the owner redraws. */
  inputValue?: string;
  onPressScanIcon?: () => void;
  /** Takes precedence over the option. */
  placeholder?: string;
  /** Hides the input's text when this or the option asks for it. */
  secureTextEntry?: boolean;
}

/**
 * Room to leave below the box for the keyboard. It follows the keyboard's events only while
 * `active`, keeps the reported height, or null when the keyboard is down, and leaves it to
 * `keyboardRoom` to turn platform and height into the bottom padding.
 */
function useKeyboardRoom(active: boolean): number {
  const [keyboardHeight, setKeyboardHeight] = useState<number | null>(null);
  useEffect(() => {
    if (!active) return;
    // Android does not send the 'will' events, so it is followed by the 'did' ones, which come
    // once the keyboard has moved; on iOS the box can move without waiting for that.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) => setKeyboardHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => setKeyboardHeight(null));
    return () => {
      shown.remove();
      hidden.remove();
      // With the listeners gone, the keyboard's hiding goes unheard. Without this reset the height
      // of the last showing would still pad the dialog when it is shown next.
      setKeyboardHeight(null);
    };
  }, [active]);
  return keyboardRoom(Platform.OS, keyboardHeight);
}

/**
 * What the dialog draws: the current state while shown; while the layer fades out after `hide`,
 * what it showed last, so the reset settings ("提示", "取消", "确定") never flash into view.
 */
function useDrawnState(state: ModalState): ModalState {
  const [lastShown, setLastShown] = useState(state);
  // Setting state while drawing makes React draw this component again at once, before its
  // children. The comparison ends the loop: on the second pass `lastShown` is the current record.
  // This relies on `getState` giving the same object until something changes, as
  // useSyncExternalStore also requires.
  if (state.visible && state !== lastShown) setLastShown(state);
  // A hidden dialog keeps the last settings, digits and countdown but carries `visible: false`,
  // which tells the layer to go. Before the first show, `lastShown` is still the state found at
  // mounting.
  return state.visible ? state : { ...lastShown, visible: false };
}

/**
 * State flows one way: the controller publishes a record, `useDrawnState` picks what to draw from
 * it, and body and buttons draw that. Typing and button presses go to controller methods, and the
 * change comes back through the subscription; the inputs keep no text of their own.
 */
export function CommonModal(props: CommonModalProps) {
  const { ref, inputValue } = props;
  const [controller] = useState(() => createModalController({ toast: (text) => showToast(text) }));
  // The controller stays the same, so the owner's ref holds the same handle across redraws. Its
  // methods are passed on detached from the controller, so they must not depend on `this`.
  useImperativeHandle(
    ref,
    () => ({ show: controller.show, hide: controller.hide, setInputErrorText: controller.setInputErrorText, isSettled: controller.isSettled }),
    [controller],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  // Every redraw by the owner brings a new props record; the dialog's own redraws do not.
  useEffect(() => {
    // Left undefined, the prop does not touch the typed text; an empty string is handed over.
    // Because `props` is a dependency, an unchanged value is handed over again too: an owner that
    // passes 'abc' and redraws after the user typed 'abcd' sends 'abc' once more.
    if (inputValue !== undefined) controller.setOwnerInputValue(inputValue);
  }, [props, inputValue, controller]);

  const state = useDrawnState(useSyncExternalStore(controller.subscribe, controller.getState));
  const room = useKeyboardRoom(state.visible);

  // `visible` is the value of the last draw, whereas `isActive` asks the controller at the moment
  // of the call and so already knows of a hide that has not been drawn yet.
  return (
    <OverlayLayer visible={state.visible} animationType="fade" isActive={() => controller.getState().visible}>
      <View style={[styles.backdrop, { paddingBottom: room }]} testID="modal-backdrop">
        <View style={styles.box}>
          <DialogBody state={state} controller={controller} owner={props} />
          <Buttons settings={state.settings} controller={controller} />
        </View>
      </View>
    </OverlayLayer>
  );
}

/**
 * `state` is the drawn state, which during the fade differs from what `controller.getState()`
 * returns, so the parts below read their settings from it and use the controller for actions.
 */
interface BodyProps {
  state: ModalState;
  controller: ModalController;
  owner: CommonModalProps;
}

function DialogBody({ state, controller, owner }: BodyProps) {
  const { settings } = state;
  // The two types with digit boxes get a close icon in the corner, whatever buttons the settings
  // ask for. The spelling 'contorl' is part of the type's value and has to match the settings.
  const withDigits = settings.type === 'contorlInput' || settings.type === 'contorlCarInput';
  return (
    <View style={styles.body}>
      {withDigits ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={scaleSize(20)}
          onPress={controller.pressCloseIcon}
          style={styles.closeIcon}
          testID="modal-close"
        >
          <IconText size={setFontSize(32)} color={MINOR_TEXT_COLOR} name="close" />
        </Pressable>
      ) : null}
      <Text style={styles.title}>{settings.title}</Text>
      {settings.minititle ? <Text style={styles.minititle}>{settings.minititle}</Text> : null}
      <VariantBody state={state} controller={controller} owner={owner} />
      {settings.inputError && settings.type !== 'default' ? (
        <Text style={styles.errorLine} testID="modal-input-error">
          {settings.inputError}
        </Text>
      ) : null}
    </View>
  );
}

function VariantBody({ state, controller, owner }: BodyProps) {
  const { settings } = state;
  switch (settings.type) {
    case 'default':
      return <DefaultContent settings={settings} />;
    // The owner's placeholder is tested with `||`, so an empty one falls back to the option. The
    // owner can only add hiding: with `secureTextEntry` false there and true in the option, the
    // text stays hidden.
    case 'input':
      return (
        <View style={styles.inputRow}>
          <TextInput
            autoFocus
            value={settings.text}
            onChangeText={controller.changeInput}
            placeholder={owner.placeholder || settings.placeholder}
            placeholderTextColor={MINOR_TEXT_COLOR}
            accessibilityLabel={settings.title}
            secureTextEntry={owner.secureTextEntry === true || settings.secureTextEntry}
            style={styles.textInput}
            testID="modal-input"
          />
          {settings.ishaveScan ? (
            <Pressable accessibilityRole="button" accessibilityLabel="扫描" onPress={owner.onPressScanIcon} testID="modal-scan">
              <IconText size={setFontSize(40)} color={theme.fontColor} name="scan" />
            </Pressable>
          ) : null}
        </View>
      );
    // Here the option alone decides whether the digits are hidden, and 'contorlCarInput' hides
    // them regardless; the owner's `secureTextEntry` reaches only the 'input' type.
    case 'contorlInput':
      return <DigitBoxes state={state} controller={controller} hidden={settings.secureTextEntry === true} />;
    case 'contorlCarInput':
      return (
        <View>
          <Text style={styles.controlLine}>
            {'请输入控制密码完成"'}
            <Text style={styles.controlName}>{settings.controlName}</Text>
            {'"操作！'}
          </Text>
          <DigitBoxes state={state} controller={controller} hidden />
        </View>
      );
    // The code field shares `settings.text` and `changeInput` with the 'input' type. The button
    // beside it is not disabled during a countdown, so those presses reach `pressGetCode` as well.
    case 'safeVerification':
      return (
        <View>
          <View style={styles.safeRow}>
            <Text style={styles.safeLabel}>手机号:</Text>
            <Text style={styles.safePhone}>{settings.safePhoneNumber}</Text>
            <Pressable accessibilityRole="button" onPress={controller.pressGetCode} testID="modal-get-code">
              <Text style={styles.getCode}>{state.countdown.label}</Text>
            </Pressable>
          </View>
          <View style={styles.safeRow}>
            <Text style={styles.safeLabel}>验证码:</Text>
            <TextInput
              autoFocus
              keyboardType="number-pad"
              maxLength={CODE_MAX_LENGTH}
              placeholder="请输入验证码"
              placeholderTextColor={MINOR_TEXT_COLOR}
              accessibilityLabel={CODE_LABEL}
              value={settings.text}
              onChangeText={controller.changeInput}
              style={[styles.textInput, styles.codeInput]}
              testID="modal-code-input"
            />
          </View>
        </View>
      );
    // With every type handled above, `settings.type` narrows to `never`. A type added to the union
    // without a case makes this assignment fail to compile.
    default: {
      const unknownType: never = settings.type;
      return unknownType;
    }
  }
}

function DefaultContent({ settings }: { settings: ModalSettings }) {
  const copy = async () => {
    // A copy that failed is not reported as done.
    if (!(await clipboard.setText(plainTextOf(settings.contentText)))) return;
    if (Platform.OS === 'ios') systemAlert(COPIED_TEXT);
    else showToast(COPIED_TEXT);
  };
  return (
    <Text style={styles.content}>
      {settings.contentText}
      {settings.showCopy ? (
        <Text accessibilityRole="button" onPress={() => void copy()} style={styles.copyLink} testID="modal-copy">
          复制
        </Text>
      ) : null}
    </Text>
  );
}

/**
 * Draws one input per digit, its text taken from `state.digits`. The controller says which box
 * gets the focus but holds no inputs, so this component lends it a callback that finds the box by
 * index, and takes it back when the boxes go.
 */
function DigitBoxes({ state, controller, hidden }: { state: ModalState; controller: ModalController; hidden: boolean }) {
  const boxes = useRef<(TextInput | null)[]>([]);
  useEffect(() => {
    // The array is read when the callback runs, so registering once is enough although its slots
    // are filled anew on redraws. An index without a mounted box is ignored.
    controller.onFocusBox((index) => boxes.current[index]?.focus());
    return () => controller.onFocusBox(null);
  }, [controller]);
  return (
    <View style={styles.digitRow}>
      {Array.from({ length: DIGIT_BOX_COUNT }, (_, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            // This function is a new one on each draw, so React calls the old one with null, then
            // the new one with the input; after unmounting the null stays.
            boxes.current[index] = input;
          }}
          autoFocus={index === 0}
          keyboardType="number-pad"
          accessibilityLabel={digitLabel(index)}
          maxLength={1}
          secureTextEntry={hidden}
          value={state.digits[index]}
          onChangeText={(text) => controller.changeDigit(index, text)}
          onKeyPress={(event: TextInputKeyPressEvent) => {
            // Backspace in an empty box changes no text, so `onChangeText` stays silent and the
            // key press is the only sign of it. In a filled box both are called, the key press
            // first.
            if (event.nativeEvent.key === 'Backspace') controller.backspaceInDigit(index);
          }}
          style={styles.digitBox}
          testID={`modal-digit-${index}`}
        />
      ))}
    </View>
  );
}

function Buttons({ settings, controller }: { settings: ModalSettings; controller: ModalController }) {
  // With neither button asked for, the row is left out altogether, so its bottom padding goes too.
  if (!settings.showCancelBtn && !settings.showConfirmBtn) return null;
  return (
    <View style={styles.buttonRow}>
      {settings.showCancelBtn ? <DialogButton kind="cancel" label={settings.cancelBtnText} onPress={controller.pressCancel} /> : null}
      {settings.showConfirmBtn ? <DialogButton kind="confirm" label={settings.confirmBtnText} onPress={controller.pressConfirm} /> : null}
    </View>
  );
}

/**
 * The keys double as the allowed values of `kind`. `pressed` is applied after `button`: cancel
 * keeps its colour and fades to 0.8, confirm swaps its background.
 */
const BUTTON_LOOKS = {
  cancel: { button: { backgroundColor: theme.greyColor }, pressed: { opacity: 0.8 }, text: { color: '#666' } },
  confirm: { button: { backgroundColor: theme.wbgbtnBgColor }, pressed: { backgroundColor: theme.wbgbtnUnderLayColor }, text: { color: '#fff' } },
} as const;

function DialogButton({ kind, label, onPress }: { kind: keyof typeof BUTTON_LOOKS; label: string; onPress: () => void }) {
  const look = BUTTON_LOOKS[kind];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, look.button, pressed && look.pressed]}
      testID={`modal-${kind}`}
    >
      <Text style={[styles.buttonText, look.text]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Before scaling, two buttons would get (620 - 2 × 30 - 30) / 2 = 265 units each, so `maxWidth`
 * cuts them to 260 and the row centres them; a single one is 260 wide too. `closeIcon` needs its
 * `zIndex` because the title is drawn after it. `noFocusRing` is spread last so that its values
 * win.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.7)' },
  // Twice the lift below the box puts its centre 100 units above the window's.
  box: { width: scaleSize(620), marginBottom: scaleSize(200), borderRadius: scaleSize(16), backgroundColor: '#fff', overflow: 'hidden' },
  body: { paddingHorizontal: scaleSize(40), paddingTop: scaleSize(40), paddingBottom: scaleSize(30) },
  closeIcon: { position: 'absolute', top: scaleSize(20), right: scaleSize(24), zIndex: 1 },
  title: { fontSize: setFontSize(34), color: '#333', textAlign: 'center', fontWeight: '500' },
  minititle: { fontSize: setFontSize(24), color: MINOR_TEXT_COLOR, textAlign: 'center', marginTop: scaleSize(10) },
  content: { fontSize: setFontSize(28), color: '#666', textAlign: 'center', marginTop: scaleSize(30), lineHeight: setFontSize(44) },
  copyLink: { color: theme.fontColor },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSize(30),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.greyColor,
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(8),
  },
  textInput: { flex: 1, fontSize: setFontSize(28), paddingVertical: scaleSize(16), paddingHorizontal: scaleSize(16), color: '#333', ...noFocusRing },
  errorLine: { color: ERROR_COLOR, fontSize: setFontSize(24), marginTop: scaleSize(12) },
  controlLine: { fontSize: setFontSize(28), color: '#666', textAlign: 'center', marginTop: scaleSize(30) },
  controlName: { color: ERROR_COLOR },
  digitRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(30), paddingHorizontal: scaleSize(20) },
  digitBox: {
    width: scaleSize(90),
    height: scaleSize(90),
    borderWidth: 1,
    borderColor: theme.greyColor,
    borderRadius: scaleSize(8),
    textAlign: 'center',
    fontSize: setFontSize(36),
    color: '#333',
    ...noFocusRing,
  },
  safeRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(30) },
  safeLabel: { fontSize: setFontSize(28), color: '#333', marginRight: scaleSize(16) },
  safePhone: { flex: 1, fontSize: setFontSize(28), color: MINOR_TEXT_COLOR },
  getCode: { fontSize: setFontSize(26), color: theme.fontColor },
  codeInput: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: theme.greyColor },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: scaleSize(30), paddingBottom: scaleSize(30), gap: scaleSize(30) },
  button: { flex: 1, maxWidth: scaleSize(260), height: scaleSize(76), borderRadius: scaleSize(38), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: setFontSize(28) },
});
