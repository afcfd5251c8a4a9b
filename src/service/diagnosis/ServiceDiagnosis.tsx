/*
 * Draws the diagnosis screen: a coloured band whose picture starts a check, and below it a row
 * with a status badge for each system. A tap calls the controller, whose timers change the store,
 * and the screen redraws from the statuses and the checking flag it reads there. The turning of
 * the picture runs apart from this, on an animated value that the screen owns. Statuses, items and
 * item colours are matched by index, so their orders must agree.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { useHeader, useLightStatusBarOnFocus, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { createDiagnosisController, DIAGNOSIS_ITEMS, TURN_MS, type ItemStatus } from './diagnosis';
import { DiagnosisTexts as T } from './diagnosisTexts';

/**
 * React Native's bundler replaces a required picture with a numeric asset id, hence the cast. The
 * path must stay a literal that matches the file's name on disk, spelling included.
 */
const diagnosisAtRest = require('../../../assets/service/diagnonsis_init.png') as number;
const diagnosisChecking = require('../../../assets/service/diagnosis_checking.png') as number;

/**
 * Height of the top band before `scaleSize` is applied.
 */
const BAND_UNITS = 545;
const NORMAL_GREEN = '#1bb934';
/**
 * Used both for an item not yet checked and for one in progress.
 */
const OTHER_GREY = '#b5b5b5';
/** One colour per item picture. */
const ITEM_COLOURS = ['#ff8a3d', '#3d9bff', '#8c6bff', '#19c2a6'] as const;

export interface ServiceDiagnosisProps {
  navigation: HeaderNavigation;
}

/**
 * Green needs an exact match with the normal text. The other two statuses share the grey and
 * differ in their words alone, so changing a status text changes nothing here as long as it comes
 * from the same constants.
 */
function StatusBadge({ status }: { status: ItemStatus }) {
  return (
    <View style={[styles.badge, { backgroundColor: status === T.normal ? NORMAL_GREEN : OTHER_GREY }]}>
      <Text style={styles.badgeText}>{status}</Text>
    </View>
  );
}

/** A played vehicle check of four systems; it reads no vehicle data. */
export function ServiceDiagnosis({ navigation }: ServiceDiagnosisProps) {
  // The factory is handed over uncalled; calling it here would build another controller on every
  // render.
  const controller = useScreenController(createDiagnosisController);
  const { statuses, checking } = useScreenStore(controller.store);
  useHeader(navigation, T.title);
  useLightStatusBarOnFocus(navigation);
  // The lazy initialiser keeps one animated value for the life of the screen, so a redraw after a
  // status change doesn't set the turn back to 0.
  const [turn] = useState(() => new Animated.Value(0));
  // The loop runs from mount to unmount, also at rest, when the rotation isn't applied. A check
  // can therefore begin with the picture already at an angle: 750 ms into a 3000 ms turn it shows
  // at about 90 degrees.
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump back to 0 at the end of a turn can't be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // The button stays active while checking, so another tap starts a new check over the running
  // one. A fifth item would need a fifth entry in `ITEM_COLOURS`, or its picture would have no
  // background colour.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="diagnosis-screen">
      <View style={styles.band}>
        <Pressable onPress={controller.startCheck} accessibilityRole="button" testID="diagnosis-start" style={styles.picture}>
          <Animated.Image
            source={checking ? diagnosisChecking : diagnosisAtRest}
            style={[StyleSheet.absoluteFill, styles.pictureImage, checking ? { transform: [{ rotate }] } : null]}
            testID={checking ? 'diagnosis-checking' : 'diagnosis-at-rest'}
          />
          {checking ? (
            <Text style={styles.checkingText}>{T.checking}</Text>
          ) : (
            <>
              <Text style={styles.goodText}>{T.good}</Text>
              <Text style={styles.againText}>{T.checkAgain}</Text>
            </>
          )}
        </Pressable>
      </View>
      {DIAGNOSIS_ITEMS.map((item, index) => (
        <View key={item.picture} style={styles.row} testID={`diagnosis-item-${index}`}>
          <View style={[styles.itemPicture, { backgroundColor: ITEM_COLOURS[index] }]}>
            <IconText name={item.glyph} size={setFontSize(56)} color="#fff" />
          </View>
          <View style={styles.itemTexts}>
            <Text style={styles.itemTitle} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.itemDescription} numberOfLines={1}>
              {item.description}
            </Text>
          </View>
          <StatusBadge status={statuses[index] ?? T.notChecked} />
        </View>
      ))}
    </ScrollView>
  );
}

// A decorative picture never blocks its own button.
const IMAGE_PASS_THROUGH = { pointerEvents: 'none' } as const;

/**
 * `row` and `itemPicture` share the height 106, so the picture fills the row's left end and
 * `overflow: 'hidden'` cuts it to the rounded corners. The badge radius is half its height, which
 * gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { alignItems: 'center', paddingBottom: scaleSize(40) },
  band: { alignSelf: 'stretch', height: scaleSize(BAND_UNITS), backgroundColor: theme.fontColor, alignItems: 'center', justifyContent: 'center' },
  picture: { width: scaleSize(344), height: scaleSize(347), alignItems: 'center', justifyContent: 'center' },
  pictureImage: { width: scaleSize(344), height: scaleSize(347), ...IMAGE_PASS_THROUGH },
  goodText: { fontSize: setFontSize(60), fontWeight: 'bold', color: '#fff' },
  againText: { fontSize: setFontSize(24), color: '#fff', marginTop: scaleSize(10) },
  checkingText: { fontSize: setFontSize(40), color: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: scaleSize(650),
    height: scaleSize(106),
    marginTop: scaleSize(24),
    borderRadius: scaleSize(16),
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  itemPicture: { width: scaleSize(106), height: scaleSize(106), alignItems: 'center', justifyContent: 'center' },
  itemTexts: { flex: 1, marginHorizontal: scaleSize(16) },
  itemTitle: { fontSize: setFontSize(28), fontWeight: 'bold', color: '#333' },
  itemDescription: { fontSize: setFontSize(20), color: '#999', marginTop: scaleSize(6) },
  badge: {
    paddingHorizontal: scaleSize(16),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    justifyContent: 'center',
    marginRight: scaleSize(20),
  },
  badgeText: { fontSize: setFontSize(22), color: '#fff' },
});
