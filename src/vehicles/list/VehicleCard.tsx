/*
 * Draws one vehicle as a fixed-size card and decides which of its buttons can be pressed. The
 * service-state rules supply the coloured box and the renewal button's state, while the exhibition
 * flag overrides both before those rules are asked. The card keeps no state: a press hands the
 * whole item back through the matching callback. Its size constants are exported because the page
 * computes row heights and the swipe row's size from them.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { isAuthorizedItem, type MyVehicleItem } from '../../domain/myVehicleTypes';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { EXHIBITION_BOX, renewButton, ServiceBoxColors, serviceStateBox, type ServiceBox } from './serviceState';
import { VehicleListTexts as T } from './vehicleListTexts';

/** Fixed height of a card in design units (its row in the list is this plus the gap). */
export const CARD_HEIGHT_UNITS = 250;
/**
 * The page also sizes the swipe row with this width, so card and strip change together.
 */
export const CARD_WIDTH_UNITS = 710;
const INERT_COLOR = '#bbb';
const BOX_TEXT_COLOR = '#333';

export interface VehicleCardProps {
  item: MyVehicleItem;
  today: string;
  /** An exhibition-car account: the card shows "--:--" and nothing can be pressed. */
  exhibition: boolean;
  onEdit(item: MyVehicleItem): void;
  onDevice(item: MyVehicleItem): void;
  onRenew(item: MyVehicleItem): void;
}

/**
 * Replaces an empty string as well as null and undefined, which ?? would not do. An empty series
 * therefore shows the placeholder text, while an absent brand simply leaves its place blank.
 */
const orNoValue = (text: string | null | undefined): string => (text ? text : T.noValue);

/** One vehicle: plate and names at the left, the service-state box at the right, the buttons below. */
export function VehicleCard({ item, today, exhibition, onEdit, onDevice, onRenew }: VehicleCardProps) {
  // An exhibition account gets its fixed box without the item being examined. Otherwise the result
  // may be null, and the right side of the card then stays empty.
  const box = exhibition ? EXHIBITION_BOX : serviceStateBox(item, today);
  // Editing and the device button share this rule, but renewal has its own. An authorized vehicle
  // with renewal open shows three grey buttons; if its pinCard is 1, the renewal button disappears
  // instead of turning grey.
  const ownButtonsInert = exhibition || isAuthorizedItem(item);
  const renew = exhibition ? 'none' : renewButton(item);
  const id = item.vehicleId;
  return (
    <View style={styles.card} testID={`vehicle-card-${id}`}>
      <View style={styles.top}>
        <View style={styles.names}>
          <Text style={styles.plate} numberOfLines={1}>
            {item.plateNo ?? ''}
          </Text>
          <Text style={styles.minor} numberOfLines={1} ellipsizeMode="tail">
            {`${item.brand ?? ''} ${orNoValue(item.series)}`}
          </Text>
          <Text style={styles.minor} numberOfLines={1} ellipsizeMode="tail">
            {orNoValue(item.model)}
          </Text>
        </View>
        {box ? <StateBox box={box} testID={`service-box-${id}`} /> : null}
      </View>
      <View style={styles.buttons}>
        <CardButton label={T.edit} inert={ownButtonsInert} onPress={() => void onEdit(item)} testID={`vehicle-edit-${id}`} />
        <CardButton label={T.device} inert={ownButtonsInert} onPress={() => onDevice(item)} testID={`vehicle-device-${id}`} />
        {renew === 'none' ? null : (
          <CardButton label={T.renew} inert={renew === 'inert'} onPress={() => void onRenew(item)} testID={`vehicle-renew-${id}`} />
        )}
      </View>
    </View>
  );
}

/**
 * The ground style is looked up by colour, with an inline style for a colour outside the table.
 * The authorized and expired colours are equal, so they share one entry. The table is declared
 * further down, which works because it is read during render, after the module has loaded. A null
 * line2 removes the second line; an empty string would still take up a line.
 */
function StateBox({ box, testID }: { box: ServiceBox; testID: string }) {
  return (
    <View style={[styles.box, groundStyles.get(box.ground) ?? { backgroundColor: box.ground }]} testID={testID}>
      <Text style={styles.boxLine} numberOfLines={1} adjustsFontSizeToFit>
        {box.line1}
      </Text>
      {box.line2 !== null ? (
        <Text style={styles.boxLine} numberOfLines={1}>
          {box.line2}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * An inert button stays visible in grey, loses its handler and is reported as disabled to
 * assistive technology.
 */
function CardButton({ label, inert, onPress, testID }: { label: string; inert: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={[styles.button, inert ? styles.buttonInert : null]}
      onPress={inert ? undefined : onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      testID={testID}
    >
      <Text style={[styles.buttonText, inert ? styles.buttonTextInert : null]}>{label}</Text>
    </Pressable>
  );
}

/** The boxes' grounds, made once. */
const groundStyles = new Map<string, ViewStyle>(
  Object.values(ServiceBoxColors).map((ground) => [ground, StyleSheet.create({ box: { backgroundColor: ground } }).box]),
);

/**
 * The names take the width left by the box. In design units that is 710 − 2 × 24 padding − 300 box
 * − 16 margin = 346, and longer texts are cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    width: scaleSize(CARD_WIDTH_UNITS),
    height: scaleSize(CARD_HEIGHT_UNITS),
    backgroundColor: '#fff',
    borderRadius: scaleSize(12),
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(18),
    justifyContent: 'space-between',
    // A swipe drags the card; it should not select its texts.
    userSelect: 'none',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1, marginRight: scaleSize(16) },
  plate: { fontSize: setFontSize(34), color: '#333', fontWeight: 'bold' },
  minor: { marginTop: scaleSize(8), fontSize: setFontSize(24), color: '#666' },
  box: {
    width: scaleSize(300),
    minHeight: scaleSize(90),
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxLine: { fontSize: setFontSize(22), color: BOX_TEXT_COLOR, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    marginLeft: scaleSize(20),
    minWidth: scaleSize(120),
    paddingVertical: scaleSize(10),
    paddingHorizontal: scaleSize(20),
    borderRadius: scaleSize(30),
    borderWidth: 1,
    borderColor: theme.fontColor,
    alignItems: 'center',
  },
  buttonInert: { borderColor: INERT_COLOR },
  buttonText: { fontSize: setFontSize(26), color: theme.fontColor },
  buttonTextInert: { color: INERT_COLOR },
});
