/*
 * Draws the renewal screen from the state of a controller that receives the route's parameters,
 * the price entity among them. On each render priceCards turns that state into the cards, and the
 * plate, the chosen year, the way to pay and the busy button are read from the same state. Presses
 * on cards, payment rows and the pay button go to the controller and come back as new state; the
 * components here keep no choice of their own. The two footer links navigate directly, taking the
 * vehicle's id along.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RenewalPageParams } from '../../domain/myVehicleTypes';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { defaultChargeDeps } from './chargeDefaultDeps';
import type { ChargeDeps } from './chargeDeps';
import { priceCards, type PriceCard } from './chargeOffer';
import { ChargeTexts as T } from './chargeTexts';
import { createChargeController, type PayType } from './renewalCharge';

interface ChargeNavigation extends HeaderNavigation {
  navigate(route: string, params?: object): void;
}

export interface MineCarChargePageProps {
  navigation: ChargeNavigation;
  /**
   * Required, unlike deps: the controller is created from these parameters and there is no
   * fallback for them.
   */
  route: { params: RenewalPageParams };
  /** Tests hand their own. */
  deps?: ChargeDeps;
}

/** Swipe-back is off: the user leaves by the header's arrow. */
const HEADER_EXTRA = { gestureEnabled: false };
const PLATE_BLUE = '#1d4fb8';
const CARD_GREY = '#999';
const WECHAT_GREEN = '#09bb07';
const ALIPAY_BLUE = '#1677ff';
/**
 * In design units, before scaling; the content style passes it through scaleSize.
 */
const PAGE_PADDING_UNITS = 30;

/** The renewal screen: price cards, the way to pay, "立即支付". */
export function MineCarChargePage({ navigation, route, deps: givenDeps }: MineCarChargePageProps) {
  // Settled at the first render and kept, so a later change of the deps prop has no effect. The
  // defaults are built when none are given.
  const [deps] = useState(() => givenDeps ?? defaultChargeDeps());
  const controller = useScreenController(() => createChargeController(deps, route.params));
  const state = useScreenStore(controller.store);
  // The extra options are a constant outside the component, so each render passes the same object.
  useHeader(navigation, T.title, { extra: HEADER_EXTRA });
  // Worked out anew from the state on each render, so the cards have no copy of it that could fall
  // behind.
  const cards = priceCards(state);
  // Both footer links use this, so either screen opens with the same parameters: for vehicle 504,
  // { vehicleId: 504 }.
  const open = (screen: 'MineChargeNoticePage' | 'MineChargeListPage') => navigation.navigate(screen, { vehicleId: state.vehicleId });

  // Exactly one card gets the wide layout, and its press chooses year '1' whatever the card says.
  // Any other number goes to the row, where the card whose year equals yearNum is marked; with no
  // cards the row is empty. While a payment runs, "disabled" blocks further presses of the pay
  // button, and the aria values report the same state to assistive technology.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="charge-page">
      <View style={styles.plate} testID="charge-plate">
        <View style={styles.plateInner}>
          <Text style={styles.plateText} numberOfLines={1}>
            {`${state.plateNoLeft}${T.plateDot}${state.plateNoRight}`}
          </Text>
        </View>
      </View>

      {cards.length === 1 && cards[0] ? (
        <SingleYearCard card={cards[0]} onPress={() => controller.chooseYear('1')} />
      ) : (
        <View style={styles.cards}>
          {cards.map((card) => (
            <YearCard key={card.year} card={card} chosen={card.year === state.yearNum} onPress={() => controller.chooseYear(card.year)} />
          ))}
        </View>
      )}

      <View style={styles.payRows}>
        <PayRow
          payType="wechat"
          label={T.wechat}
          glyph="wechat-pay"
          color={WECHAT_GREEN}
          chosen={state.payType === 'wechat'}
          onPress={controller.choosePayType}
        />
        <View style={styles.rowDivider} />
        <PayRow
          payType="alipay"
          label={T.alipay}
          glyph="alipay"
          color={ALIPAY_BLUE}
          chosen={state.payType === 'alipay'}
          onPress={controller.choosePayType}
        />
      </View>

      <Pressable
        accessibilityRole="button"
        aria-disabled={state.paying}
        aria-busy={state.paying}
        disabled={state.paying}
        onPress={() => void controller.pay()}
        style={[styles.payButton, state.paying && styles.payButtonBusy]}
        testID="charge-pay"
      >
        <Text style={styles.payButtonText}>{T.payNow}</Text>
      </Pressable>

      <View style={styles.footer}>
        <Text accessibilityRole="link" style={styles.footerLink} onPress={() => open('MineChargeNoticePage')} testID="charge-notice-link">
          {T.notice}
        </Text>
        <Text style={styles.footerSeparator}>{T.footerSeparator}</Text>
        <Text accessibilityRole="link" style={styles.footerLink} onPress={() => open('MineChargeListPage')} testID="charge-records-link">
          {T.records}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * One of several cards in a row; whether it is chosen comes from the parent. The reference line is
 * drawn even when its text is blank, so it keeps its height and "space-evenly" puts the label and
 * price at the same level on neighbouring cards.
 */
function YearCard({ card, chosen, onPress }: { card: PriceCard; chosen: boolean; onPress(): void }) {
  // A long price shrinks to fit its single line instead of being cut off. The line through the
  // reference price follows card.struck and does not depend on the card being chosen.
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={onPress}
      style={[styles.card, chosen && styles.cardChosen]}
      testID={`charge-year-${card.year}`}
    >
      <Text style={[styles.cardLabel, chosen && styles.chosenText]}>{card.label}</Text>
      <Text style={[styles.cardPrice, chosen && styles.chosenText]} numberOfLines={1} adjustsFontSizeToFit>
        {card.price}
      </Text>
      <Text style={[styles.cardReference, card.struck && styles.struck]} numberOfLines={1} testID={`charge-reference-${card.year}`}>
        {card.referencePrice}
      </Text>
    </Pressable>
  );
}

/**
 * Used when there is nothing to choose between, so it has the chosen look at all times and shows
 * no reference price. Its test id is that of the one-year card in the row, so a test finds either
 * layout by the same id.
 */
function SingleYearCard({ card, onPress }: { card: PriceCard; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.singleCard, styles.cardChosen]} testID="charge-year-1">
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{card.label}</Text>
      </View>
      <Text style={[styles.singlePrice, styles.chosenText]} numberOfLines={1}>
        {card.price}
      </Text>
    </Pressable>
  );
}

/**
 * Both payment rows share this shape and the same controller method: a row hands its own payType
 * to onPress, so the parent needs no separate handler for each.
 */
interface PayRowProps {
  payType: PayType;
  label: string;
  glyph: 'wechat-pay' | 'alipay';
  color: string;
  chosen: boolean;
  onPress(payType: PayType): void;
}

/**
 * Draws its mark from "chosen" alone, so a press changes nothing here until the controller's state
 * changes. As the parent compares one payType with both rows, the two cannot be marked together.
 */
function PayRow({ payType, label, glyph, color, chosen, onPress }: PayRowProps) {
  // The label is given to screen readers explicitly, so the icon glyphs on either side are not
  // read out as part of the name.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={() => onPress(payType)}
      style={styles.payRow}
      testID={`charge-pay-${payType}`}
    >
      <IconText name={glyph} size={setFontSize(44)} color={color} />
      <Text style={styles.payLabel}>{label}</Text>
      <IconText name={chosen ? 'check-circle' : 'unchecked'} size={setFontSize(40)} color={chosen ? theme.chargeBgColor : '#ccc'} />
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so cardChosen must follow card to replace its border and
 * background. singleCard sets a border width but no colour, which it takes from cardChosen. The
 * badge is positioned absolutely and does not push the price off centre; its outer corner is cut
 * to the card's rounding by "overflow: hidden". The pay button's radius, 45 units, is half its
 * height of 90, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { paddingHorizontal: scaleSize(PAGE_PADDING_UNITS), paddingBottom: scaleSize(60) },
  plate: {
    alignSelf: 'center',
    marginTop: scaleSize(50),
    padding: scaleSize(8),
    borderRadius: scaleSize(12),
    backgroundColor: PLATE_BLUE,
  },
  plateInner: {
    minWidth: scaleSize(360),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(14),
    borderWidth: scaleSize(3),
    borderColor: '#fff',
    borderRadius: scaleSize(8),
    alignItems: 'center',
  },
  plateText: { color: '#fff', fontSize: setFontSize(48), fontWeight: 'bold', letterSpacing: scaleSize(4) },
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(50) },
  card: {
    width: scaleSize(216),
    height: scaleSize(220),
    borderRadius: scaleSize(16),
    borderWidth: scaleSize(3),
    borderColor: '#e0e0e0',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: scaleSize(10),
  },
  cardChosen: { borderColor: theme.chargeBgColor, backgroundColor: '#fff5f0' },
  cardLabel: { fontSize: setFontSize(30), color: '#333' },
  cardPrice: { fontSize: setFontSize(40), fontWeight: 'bold', color: '#333' },
  cardReference: { fontSize: setFontSize(22), color: CARD_GREY },
  struck: { textDecorationLine: 'line-through' },
  chosenText: { color: theme.chargeBgColor },
  singleCard: {
    marginTop: scaleSize(50),
    height: scaleSize(220),
    borderRadius: scaleSize(16),
    borderWidth: scaleSize(3),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(8),
    borderBottomRightRadius: scaleSize(16),
    backgroundColor: theme.chargeBgColor,
  },
  badgeText: { color: '#fff', fontSize: setFontSize(26) },
  singlePrice: { fontSize: setFontSize(64), fontWeight: 'bold' },
  payRows: { marginTop: scaleSize(50), borderRadius: scaleSize(16), backgroundColor: '#fff', paddingHorizontal: scaleSize(30) },
  payRow: { flexDirection: 'row', alignItems: 'center', height: scaleSize(110) },
  payLabel: { flex: 1, marginLeft: scaleSize(24), fontSize: setFontSize(30), color: '#333' },
  rowDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e4e4e4' },
  payButton: {
    marginTop: scaleSize(70),
    height: scaleSize(90),
    borderRadius: scaleSize(45),
    backgroundColor: theme.chargeBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payButtonBusy: { opacity: 0.6 },
  payButtonText: { color: '#fff', fontSize: setFontSize(32) },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: scaleSize(40) },
  footerLink: { fontSize: setFontSize(26), color: theme.fontColor, paddingHorizontal: scaleSize(20), paddingVertical: scaleSize(10) },
  footerSeparator: { fontSize: setFontSize(26), color: CARD_GREY },
});
