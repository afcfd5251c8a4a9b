/*
 * Draws the account card above the menu rows and passes presses to a controller, which holds the
 * state the page draws from. The controller reaches navigation and the status bar only through the
 * three hooks given here. Rows come from `MineMenuTable` in table order, but a row's glyph, group
 * gap and right-hand text are looked up by its title, so renaming a row touches all three.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { useHeader, useLightStatusBarOnFocus, useScreenController, useScreenStore } from '../../ui/kit';
import { createMineHomeController } from './mineHome';
import { defaultMineHomeDeps } from './mineHomeDefaultDeps';
import type { MineHomeDeps } from './mineHomeDeps';
import { MineMenuTable, rowGlyph, rowRight, startsGroup, type MineMenuRow } from './mineMenu';
import { MineTexts } from './mineTexts';

/**
 * The part of a navigation object the page uses; the two optional members let a simpler object be
 * passed.
 */
interface MineNavigation {
  navigate(route: string): void;
  setParams(params: { navigatePress: () => void }): void;
  setOptions?(options: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface MinePageProps {
  navigation: MineNavigation;
  /** Tests hand their own. */
  deps?: MineHomeDeps;
}

/**
 * Used for width and height, and halved for the corner radius: 120 gives a radius of 60, hence a
 * circle.
 */
const AVATAR_UNITS = 120;
const ARROW_COLOR = '#c7c7cc';
const MINOR_COLOR = '#999';

/** The first screen of the "我的" tab: the account card and the menu. */
export function MinePage({ navigation, deps: givenDeps }: MinePageProps) {
  // The initializer runs on the first render only, so the default deps are not rebuilt on redraws
  // and a `deps` prop changed later is ignored.
  const [deps] = useState(() => givenDeps ?? defaultMineHomeDeps());
  const controller = useScreenController(() =>
    createMineHomeController(deps, {
      // Puts the reload into the route's params, where code outside the page can find and call it,
      // as a tab press does.
      setNavigatePress: (reload) => navigation.setParams({ navigatePress: reload }),
      open: (route) => navigation.navigate(route),
      lightStatusBar: () => StatusBar.setBarStyle('light-content'),
    }),
  );
  const state = useScreenStore(controller.store);
  useHeader(navigation, MineTexts.title);
  useLightStatusBarOnFocus(navigation);

  // Gathered anew at each render, so the right-hand texts follow the counts and phone number in
  // the state; the version comes from the deps and is not part of the state.
  const values = { counts: state.counts, servicePhoneNumber: state.servicePhoneNumber, version: deps.version };

  return (
    <View style={styles.page} testID="mine-home">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable style={styles.card} onPress={controller.pressCard} accessibilityRole="button" testID="mine-card">
          <Image source={{ uri: state.imgUrl }} style={styles.avatar} />
          <View style={styles.cardText}>
            <Text style={styles.nickName} numberOfLines={1} ellipsizeMode="tail">
              {state.nickName}
            </Text>
            <Text style={styles.account} numberOfLines={1}>
              {`${MineTexts.accountPrefix}${state.username}`}
            </Text>
          </View>
          <IconText size={setFontSize(40)} color={ARROW_COLOR} name="forward" />
        </Pressable>
        {MineMenuTable.data.map((row) => (
          <MenuRow key={row.id} row={row} right={rowRight(row.title, values)} onPress={() => void controller.pressRow(row)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one row from its title and the right-hand value already worked out by the page. The right
 * text is cut at its head when too long, so its end stays readable, and the arrow appears only
 * when `right.arrow` is set.
 */
function MenuRow({ row, right, onPress }: { row: MineMenuRow; right: ReturnType<typeof rowRight>; onPress: () => void }) {
  // A title without a glyph still gets the empty glyph box, whose fixed width keeps all the titles
  // aligned.
  const glyph = rowGlyph(row.title);
  return (
    <Pressable
      style={[styles.row, startsGroup(row.title) ? styles.groupStart : styles.rowDivider]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      testID={`mine-row-${row.id}`}
    >
      <View style={styles.glyph}>{glyph ? <IconText size={setFontSize(36)} color={theme.fontColor} name={glyph} /> : null}</View>
      <Text style={styles.rowTitle}>{row.title}</Text>
      <Text style={styles.rowRight} numberOfLines={1} ellipsizeMode="head" testID={`mine-row-right-${row.id}`}>
        {right.text}
      </Text>
      {right.arrow ? <IconText size={setFontSize(40)} color={ARROW_COLOR} name="forward" /> : null}
    </Pressable>
  );
}

/**
 * Sizes pass through `scaleSize` and fonts through `setFontSize`; the hairline divider stays
 * unscaled. `rowRight` takes the width left over by the glyph and title, which pushes its text and
 * the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { paddingBottom: scaleSize(40) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(36),
  },
  avatar: {
    width: scaleSize(AVATAR_UNITS),
    height: scaleSize(AVATAR_UNITS),
    borderRadius: scaleSize(AVATAR_UNITS / 2),
    backgroundColor: '#dce9f5',
  },
  cardText: { flex: 1, marginHorizontal: scaleSize(24) },
  nickName: { fontSize: setFontSize(34), color: '#333', fontWeight: 'bold' },
  account: { marginTop: scaleSize(12), fontSize: setFontSize(26), color: MINOR_COLOR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    minHeight: scaleSize(96),
    paddingHorizontal: scaleSize(30),
  },
  groupStart: { marginTop: scaleSize(20) },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e4e4e4' },
  glyph: { width: scaleSize(56), alignItems: 'flex-start' },
  rowTitle: { fontSize: setFontSize(30), color: '#333' },
  rowRight: { flex: 1, textAlign: 'right', marginLeft: scaleSize(20), fontSize: setFontSize(24), color: MINOR_COLOR },
});
