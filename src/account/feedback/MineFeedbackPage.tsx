/*
 * Draws the feedback form and passes its taps and typing to a controller that owns the state. The
 * page renders from the controller's store, so a tap changes the screen by way of the store and
 * not by local state. What the page keeps itself is the keyboard's visibility, which it lends to
 * the controller through hooks, along with going back and closing the keyboard. Limits and texts
 * come from the same rules module that the controller uses.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { MainButton, useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { MAIN_TEXT, MINOR_TEXT } from '../ownerTools/OwnerToolParts';
import { createFeedbackController } from './feedback';
import { defaultFeedbackDeps } from './feedbackDefaultDeps';
import type { FeedbackDeps } from './feedbackDeps';
import { DESCRIPTION_MAX_CHARS, descriptionLength, FeedbackTypeTable, MAX_PICTURES, sentDescription } from './feedbackRules';
import { FeedbackTexts as T } from './feedbackTexts';

/**
 * Side of a square before scaling, shared by the thumbnails and the add tile so that they line up
 * in one row.
 */
const PICTURE_UNITS = 150;
/**
 * Handed to the button as it is, without scaleSize, unlike the picture side above.
 */
const BUTTON_WIDTH_UNITS = 690;
/**
 * Colours the border and the plus sign of the add tile while there is room for another picture;
 * the next one replaces it at the limit.
 */
const ADD_ACTIVE = '#1fb5ad';
const ADD_INERT = '#ccc';
const OVER_LIMIT = 'red';

export interface MineFeedbackPageProps {
  /**
   * The header needs its own part of the navigation; goBack is added because the controller leaves
   * the screen after a sent report.
   */
  navigation: HeaderNavigation & { goBack(): void };
  deps?: FeedbackDeps;
}

/** Whether the keyboard shows, kept from its show and hide events. */
function useKeyboardShown() {
  // A ref and not state, because nothing drawn depends on it: the keyboard opening or closing
  // causes no render here, and the value is read at the moment of a tap.
  const shown = useRef(false);
  useEffect(() => {
    // Android does not send the "will" events, so listening for them there would leave the ref at
    // false. On iOS they come before the animation, which makes the ref change as early as
    // possible.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const showing = Keyboard.addListener(showEvent, () => (shown.current = true));
    const hiding = Keyboard.addListener(hideEvent, () => (shown.current = false));
    // Without the removal, the listeners would outlive the page and keep writing to its ref.
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  // The ref itself is returned, not its current value; a boolean taken here would be frozen at the
  // time of the render.
  return shown;
}

/** The feedback form: a type, a description and up to three pictures, kept as a draft until sent. */
export function MineFeedbackPage({ navigation, deps: givenDeps }: MineFeedbackPageProps) {
  // The initialiser runs on the first render, so the dependencies stay the same objects for the
  // life of the page and a deps prop that changes later has no effect.
  const [deps] = useState(() => givenDeps ?? defaultFeedbackDeps());
  const keyboardShown = useKeyboardShown();
  const controller = useScreenController(() =>
    createFeedbackController(deps, {
      goBack: () => navigation.goBack(),
      dismissKeyboard: () => Keyboard.dismiss(),
      // Reads the ref when called. The controller asks at each tap on a type, and gets the state
      // of the keyboard at that tap.
      keyboardShown: () => keyboardShown.current,
    }),
  );
  const state = useScreenStore(controller.store);
  useHeader(navigation, T.title);
  const { bottom } = useSafeAreaInsets();
  // Counts the text as it would be sent, not as it stands in the field, so spaces at either end do
  // not move the counter. This keeps the number shown in step with the text that submit checks.
  const length = descriptionLength(sentDescription(state.description));
  // With three pictures the add tile turns grey, loses its handler and is reported as disabled;
  // removing one brings it back on the next render.
  const full = state.pictures.length >= MAX_PICTURES;

  // With "handled", a tap on a row or button reaches it while the keyboard is still open, which is
  // what lets the controller see the keyboard and close it instead of choosing a type. A tap on an
  // empty part of the form lands on the outer Pressable, which closes the keyboard; it is not
  // accessible itself, so that screen readers still reach the controls inside. The description is
  // not cut at the limit: the counter turns red and submit refuses it. Picture keys include the
  // place because two pictures may share an address.
  return (
    <View style={styles.page} testID="feedback-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <Text style={styles.heading}>{T.chooseType}</Text>
          <View style={styles.block}>
            {FeedbackTypeTable.map((type, index) => (
              <Pressable
                key={type.id}
                style={styles.typeRow}
                onPress={() => controller.chooseType(index)}
                accessibilityRole="radio"
                accessibilityState={{ checked: state.typeIndex === index }}
                testID={`feedback-type-${index}`}
              >
                <View style={styles.typeTexts}>
                  <Text style={styles.typeTitle}>{type.title}</Text>
                  {type.description ? <Text style={styles.typeLine}>{type.description}</Text> : null}
                </View>
                <IconText
                  name={state.typeIndex === index ? 'check-circle' : 'unchecked'}
                  size={setFontSize(40)}
                  color={state.typeIndex === index ? theme.fontColor : MINOR_TEXT}
                />
              </Pressable>
            ))}
          </View>
          <View style={styles.headingRow}>
            <Text style={styles.heading}>{T.description}</Text>
            <Text style={[styles.counter, length > DESCRIPTION_MAX_CHARS ? styles.over : null]} testID="feedback-counter">
              {`${length}${T.counterMax}`}
            </Text>
          </View>
          <View style={styles.block}>
            <TextInput
              accessibilityLabel={T.description}
              style={styles.description}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              placeholder={T.placeholder}
              placeholderTextColor={MINOR_TEXT}
              value={state.description}
              onChangeText={controller.typeDescription}
              testID="feedback-description"
            />
          </View>
          <View style={styles.headingRow}>
            <Text style={styles.heading}>{T.pictures}</Text>
            <Text style={styles.note} numberOfLines={1}>
              {T.picturesNote}
            </Text>
          </View>
          <View style={[styles.block, styles.pictures]}>
            {state.pictures.map((address, index) => (
              <View key={`${index}-${address}`} style={styles.picture}>
                <Image source={{ uri: address }} style={styles.thumbnail} testID={`feedback-picture-${index}`} />
                <Pressable
                  style={styles.badge}
                  onPress={() => controller.removePicture(index)}
                  accessibilityRole="button"
                  accessibilityLabel={T.removePicture}
                  testID={`feedback-picture-${index}-remove`}
                >
                  <IconText name="close" size={setFontSize(26)} color="#fff" />
                </Pressable>
              </View>
            ))}
            <Pressable
              accessibilityLabel={T.pictures}
              style={[styles.addPicture, { borderColor: full ? ADD_INERT : ADD_ACTIVE }]}
              onPress={full ? undefined : () => void controller.addPicture()}
              disabled={full}
              accessibilityRole="button"
              accessibilityState={{ disabled: full }}
              testID="feedback-add-picture"
            >
              <IconText name="add" size={setFontSize(60)} color={full ? ADD_INERT : ADD_ACTIVE} />
            </Pressable>
          </View>
        </Pressable>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: scaleSize(20) + bottom }]}>
        <MainButton title={T.submit} onPress={() => void controller.submit()} testID="feedback-submit" width={BUTTON_WIDTH_UNITS} />
      </View>
    </View>
  );
}

/**
 * The sizes of the picture row depend on each other. The remove badge is 40 units wide and shifted
 * 18 outwards, so 22 units cover the thumbnail and 18 stick out at the top and right. The row's
 * top padding of 40 and the gap of 30 between pictures leave room for that; smaller values would
 * push the badge against the heading or the next picture. The badge's radius is half its side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { paddingBottom: scaleSize(40) },
  heading: { fontSize: setFontSize(28), color: MAIN_TEXT, paddingHorizontal: scaleSize(30), paddingVertical: scaleSize(24) },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: scaleSize(30) },
  counter: { fontSize: setFontSize(26), color: MINOR_TEXT },
  over: { color: OVER_LIMIT },
  note: { flex: 1, fontSize: setFontSize(22), color: MINOR_TEXT, marginLeft: -scaleSize(16) },
  block: { backgroundColor: '#fff' },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(110),
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.greyColor,
  },
  typeTexts: { flex: 1 },
  typeTitle: { fontSize: setFontSize(30), color: MAIN_TEXT },
  typeLine: { fontSize: setFontSize(22), color: MINOR_TEXT, marginTop: scaleSize(6) },
  description: { minHeight: scaleSize(220), fontSize: setFontSize(28), color: MAIN_TEXT, padding: scaleSize(30) },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', padding: scaleSize(30), paddingTop: scaleSize(40) },
  picture: { width: scaleSize(PICTURE_UNITS), height: scaleSize(PICTURE_UNITS), marginRight: scaleSize(30) },
  thumbnail: { width: '100%', height: '100%', backgroundColor: '#eee' },
  badge: {
    position: 'absolute',
    top: -scaleSize(18),
    right: -scaleSize(18),
    width: scaleSize(40),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPicture: {
    width: scaleSize(PICTURE_UNITS),
    height: scaleSize(PICTURE_UNITS),
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { alignItems: 'center', paddingTop: scaleSize(20), backgroundColor: '#fff' },
});
