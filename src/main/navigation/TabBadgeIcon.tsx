/*
 * Draws one tab icon in a scaled box and, on a tab that allows it, a red point at its upper right.
 * The point needs both the tab's `isShowBadge` and the flag in the store, so raising the flag
 * redraws the icon without any change to its props.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store';
import { scaleSize } from '../../style/scale';
import type { GlyphName } from '../../ui/glyphs';
import { IconText } from '../../ui/IconText';

/** The icons behind the six tab image names. */
const TAB_ICONS = {
  controlcar: 'tab-control',
  controlcar_fill: 'tab-control-focused',
  icon_safety: 'tab-service',
  icon_safety_fill: 'tab-service-focused',
  icon_signal: 'tab-mine',
  icon_signal_fill: 'tab-mine-focused',
} as const satisfies Record<string, GlyphName>;

export type TabIconName = keyof typeof TAB_ICONS;

export interface TabBadgeIconProps {
  iconName: TabIconName;
  color: string;
  size: number;
  isShowBadge: boolean;
}

export function TabBadgeIcon({ iconName, color, size, isShowBadge }: TabBadgeIconProps) {
  const showPoint = useAppSelector((state) => state.app.showOtherMsgPoint);
  const width = scaleSize(size);
  // The box is 20 units taller than wide before scaling: a size of 40 gives `scaleSize(40)` by
  // `scaleSize(60)`, with the icon centred in it.
  const height = scaleSize(size + 20);
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID={`tab-icon-${iconName}`}>
      <IconText size={width} color={color} name={TAB_ICONS[iconName]} />
      {isShowBadge && showPoint ? (
        <View
          testID="tab-red-point"
          style={[
            styles.point,
            { width: scaleSize(20), height: scaleSize(20), borderRadius: scaleSize(10), right: -scaleSize(15), top: scaleSize(10) },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  point: { position: 'absolute', backgroundColor: 'red' },
});
