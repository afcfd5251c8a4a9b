/*
 * Draws a full-screen horizontal pager whose scroll offset decides which page is current. Scroll
 * events go through guidePageAt into the page state, and that one number picks the blue mark and
 * decides whether the start button is drawn. The button and the marks lie outside the ScrollView,
 * so they stay in place while the pages move beneath them.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { switchTo } from '../main/navigationHandle';
import { scaleSize, setFontSize } from '../style/scale';
import { GUIDE_PAGES, guidePageAt, GuidePictures, GuideTexts, LAST_GUIDE_PAGE } from './guidePages';

/**
 * Also fills the start button, so a change here recolours both.
 */
const MARK_CURRENT = '#0c6c9c';
const MARK_OTHER = 'rgba(51, 51, 51, 0.35)';
/** The upper share of the screen the background covers. */
const BACKGROUND_SHARE = 2 / 3;
/**
 * Scroll events come at most about once a frame at 60 Hz, which lets the marks follow the finger
 * during a drag.
 */
const SCROLL_EVENT_MS = 16;
/**
 * Both distances are measured from the bottom edge before the safe-area inset is added. The button
 * sits higher so that it clears the marks.
 */
const START_BOTTOM = scaleSize(120);
const MARKS_BOTTOM = scaleSize(40);

export interface GuidProps {
  /** Opens the sign-in stack; tests hand their own. */
  openAuth?: () => void;
}

/** The first-run guide: three pages swiped in turn; the last one leads to the sign-in stack. */
export function Guid({ openAuth = () => switchTo('Auth') }: GuidProps) {
  // Read through the hook, so a rotated or resized window redraws the pages at the new size and
  // offsets are divided by the current width.
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // The button and the marks keep clear of the home indicator on phones that have one.
  const { bottom } = useSafeAreaInsets();
  // Serves both scroll events: throttling may drop the last onScroll before the pager rests, and
  // onMomentumScrollEnd then settles the page. With a width of 390, offset 780 gives page 2 and
  // the button appears.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => setPage(guidePageAt(event.nativeEvent.contentOffset.x, width));

  // Each page takes the full window width, because paging snaps by the pager's own width. The
  // marks ignore touches, so a swipe that starts on them still reaches the pager.
  return (
    <View style={styles.screen} testID="guide-screen">
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onScroll={follow}
        onMomentumScrollEnd={follow}
        scrollEventThrottle={SCROLL_EVENT_MS}
        testID="guide-pager"
      >
        {GUIDE_PAGES.map((guidePage, index) => (
          <View key={index} style={[styles.page, { width, height }]} testID={`guide-page-${index + 1}`}>
            <Image source={GuidePictures.bg_pic} style={[styles.background, { width, height: height * BACKGROUND_SHARE }]} resizeMode="stretch" />
            <Image source={guidePage.circle} style={styles.circle} resizeMode="contain" />
            <Image source={guidePage.text} style={styles.text} resizeMode="contain" />
          </View>
        ))}
      </ScrollView>
      {page === LAST_GUIDE_PAGE ? (
        <Pressable style={[styles.start, { bottom: START_BOTTOM + bottom }]} onPress={openAuth} accessibilityRole="button" testID="guide-start">
          <Text style={styles.startText}>{GuideTexts.start}</Text>
        </Pressable>
      ) : null}
      <View style={[styles.marks, { bottom: MARKS_BOTTOM + bottom }]} pointerEvents="none">
        {GUIDE_PAGES.map((_page, index) => (
          <View
            key={index}
            style={[styles.mark, { backgroundColor: index === page ? MARK_CURRENT : MARK_OTHER }]}
            testID={`guide-mark-${index + 1}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The background is positioned absolutely and takes no room, so the circle and the text are laid
 * out from the page's top padding, over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { alignItems: 'center', paddingTop: scaleSize(110) },
  background: { position: 'absolute', top: 0, left: 0 },
  circle: { width: scaleSize(665), height: scaleSize(702) },
  text: { width: scaleSize(465), height: scaleSize(108), marginTop: scaleSize(20) },
  start: {
    position: 'absolute',
    alignSelf: 'center',
    width: scaleSize(320),
    paddingVertical: scaleSize(22),
    borderRadius: scaleSize(44),
    backgroundColor: MARK_CURRENT,
    alignItems: 'center',
  },
  startText: { color: '#fff', fontSize: setFontSize(32) },
  marks: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  mark: { width: scaleSize(50), height: scaleSize(4), marginHorizontal: scaleSize(8), borderRadius: scaleSize(2) },
});
