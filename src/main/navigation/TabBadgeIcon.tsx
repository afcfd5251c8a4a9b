import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store';
import { scaleSize } from '../../ui/scale';

/** Glyphs standing in for the six tab images. */
const TAB_GLYPHS: Record<string, string> = {
  controlcar: '⊙',
  controlcar_fill: '◉',
  icon_safety: '◇',
  icon_safety_fill: '◆',
  icon_signal: '○',
  icon_signal_fill: '●',
};

export interface TabBadgeIconProps {
  iconName: string;
  color: string;
  size: number;
  isShowBadge: boolean;
}

export function TabBadgeIcon({ iconName, color, size, isShowBadge }: TabBadgeIconProps) {
  const showPoint = useAppSelector((state) => state.app.showOtherMsgPoint);
  const width = scaleSize(size);
  const height = scaleSize(size + 20);
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID={`tab-icon-${iconName}`}>
      <Text style={{ color, fontSize: width * 0.8, lineHeight: height }}>{TAB_GLYPHS[iconName] ?? '•'}</Text>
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
